import type { BuildAssetModule } from '../buildAssets/types';

/** A font file: a loadable URI of a stored file, or a font file of the build. */
export type FontSource = string | BuildAssetModule;

export type FontsPort = {
  /**
   * Registers the file under the family name; rejects when the file cannot be used. Where the
   * port leaves the fetch to the first text drawn in the family (the browser), a file that turns
   * out unusable only then is replaced by `fallback` under the same family.
   */
  register(family: string, source: FontSource, fallback?: FontSource): Promise<void>;
};
