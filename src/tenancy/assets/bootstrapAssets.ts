import { buildAssets } from '@/platform/buildAssets';
import type { BuildAssetModule } from '@/platform/buildAssets/types';
import { fileSystem } from '@/platform/fileSystem';
import type { FileEncoding } from '@/platform/fileSystem/types';

import type { TenantDocument } from '../model/tenantDocument';
import { AssetType, getAssetMapKey, type AssetMap, type AssetMapEntry } from './assetMap';
import { fileIsReadable, getWriteFileUri, prefetchImage } from './assetFiles';
import type { AssetMapStore } from './assetMapStore';
import { errorText } from './errorText';
import { extractAssetDownloads, storedAssetName } from './extractAssetDownloads';

/**
 * A file of the build holding a built-in asset. Binary files are bundler assets read as Base64;
 * the animation is a JSON text that the bundler inlines, written back as it came.
 */
export type BootstrapAsset =
  | { module: BuildAssetModule; encoding: Extract<FileEncoding, 'base64'> }
  | { text: () => string; contentType: string; encoding: Extract<FileEncoding, 'utf8'> };

/* eslint-disable @typescript-eslint/no-require-imports */
const BOOTSTRAP_ASSETS: Record<string, BootstrapAsset> = {
  lightFont: { module: require('../../assets/tenant/bootstrap/lightFont.ttf'), encoding: 'base64' },
  regularFont: { module: require('../../assets/tenant/bootstrap/regularFont.ttf'), encoding: 'base64' },
  mediumFont: { module: require('../../assets/tenant/bootstrap/mediumFont.ttf'), encoding: 'base64' },
  heavyFont: { module: require('../../assets/tenant/bootstrap/heavyFont.ttf'), encoding: 'base64' },
  brandLogo: { module: require('../../assets/tenant/bootstrap/brandLogo.png'), encoding: 'base64' },
  drawerLogo: { module: require('../../assets/tenant/bootstrap/drawerLogo.png'), encoding: 'base64' },
  rewardBurst: {
    text: () => JSON.stringify(require('../../assets/tenant/bootstrap/rewardBurst.json')),
    contentType: 'application/json',
    encoding: 'utf8',
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The built-in file of a stored asset name ("lightFont", "brandLogo", ...), or undefined. */
export function getBootstrapAsset(assetName: string): BootstrapAsset | undefined {
  return Object.prototype.hasOwnProperty.call(BOOTSTRAP_ASSETS, assetName) ? BOOTSTRAP_ASSETS[assetName] : undefined;
}

async function readBootstrapAsset(assetName: string): Promise<string> {
  try {
    const builtIn = getBootstrapAsset(assetName);
    if (!builtIn) {
      console.error('Bootstrap asset not found:', assetName);
      throw new Error(`Bootstrap asset not found: ${assetName}`);
    }
    if ('text' in builtIn) return builtIn.text();
    const localUri = await buildAssets.resolveLocalUri(builtIn.module);
    if (!localUri) throw new Error(`No local file for built-in asset: ${assetName}`);
    if (await fileIsReadable(localUri)) console.log('Downloaded Asset file is readable:', localUri);
    else console.error('Downloaded Asset file not readable:', localUri);
    console.log('Attempting to read asset:', assetName, localUri);
    return await fileSystem.readAsString(localUri, 'base64');
  } catch (error) {
    console.error('Error loading asset', error, assetName);
    throw new Error(`Error loading asset: ${assetName}`);
  }
}

/**
 * Makes one built-in asset available as a file and returns its URI. Where the build serves its
 * own files in place (the web), the served address is used as it is: the browser caches it, and
 * a Base64 copy in the document store would only cost time and space. Nor is a served image
 * fetched ahead: it is a file of the build under a hashed name that the browser fetches when an
 * image first draws it, so a logo the first screen does not show costs no request at start. The
 * inlined animation is used from the code in the same way (an object URL of its text).
 */
async function copyBootstrapAsset(company: string, assetName: string, isImage: boolean): Promise<string> {
  const builtIn = getBootstrapAsset(assetName);
  const served = servedBootstrapUri(assetName);
  if (served) return served;
  const content = await readBootstrapAsset(assetName);
  console.log('Start saving:', assetName, company);
  const uri = getWriteFileUri(company, assetName);
  try {
    await fileSystem.writeAsString(uri, content, builtIn?.encoding ?? 'base64');
  } catch (error) {
    console.error('Error saving read asset to disk:', error, assetName);
    throw error;
  }
  console.log('Finish saving:', assetName, company);
  if (!(await fileIsReadable(uri))) {
    console.error('Asset file not readable:', uri);
    throw new Error(`Asset file not readable: ${uri}`);
  }
  if (isImage) await prefetchImage(uri);
  return uri;
}

/**
 * The address of the running build for a built-in asset used in place, or undefined where
 * built-in assets are copied. Served addresses change with every build (and an inlined text's
 * with every page), so a stored entry is pointed at the current one on every start.
 */
export function servedBootstrapUri(assetName: string): string | undefined {
  const builtIn = getBootstrapAsset(assetName);
  if (!builtIn) return undefined;
  const served =
    'module' in builtIn
      ? buildAssets.servedUri(builtIn.module)
      : buildAssets.servedTextUri(assetName, builtIn.text, builtIn.contentType);
  return served ?? undefined;
}

/**
 * The first-start copy: the built-in document's assets from the build into the document
 * directory, each distinct file once and all at the same time (several entries of the document
 * may name one file). The asset map is replaced only when every asset was copied.
 */
export class BootstrapCopy {
  isReady = false;
  error: string | undefined;
  private running = false;

  constructor(
    private readonly assetMap: AssetMapStore,
    private readonly versionPostfix: string,
  ) {}

  /** Never rejects: the outcome is `isReady` or `error`. */
  bootstrapTenant = async (tenant: TenantDocument): Promise<void> => {
    if (this.running) {
      console.log('Already bootstrapping tenant, ignoring bootstrapTenant call.');
      return;
    }
    this.running = true;
    console.log('Started bootstrapping tenant assets...');
    try {
      const company = tenant.orvoCompanyName;
      const downloads = extractAssetDownloads(tenant, this.versionPostfix);
      const names = [...new Set(downloads.map(storedAssetName))];
      const uris = await Promise.all(
        names.map((assetName) =>
          copyBootstrapAsset(
            company,
            assetName,
            downloads.some((d) => storedAssetName(d) === assetName && d.type === AssetType.Image),
          ),
        ),
      );
      const uriOf = new Map(names.map((name, i) => [name, uris[i]]));
      const map: AssetMap = new Map();
      for (const download of downloads) {
        const assetName = storedAssetName(download);
        const entry: AssetMapEntry = {
          orvoCompanyName: company,
          uri: uriOf.get(assetName)!,
          assetName,
          type: download.type,
          downloadedAt: tenant._updatedAt ? Date.parse(tenant._updatedAt) : 0,
          source: download.source,
          sourceUrl: download.downloadUri ?? '',
        };
        map.set(getAssetMapKey(company, assetName), entry);
      }
      this.assetMap.setAssetMap(map);
      console.log('Finished bootstrapping tenant assets, ready!');
      this.isReady = true;
    } catch (error) {
      this.error = errorText(error) || 'Unknown error';
    } finally {
      this.running = false;
    }
  };
}
