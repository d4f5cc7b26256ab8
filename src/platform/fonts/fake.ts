/*
 * Records font registrations in memory, rejecting those whose source a test has put into
 * `failing`. The fallback argument is ignored, so a failing source rejects even when one was
 * given.
 */
import type { FontSource, FontsPort } from './types';

export type FakeFonts = FontsPort & {
  /** Every successful registration, in order. */
  registered: Array<{ family: string; source: FontSource }>;
  /** Sources whose registration fails. */
  failing: Set<FontSource>;
  reset(): void;
};

export function createFakeFonts(): FakeFonts {
  const fake: FakeFonts = {
    registered: [],
    failing: new Set(),
    reset: () => {
      fake.registered.length = 0;
      fake.failing.clear();
    },
    register: async (family, source) => {
      // Thrown before the push, so `registered` holds successes only.
      if (fake.failing.has(source)) throw new Error(`Font ${String(source)} is not a font`);
      fake.registered.push({ family, source });
    },
  };
  return fake;
}
