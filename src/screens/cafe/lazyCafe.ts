/*
 * Loaders that import each screen or card module on first call and resolve to the one component
 * wanted from it, keeping those modules out of the initial load path. A failed import rejects the
 * returned promise, and handling that is left to the caller.
 */
import type { ComponentType } from 'react';

import type { CardPresetProps } from '@/cards/presets/presetTable';
import type { StackScreenProps } from '@/navigation/screenRegistry';

// The café, scanner and web screens load when first shown.
export const loadCafeListScreen = (): Promise<ComponentType<object>> =>
  import('./CafeListScreen').then((m) => m.CafeListScreen);
/**
 * The cast hides that this screen needs a navigation prop, so whoever renders it must pass one.
 */
export const loadCafeWebScreen = (): Promise<ComponentType<object>> =>
  import('./CafeWebScreen').then((m) => m.CafeWebScreen as ComponentType<object>);
export const loadCodeScannerScreen = (): Promise<ComponentType<object>> =>
  import('./CodeScannerScreen').then((m) => m.CodeScannerScreen);
export const loadCafeCarouselCardPreset = (): Promise<ComponentType<CardPresetProps>> =>
  import('./CafeCarouselCardPreset').then((m) => m.CafeCarouselCardPreset);
export const loadWebStackScreen = (): Promise<ComponentType<StackScreenProps>> =>
  import('@/navigation/web/WebStackScreen').then((m) => m.WebStackScreen);
/**
 * Shares its module with loadWebStackScreen, so once either has loaded, the other needs no second
 * load.
 */
export const loadUnauthenticatedWebStackScreen = (): Promise<ComponentType<StackScreenProps>> =>
  import('@/navigation/web/WebStackScreen').then((m) => m.UnauthenticatedWebStackScreen);
export const loadUnauthenticatedWebScreen = (): Promise<ComponentType<object>> =>
  import('@/navigation/web/lazyUnauthenticatedWebScreen').then(
    (m) => m.UnauthenticatedWebScreen as ComponentType<object>,
  );
