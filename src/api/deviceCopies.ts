import { deviceStorage } from '@/device/deviceStorage';
import { DEVICE_KEYS, requestCacheKey, type StoredRequestResult } from '@/device/storageKeys';
import { copySealer } from '@/platform/copySealer';

import type { FetchResult } from './fetcher';

/**
 * The device copies of request results: the signed-in customer's answers, kept for the next start
 * (also an offline one) in the device store, sealed where the platform needs it.
 */
export type CopyRead<TBody> = { copy?: FetchResult<TBody>; unreadable: boolean };

// Counts the clearings: a copy whose write began before one belongs to whoever was signed in
// then, and is not written.
let generation = 0;

/** The current clearing count, to hand to `writeDeviceCopy` when its write is decided. */
export function deviceCopyGeneration(): number {
  return generation;
}

/** The request key's device copy; `unreadable` when something is stored that is not one. */
export async function readDeviceCopy<TBody>(requestKey: string): Promise<CopyRead<TBody>> {
  const storageKey = requestCacheKey(requestKey);
  const stored = deviceStorage.get(storageKey);
  // Text that is there but does not parse is a failed read.
  if (stored === undefined) return { unreadable: deviceStorage.contains(storageKey) };
  let opened: unknown;
  try {
    opened = await copySealer.unseal(storageKey, stored);
  } catch {
    // Also a copy an earlier version kept in the clear where copies are now sealed.
    return { unreadable: true };
  }
  // A copy written by an earlier version may have any shape.
  const value = opened as Partial<StoredRequestResult> | null;
  if (!value || typeof value !== 'object' || typeof value.ok !== 'boolean' || typeof value.status !== 'number') {
    return { unreadable: true };
  }
  // The header reader is not stored; a copy answers every header with null.
  return {
    copy: { ...value, body: (value.body ?? null) as TBody | null, getHeader: () => null } as FetchResult<TBody>,
    unreadable: false,
  };
}

/**
 * Keeps the result as the key's device copy, unless the copies were cleared since `since`.
 * Resolves whether the copy is now stored; never fails.
 */
export async function writeDeviceCopy(
  requestKey: string,
  result: FetchResult<unknown>,
  since: number = generation,
): Promise<boolean> {
  const storageKey = requestCacheKey(requestKey);
  // What JSON keeps of a result: everything but its header reader.
  const { getHeader: _getHeader, ...kept } = result;
  let sealed: unknown;
  try {
    sealed = await copySealer.seal(storageKey, kept satisfies StoredRequestResult);
  } catch {
    return false;
  }
  if (since !== generation) return false;
  deviceStorage.set(storageKey, sealed);
  return deviceStorage.contains(storageKey);
}

/** Removes the key's device copy; resolves whether it is gone. */
export function removeDeviceCopy(requestKey: string): boolean {
  const storageKey = requestCacheKey(requestKey);
  deviceStorage.remove(storageKey);
  return !deviceStorage.contains(storageKey);
}

/** Removes every device copy; writes under way are not written. */
export function clearDeviceCopies(): void {
  generation += 1;
  deviceStorage.clearKeysWithPrefix(DEVICE_KEYS.requestCachePrefix);
}
