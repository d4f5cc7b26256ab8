import { Image } from 'expo-image';

import type { ImageCachePort } from './types';

// expo-image answers on the web too: prefetch loads the image, and there is no disk cache.
export const imageCache: ImageCachePort = {
  prefetch: (uri) => Image.prefetch(uri),
  clearDiskCache: () => Image.clearDiskCache(),
  getCachePath: (uri) => Image.getCachePathAsync(uri),
};
