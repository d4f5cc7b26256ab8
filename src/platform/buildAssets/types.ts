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
  /**
   * The same for a text that the bundler inlines into the code (`name` tells texts apart): where
   * the platform loads files by address, one it can load the text from for the rest of the run
   * (the web: an object URL of the text, made once); null where the text must be written out.
   */
  servedTextUri(name: string, text: () => string, contentType: string): string | null;
};
