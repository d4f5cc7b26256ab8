import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { fileSystem } from '@/platform/fileSystem';

import { createAssetLookups, type AssetLookups, type AssetMap } from './assetMap';
import { AssetMapStore } from './assetMapStore';

export type UseAssetMapResult = AssetLookups & {
  assetMap: AssetMap;
  setAssetMap(map: AssetMap): void;
  tryDeleteAssetMap(): void;
};

/**
 * The asset map with its look-ups. The tenant loader hands in the run's one store and loads it
 * itself; without one the hook keeps its own store and loads it after the first render.
 */
export function useAssetMap(store?: AssetMapStore): UseAssetMapResult {
  const [own] = useState(() => store ?? new AssetMapStore());
  const ownsStore = store === undefined;
  const assetMap = useSyncExternalStore(own.subscribe, () => own.assetMap);
  useEffect(() => {
    if (ownsStore) own.load();
  }, [own, ownsStore]);
  const lookups = useMemo(() => createAssetLookups(assetMap, fileSystem.loadableUri), [assetMap]);
  return { ...lookups, assetMap, setAssetMap: own.setAssetMap, tryDeleteAssetMap: own.tryDeleteAssetMap };
}
