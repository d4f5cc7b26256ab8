import type { ImageContentFit } from 'expo-image';

// Pictures authored for the platform image view may name its resize modes.
const FIT_MODES: Record<string, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
  stretch: 'fill',
  center: 'scale-down',
};

/** The tenant's fit mode of a stored picture (its source record's `resizeMode`), if it sets one. */
export function sourceFitMode(source: unknown): ImageContentFit | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const { resizeMode } = source as { resizeMode?: unknown };
  return typeof resizeMode === 'string' ? FIT_MODES[resizeMode] : undefined;
}
