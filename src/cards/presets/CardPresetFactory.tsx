import { createElement } from 'react';

import { type CardPresetConfig, type TenantCard } from '@/tenancy/model';

import { CardContentBackground } from '../CardContentBackground';
import { asRecord } from '../cardStyles';
import { EmptyCardPreset } from './EmptyCardPreset';
import { presetEntry } from './presetTable';

/** A preset card: the drawing of its `configType`, inside its config background where the kind asks. */
export function CardPresetFactory({ card }: { card: TenantCard }) {
  const entry = presetEntry(card.configType);
  const drawing = entry.component ? createElement(entry.component, { card }) : <EmptyCardPreset />;
  if (!entry.inBackground) return drawing;
  const config = asRecord<CardPresetConfig>(card.config);
  return <CardContentBackground background={config?.background}>{drawing}</CardContentBackground>;
}
