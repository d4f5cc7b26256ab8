/*
 * An in-memory key-value store for tests whose operations can be made to reject. A test names an
 * operation in `failing` and looks at or edits `data` directly.
 */
import type { SecondKeyValueStore } from './types';

export type FakeSecondStore = SecondKeyValueStore & {
  data: Map<string, string>;
  failing: Set<keyof SecondKeyValueStore>;
};

export function createFakeSecondStore(initial: Record<string, string> = {}): FakeSecondStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<keyof SecondKeyValueStore>();
  // Runs before the map is touched, so a failing write or removal leaves the data as it was.
  const guard = (op: keyof SecondKeyValueStore) =>
    failing.has(op) ? Promise.reject(new Error(`${op} failed`)) : Promise.resolve();
  return {
    data,
    failing,
    getItem: (key) => guard('getItem').then(() => data.get(key) ?? null),
    setItem: (key, value) => guard('setItem').then(() => void data.set(key, value)),
    removeItem: (key) => guard('removeItem').then(() => void data.delete(key)),
  };
}
