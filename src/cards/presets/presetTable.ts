import type { ComponentType } from 'react';

import { CardPresetConfigType, type TenantCard } from '@/tenancy/model';

export type CardPresetProps = { card: TenantCard };

type PresetEntry = {
  /** Drawn inside the card's config background; presets that draw their own say no. */
  inBackground: boolean;
  /** Absent until the feature that draws this preset is built into the app: the empty card stands in. */
  component?: ComponentType<CardPresetProps>;
};

/**
 * The preset kinds the app knows. Kinds drawn by features above this folder (news, events,
 * cafés, multibuys, account verification) hand their component in through `registerCardPresets`.
 */
const PRESETS: Record<string, PresetEntry> = {
  [CardPresetConfigType.News]: { inBackground: false },
  [CardPresetConfigType.Events]: { inBackground: false },
  [CardPresetConfigType.Cafe]: { inBackground: false },
  [CardPresetConfigType.VerifyAccount]: { inBackground: false },
  [CardPresetConfigType.MultiBuysOverTime]: { inBackground: true },
  [CardPresetConfigType.Stores]: { inBackground: true },
  [CardPresetConfigType.Web]: { inBackground: true },
};

const UNKNOWN: PresetEntry = { inBackground: true };

export type RegisterablePreset =
  | typeof CardPresetConfigType.News
  | typeof CardPresetConfigType.Events
  | typeof CardPresetConfigType.Cafe
  | typeof CardPresetConfigType.VerifyAccount
  | typeof CardPresetConfigType.MultiBuysOverTime;

const registered = new Map<string, ComponentType<CardPresetProps>>();

/** Hands the factory the drawings of preset kinds; called once at start from the screens' registration. */
export function registerCardPresets(
  presets: Partial<Record<RegisterablePreset, ComponentType<CardPresetProps>>>,
): void {
  for (const [kind, component] of Object.entries(presets)) if (component) registered.set(kind, component);
}

/** Forgets registered presets (tests). */
export function resetCardPresets(): void {
  registered.clear();
}

/** The entry of a `configType`; any text the app does not know is an empty card on the config background. */
export function presetEntry(configType: unknown): PresetEntry {
  if (typeof configType !== 'string' || !Object.prototype.hasOwnProperty.call(PRESETS, configType)) return UNKNOWN;
  const entry = PRESETS[configType];
  return { ...entry, component: registered.get(configType) ?? entry.component };
}
