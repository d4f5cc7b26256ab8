import { useMemo } from 'react';

import { useCurrentTenant } from '@/tenancy';
import type { TenantCard, TenantCardContent, TenantCustomScreen, TenantCustomScreens } from '@/tenancy/model';

export type CustomScreenLookups = {
  customScreens: TenantCustomScreens | undefined;
  getCustomScreen(name: string): TenantCustomScreen | undefined;
  isCustomScreen(name: string): boolean;
  isCustomScreenModal(name: string): boolean;
  isNonModalCustomScreen(name: string): boolean;
  /** The names of the non-modal custom screens that the first panels of these cards open, in order. */
  deriveCustomScreensToCreateFromCards(topCards?: TenantCard[] | null, bottomCards?: TenantCard[] | null): string[];
};

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function firstPanelTarget(card: unknown): string | undefined {
  if (!card || typeof card !== 'object') return undefined;
  const panel = list<TenantCardContent>((card as TenantCard).content)[0];
  const target = panel && typeof panel === 'object' ? panel.targetScreen : undefined;
  return typeof target === 'string' && target !== '' ? target : undefined;
}

/** Look-ups over one tenant document's custom screens; names compare exactly. */
export function customScreenLookups(customScreens: TenantCustomScreens | null | undefined): CustomScreenLookups {
  const screens = list<TenantCustomScreen>(customScreens?.screens).filter((s) => s && typeof s === 'object');
  const getCustomScreen = (name: string) => screens.find((s) => s.name === name);
  // A screen without `isModal` gets no route from a card: only an explicit false counts as non-modal.
  const isNonModalCustomScreen = (name: string) => getCustomScreen(name)?.isModal === false;
  return {
    customScreens: customScreens ?? undefined,
    getCustomScreen,
    isCustomScreen: (name) => getCustomScreen(name) !== undefined,
    isCustomScreenModal: (name) => getCustomScreen(name)?.isModal === true,
    isNonModalCustomScreen,
    deriveCustomScreensToCreateFromCards: (topCards, bottomCards) =>
      [...list(topCards), ...list(bottomCards)]
        .map(firstPanelTarget)
        .filter((target): target is string => target !== undefined && isNonModalCustomScreen(target)),
  };
}

/** The custom-screen look-ups of the current tenant document. */
export function useCustomScreens(): CustomScreenLookups {
  const { customScreens } = useCurrentTenant();
  return useMemo(() => customScreenLookups(customScreens), [customScreens]);
}
