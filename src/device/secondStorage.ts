import { secondStore } from '@/platform/secondStore';

import type { SecondStoreSchema } from './storageKeys';

type SecondStoreKey = keyof SecondStoreSchema;

/**
 * The second store's texts, typed by key. Failures reach the caller, which decides what a
 * missing value means.
 */
export const secondStorage = {
  get<K extends SecondStoreKey>(key: K): Promise<SecondStoreSchema[K] | null> {
    return secondStore.getItem(key);
  },
  set<K extends SecondStoreKey>(key: K, value: SecondStoreSchema[K]): Promise<void> {
    return secondStore.setItem(key, value);
  },
  remove(key: SecondStoreKey): Promise<void> {
    return secondStore.removeItem(key);
  },
};
