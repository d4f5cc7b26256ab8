import { deviceStore } from '@/platform/deviceStore';
import type { DeviceKeyValueStore } from '@/platform/deviceStore/types';

import type { DeviceStoreSchema } from './storageKeys';

/** JSON values under text keys in the device store, typed by key. No operation ever throws. */
export type DeviceStorage<Schema = DeviceStoreSchema> = {
  set<K extends keyof Schema & string>(key: K, value: Schema[K]): void;
  /** The stored value (null, false and 0 included), or undefined when nothing is stored. */
  get<K extends keyof Schema & string>(key: K): Schema[K] | undefined;
  remove(key: keyof Schema & string): void;
  contains(key: keyof Schema & string): boolean;
  clearAll(): void;
  clearKeysWithPrefix(prefix: string): void;
};

export function createDeviceStorage<Schema = DeviceStoreSchema>(store: DeviceKeyValueStore): DeviceStorage<Schema> {
  return {
    set(key, value) {
      try {
        const json = JSON.stringify(value);
        // JSON.stringify(undefined) gives no text; storing nothing would read back as absent.
        if (json === undefined) store.remove(key);
        else store.set(key, json);
      } catch (error) {
        console.error('useDeviceStorage: Error Setting:', error);
      }
    },
    get(key) {
      try {
        const text = store.getString(key);
        if (text === undefined || text === '') return undefined;
        return JSON.parse(text);
      } catch (error) {
        console.error('useDeviceStorage: Error Getting:', error);
        return undefined;
      }
    },
    remove(key) {
      try {
        store.remove(key);
      } catch (error) {
        console.error('useDeviceStorage: Error Removing:', error);
      }
    },
    contains(key) {
      try {
        const text = store.getString(key);
        return text !== undefined && text !== '';
      } catch (error) {
        console.error('useDeviceStorage: Error Getting:', error);
        return false;
      }
    },
    clearAll() {
      try {
        store.clearAll();
      } catch (error) {
        console.error('useDeviceStorage: Error Clearing:', error);
      }
    },
    clearKeysWithPrefix(prefix) {
      try {
        for (const key of store.getAllKeys()) {
          if (key.startsWith(prefix)) store.remove(key);
        }
      } catch (error) {
        console.error('useDeviceStorage: Error Clearing with prefix:', error);
      }
    },
  };
}

/** The app's one device storage, over the default store instance. */
export const deviceStorage: DeviceStorage = createDeviceStorage(deviceStore);

/** Gives access to the device store; the facade has no state of its own. */
export function useDeviceStorage(): { storage: DeviceStorage } {
  return { storage: deviceStorage };
}
