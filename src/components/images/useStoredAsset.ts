import { useMemo } from 'react';

import { useTenancyContext } from '@/tenancy';
import type { AssetMapEntry } from '@/tenancy/assets/assetMap';

/**
 * The stored tenant asset of this name, or undefined when there is none: components that draw
 * tenant assets draw nothing rather than fail. With a `logLabel` a miss is logged under it.
 */
export function useStoredAsset(
  assetName: string | undefined,
  logLabel?: string,
  missingNameMessage = 'No asset name given',
): AssetMapEntry | undefined {
  const { getAsset } = useTenancyContext();
  return useMemo(() => {
    try {
      if (!assetName) throw new Error(missingNameMessage);
      return getAsset(assetName);
    } catch (error) {
      if (logLabel) console.log(`${logLabel} getAsset failed for:`, assetName, error);
      return undefined;
    }
  }, [getAsset, assetName, logLabel, missingNameMessage]);
}
