/*
 * Keeps a key-value store in memory and can make chosen operations fail. Each method passes
 * `guard` before touching the data, so a failing operation changes nothing. `data` and `failing`
 * are the live objects, so a test may alter them at any time.
 */
import type { DeviceKeyValueStore } from './types';

type Operation = keyof DeviceKeyValueStore;

export type FakeDeviceStore = DeviceKeyValueStore & {
  data: Map<string, string>;
  /** Operations listed here throw instead of running. */
  failing: Set<Operation>;
};

export function createFakeDeviceStore(initial: Record<string, string> = {}): FakeDeviceStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<Operation>();
  const guard = (op: Operation) => {
    if (failing.has(op)) throw new Error(`${op} failed`);
  };
  return {
    data,
    failing,
    getString: (key) => {
      guard('getString');
      return data.get(key);
    },
    set: (key, value) => {
      guard('set');
      data.set(key, value);
    },
    remove: (key) => {
      guard('remove');
      data.delete(key);
    },
    getAllKeys: () => {
      guard('getAllKeys');
      // A copy, so removing keys while looping over it skips none.
      return [...data.keys()];
    },
    clearAll: () => {
      guard('clearAll');
      data.clear();
    },
  };
}
