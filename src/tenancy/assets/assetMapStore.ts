import { deviceStorage, type DeviceStorage } from '@/device/deviceStorage';
import { DEVICE_KEYS } from '@/device/storageKeys';

import type { AssetMap, AssetMapEntry } from './assetMap';
import { getFileSystemWriteDirectory, getWriteFileUri } from './assetFiles';
import { servedBootstrapUri } from './bootstrapAssets';

/**
 * The URI of a stored entry in this run: a built-in asset used in place gets the running build's
 * address; every other file is rebuilt from the current document directory, which can move
 * between installs and OS updates.
 */
function currentUri(entry: AssetMapEntry): string {
  const servedInPlace = typeof entry.uri === 'string' && !entry.uri.startsWith(getFileSystemWriteDirectory());
  const served = servedInPlace ? servedBootstrapUri(entry.assetName) : undefined;
  return served ?? getWriteFileUri(entry.orvoCompanyName, entry.assetName);
}

type Listener = () => void;

/**
 * The asset map of the run. It starts empty, is loaded once from the device store and is only
 * ever replaced whole. It is stored as an array of [key, entry] pairs in insertion order.
 */
export class AssetMapStore {
  private map: AssetMap = new Map();
  private listeners = new Set<Listener>();

  constructor(private readonly storage: DeviceStorage = deviceStorage) {}

  get assetMap(): AssetMap {
    return this.map;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the stored map. Entries keep their fields, but every `uri` is made current. */
  load = (): void => {
    try {
      const pairs = this.storage.get(DEVICE_KEYS.assetMap);
      if (pairs === undefined) return;
      if (!Array.isArray(pairs)) throw new Error('Stored asset map is not a list of pairs');
      const map: AssetMap = new Map();
      for (const pair of pairs as Array<[string, AssetMapEntry]>) {
        const [key, entry] = pair;
        map.set(key, { ...entry, uri: currentUri(entry) });
      }
      this.replace(map);
      console.log('Dehydrated Asset Map');
    } catch (error) {
      console.error('Error Dehydrating Asset Map', error);
    }
  };

  setAssetMap = (map: AssetMap): void => {
    this.replace(map);
    this.save();
  };

  /**
   * Replaces the map for this run only. A download uses this: the stored map must keep pairing
   * with the stored tenant file until the new document has been written, and then `save` follows.
   */
  useForThisRun = (map: AssetMap): void => {
    this.replace(map);
  };

  /** Writes the map in memory to the device store. */
  save = (): void => {
    try {
      this.storage.set(DEVICE_KEYS.assetMap, [...this.map.entries()]);
    } catch (error) {
      console.error('Error Hydrating Asset Map', error);
    }
  };

  /** Removes the stored record; the map in memory stays as it is. */
  tryDeleteAssetMap = (): void => {
    try {
      this.storage.remove(DEVICE_KEYS.assetMap);
      console.log('Deleted Asset Map');
    } catch (error) {
      console.warn('Error Deleting Asset Map', error);
    }
  };

  private replace(map: AssetMap) {
    this.map = map;
    for (const listener of this.listeners) listener();
  }
}
