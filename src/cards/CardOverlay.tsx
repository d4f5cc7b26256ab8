/*
 * Lays one line of card text over its panel; createCardOverlayStyle decides placement, strip
 * colour and corners, and CardText draws the line.
 */
import { View } from 'react-native';

import type { CardBackground, TenantCardOverlay } from '@/tenancy/model';

import { CardText } from './CardText';
import { asRecord, createCardOverlayStyle } from './cardStyles';

type Props = { overlay?: TenantCardOverlay | null; background?: CardBackground | null };

/** A strip of text laid over the whole panel; nothing without content. */
export function CardOverlay({ overlay, background }: Props) {
  const o = asRecord<TenantCardOverlay>(overlay);
  if (!o || !asRecord(o.content)) return null;
  // The background is passed only for its border radius, which the strip's corners reuse.
  const style = createCardOverlayStyle(o.style, background);
  // The container covers the whole panel, so it must let touches through.
  return (
    <View style={style.container} pointerEvents="none" testID="card-overlay">
      <View style={style.textContainer} testID="card-overlay-strip">
        <CardText cardText={o.content} />
      </View>
    </View>
  );
}
