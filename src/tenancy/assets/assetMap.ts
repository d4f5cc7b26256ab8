/** Kinds of stored tenant asset. */
export enum AssetType {
  Font = 0,
  Image = 1,
  Lottie = 2,
}

export type AssetMapEntry = {
  orvoCompanyName: string;
  uri: string;
  assetName: string;
  type: AssetType;
  downloadedAt: number;
  source: unknown;
  sourceUrl: string;
};

export type AssetMap = Map<string, AssetMapEntry>;

/** The company identifier with everything but ASCII letters, digits and "_" removed. */
export function getTenantPrefix(orvoCompanyName: string): string {
  return orvoCompanyName.replace(/[^A-Za-z0-9_]/g, '');
}

/** Key of an asset in the map; also its file name and, for a font, its family name. */
export function getAssetMapKey(orvoCompanyName: string, assetName: string): string {
  return `${getTenantPrefix(orvoCompanyName)}-${assetName}`;
}

export function assetNotFound(assetName: string): Error {
  return new Error(`Asset not found: ${assetName}`);
}

/**
 * The map's look-ups by company identifier and asset name. `toLoadableUri` turns a stored file's
 * URI into one the image view can load (the file-system port's `loadableUri`).
 */
export function createAssetLookups(assetMap: AssetMap, toLoadableUri: (uri: string) => string = (uri) => uri) {
  const find = (company: string, assetName: string) => assetMap.get(getAssetMapKey(company, assetName));
  return {
    getTenantAsset(company: string, assetName: string): AssetMapEntry {
      const entry = find(company, assetName);
      if (!entry) throw assetNotFound(assetName);
      return { ...entry, uri: toLoadableUri(entry.uri) };
    },
    getTenantAssetUri(company: string, assetName: string): string {
      const entry = find(company, assetName);
      if (!entry) throw assetNotFound(assetName);
      return toLoadableUri(entry.uri);
    },
    tenantAssetUriExists(company: string, assetName: string): boolean {
      return find(company, assetName) !== undefined;
    },
    getTenantFont(company: string, assetName: string): string {
      return getAssetMapKey(company, assetName);
    },
  };
}

export type AssetLookups = ReturnType<typeof createAssetLookups>;
