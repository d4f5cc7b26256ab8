/*
 * Imitates the image cache with an array, a map and a counter that tests read or fill. Each
 * operation calls `guard` first, so one listed in `failing` rejects and leaves no trace in the
 * records.
 */
import type { ImageCachePort } from './types';

type Operation = keyof ImageCachePort;

export type FakeImageCache = ImageCachePort & {
  prefetched: string[];
  /** Cache paths per URI; URIs not listed have none. */
  cachePaths: Map<string, string>;
  diskCacheClears: number;
  failing: Set<Operation>;
  reset(): void;
};

export function createFakeImageCache(): FakeImageCache {
  // Refers to `fake` before its declaration, which works because the body runs only when an
  // operation is called.
  const guard = (op: Operation) => {
    if (fake.failing.has(op)) throw new Error(`${op} failed`);
  };
  const fake: FakeImageCache = {
    prefetched: [],
    cachePaths: new Map(),
    diskCacheClears: 0,
    failing: new Set(),
    reset: () => {
      fake.prefetched.length = 0;
      fake.cachePaths.clear();
      fake.diskCacheClears = 0;
      fake.failing.clear();
    },
    prefetch: async (uri) => {
      guard('prefetch');
      fake.prefetched.push(uri);
      return true;
    },
    clearDiskCache: async () => {
      guard('clearDiskCache');
      fake.diskCacheClears += 1;
      return true;
    },
    getCachePath: async (uri) => {
      guard('getCachePath');
      // An unlisted URI yields null rather than undefined.
      return fake.cachePaths.get(uri) ?? null;
    },
  };
  return fake;
}
