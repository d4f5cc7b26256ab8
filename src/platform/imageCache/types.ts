/** The image view's caches. */
export type ImageCachePort = {
  /** Loads the image into the cache; resolves false when it could not be loaded. */
  prefetch(uri: string): Promise<boolean>;
  clearDiskCache(): Promise<boolean>;
  /** Path of the disk-cache file for a URI, where the platform has one. */
  getCachePath(uri: string): Promise<string | null>;
};
