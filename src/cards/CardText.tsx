import { TenantText } from '@/components/text/TenantText';
import type { TenantCardText } from '@/tenancy/model';

import { asRecord, createTenantTextPropsFromCardTextStyle } from './cardStyles';

/** One line of card text in its typography and spacing; nothing without text. */
export function CardText({ cardText }: { cardText?: TenantCardText | null }) {
  const line = asRecord<TenantCardText>(cardText);
  if (!line || typeof line.text !== 'string' || line.text === '') return null;
  const { typographyName, containerStyle } = createTenantTextPropsFromCardTextStyle(line.style);
  return <TenantText text={line.text} typographyName={typographyName} containerStyle={containerStyle} />;
}
