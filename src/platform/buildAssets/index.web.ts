import { Asset } from 'expo-asset';

import type { BuildAssetsPort } from './types';

const textUrls = new Map<string, string>();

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
  servedTextUri: (name, text, contentType) => {
    const known = textUrls.get(name);
    if (known) return known;
    try {
      const url = URL.createObjectURL(new Blob([text()], { type: contentType }));
      textUrls.set(name, url);
      return url;
    } catch {
      return null;
    }
  },
};
