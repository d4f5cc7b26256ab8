import type { SpacingName } from './types';

/** Named spacings in layout units; the same for every tenant. */
export const SPACINGS: Readonly<Record<SpacingName, number>> = {
  page: 21,
  card: 12,
  gridGutter: 16,
  header: 65,
  footer: 20,
};
