/** A file that ships inside the build, as the bundler hands it out (`require` of the file). */
export type BuildAssetModule = number;

export type BuildAssetsPort = {
  /** A local URI from which the file can be read, or null when the platform gives none. */
  resolveLocalUri(module: BuildAssetModule): Promise<string | null>;
  /**
   * The address at which the build itself serves the file, where the platform loads files by
   * address and the build's files stay put (the web: same origin, content-hashed, cacheable);
   * null where the file must be copied before use (a phone).
   */
  servedUri(module: BuildAssetModule): string | null;
};
