import { Asset } from 'expo-asset';

import type { BuildAssetsPort } from './types';

// On the web a build asset is a file of the web app, served under a content-hashed name.
export const buildAssets: BuildAssetsPort = {
  resolveLocalUri: async (module) => {
    const asset = await Asset.fromModule(module).downloadAsync();
    return asset.localUri ?? asset.uri ?? null;
  },
  servedUri: (module) => {
    try {
      return Asset.fromModule(module).uri || null;
    } catch {
      return null;
    }
  },
};
