import type { BuildAssetModule } from '../buildAssets/types';

/** A font file: a loadable URI of a stored file, or a font file of the build. */
export type FontSource = string | BuildAssetModule;

export type FontsPort = {
  /** Registers the file under the family name; rejects when the file cannot be used. */
  register(family: string, source: FontSource): Promise<void>;
};
