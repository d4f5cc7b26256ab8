/** A file that ships inside the build, as the bundler hands it out (`require` of the file). */
export type BuildAssetModule = number;

export type BuildAssetsPort = {
  /** A local URI from which the file can be read, or null when the platform gives none. */
  resolveLocalUri(module: BuildAssetModule): Promise<string | null>;
};
