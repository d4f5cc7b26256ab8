import type { EventsCardConfig } from '@/tenancy/model';

const KEYS = ['background', 'alternatingBackground', 'decoration', 'decorationSize'] as const;

function asConfig(value: unknown): EventsCardConfig {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as EventsCardConfig) : {};
}

/** The booking card's look: the card's own config, key by key, else the events feature's. */
export function mergeEventsCardConfig(cardConfig: unknown, featureConfig: unknown): EventsCardConfig {
  const own = asConfig(cardConfig);
  const feature = asConfig(featureConfig);
  const merged: Record<string, unknown> = {};
  for (const key of KEYS) merged[key] = own[key] ?? feature[key] ?? undefined;
  return merged as EventsCardConfig;
}
