import { Asset } from 'expo-asset';

import type { BuildAssetsPort } from './types';

// On a phone the asset is copied out of the app package into the cache before it is read.
export const buildAssets: BuildAssetsPort = {
  resolveLocalUri: async (module) => {
    const asset = await Asset.fromModule(module).downloadAsync();
    return asset.localUri ?? asset.uri ?? null;
  },
  servedUri: () => null,
  servedTextUri: () => null,
};
