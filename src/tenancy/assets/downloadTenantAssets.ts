import type { ImageUrlBuilder } from '@sanity/image-url';

import { fileSystem } from '@/platform/fileSystem';
import { imageCache } from '@/platform/imageCache';
import { isLoopbackHost } from '@/utils/addresses';

import type { TenantDocument, TenantFont } from '../model/tenantDocument';
import { AssetType, getAssetMapKey, type AssetMap, type AssetMapEntry } from './assetMap';
import { fileIsReadable, getWriteFileUri, prefetchImage } from './assetFiles';
import type { AssetMapStore } from './assetMapStore';
import { errorText } from './errorText';
import { extractAssetDownloads, type AssetDownload } from './extractAssetDownloads';

export const MAX_IMAGE_WIDTH = 1284;
export const MAX_IMAGE_HEIGHT = 2778;

/**
 * Longest wait for one asset, of the same order as the tenant query's: a host that accepts the
 * request and never answers must not hold the start for ever.
 */
export const ASSET_DOWNLOAD_TIMEOUT_MS = 15000;

/** Suffix of the file a download is written to before it replaces the stored file. */
const PARTIAL_SUFFIX = '.download';

export type ImageUrlFor = (url: string) => ImageUrlBuilder | undefined;

type SourceRecord = { _updatedAt?: string | null };

/** The address an asset is fetched from: content-service images converted and bounded in size. */
export function downloadAddress(url: string, assetName: string, type: AssetType, urlFor?: ImageUrlFor): string {
  let address = url;
  if (type === AssetType.Image && url.includes('sanity')) {
    const built = urlFor?.(url)
      ?.format('webp')
      .quality(80)
      .fit('max')
      .maxWidth(MAX_IMAGE_WIDTH)
      .maxHeight(MAX_IMAGE_HEIGHT)
      .url();
    if (built) address = built;
  }
  const parsed = new URL(address);
  parsed.searchParams.append('dl', assetName);
  return parsed.toString();
}

/**
 * Whether an asset may be fetched from the address: https only, or plain http on this machine
 * when the build's own back end is here too (the local sandbox serves its assets that way).
 * Any other scheme would let a tenant document reach files and services it has no business with.
 */
export function isFetchableAssetAddress(address: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowLoopbackHttp && isLoopbackHost(url.hostname);
}

function fontUrl(tenant: TenantDocument, name: string): string | undefined {
  const fonts = tenant.fonts ?? {};
  const standard = (fonts as Record<string, TenantFont | null | undefined>)[name];
  if (standard?.url && name !== 'customFonts') return standard.url;
  return (fonts.customFonts ?? []).find((font) => font.name === name)?.url || undefined;
}

/** Whether a stored file can stand for the record: stored after its last change, from its URL. */
function isCurrent(existing: AssetMapEntry, record: SourceRecord, url: string): boolean {
  if (!existing.downloadedAt || !record._updatedAt) return false;
  const updatedAt = Date.parse(record._updatedAt);
  if (Number.isNaN(updatedAt) || !(existing.downloadedAt > updatedAt)) return false;
  return !existing.sourceUrl || existing.sourceUrl === url;
}

/**
 * Fetches the assets of a changed document one at a time, reusing stored files that are still
 * current, and then replaces the asset map of the run with exactly the document's assets. Each file is
 * fetched beside its final name and moved into place only when complete, so a failed fetch never
 * leaves a half-written file behind an entry of the map that stays in use.
 */
export class AssetDownloader {
  isReady = false;
  error: string | undefined;
  private running = false;

  constructor(
    private readonly assetMap: AssetMapStore,
    private readonly versionPostfix: string,
    private readonly urlFor?: ImageUrlFor,
    private readonly now: () => number = Date.now,
    private readonly timeoutMs: number = ASSET_DOWNLOAD_TIMEOUT_MS,
    /** Whether the build's back end is on this machine, so its plain-http assets may be fetched. */
    private readonly allowLoopbackHttp = false,
  ) {}

  /** Never rejects: the outcome is `isReady` or `error`. */
  downloadTenant = async (tenants: TenantDocument[]): Promise<void> => {
    if (this.running) {
      console.log('Already storing tenants, ignoring downloadTenantAssets call.');
      return;
    }
    this.running = true;
    console.log('Started storing tenant assets...');
    const previous = this.assetMap.assetMap;
    try {
      const map: AssetMap = new Map();
      for (const tenant of tenants) {
        for (const download of extractAssetDownloads(tenant, this.versionPostfix)) {
          if (download.type === AssetType.Font) {
            const url = fontUrl(tenant, download.assetName);
            if (!url) {
              console.error('No sourceUrl for font:', download.assetName, tenant.orvoCompanyName);
              throw new Error(`No sourceUrl for font: ${download.assetName}`);
            }
            await this.store(map, previous, `${download.assetName}Font`, download, url);
          } else {
            await this.store(map, previous, download.assetName, download, download.downloadUri ?? '');
          }
        }
      }
      // Stored by the loader once the document itself is written, so the two always agree.
      this.assetMap.useForThisRun(map);
      console.log('Finished storing tenant assets, ready!');
      this.isReady = true;
    } catch (error) {
      this.error = errorText(error) || 'Unknown error';
    } finally {
      this.running = false;
    }
  };

  private async store(map: AssetMap, previous: AssetMap, assetName: string, download: AssetDownload, url: string) {
    const company = download.tenant.orvoCompanyName;
    const key = getAssetMapKey(company, assetName);
    // Several entries of a document may name one file (one key, one file): it is stored once.
    if (map.has(key)) return;
    const existing = previous.get(key);
    const reusable =
      existing !== undefined &&
      (await fileIsReadable(existing.uri)) &&
      isCurrent(existing, (download.source ?? {}) as SourceRecord, url);

    let entry: AssetMapEntry;
    if (reusable) {
      console.log('Using existing asset for key, not downloading:', key);
      entry = existing;
    } else {
      entry = {
        orvoCompanyName: company,
        uri: await this.fetchFile(company, assetName, download.type, url),
        assetName,
        type: download.type,
        downloadedAt: this.now(),
        source: download.source,
        sourceUrl: url,
      };
    }

    if (!(await fileIsReadable(entry.uri))) {
      console.error('Asset file not readable:', entry.uri);
      throw new Error(`Asset file not readable: ${entry.uri}`);
    }
    console.log('Asset file is readable:', entry.uri);

    if (download.type === AssetType.Image) {
      if (!reusable) await this.dropCachedImage(entry.uri);
      await prefetchImage(entry.uri);
    }
    map.set(key, entry);
  }

  private async fetchFile(company: string, assetName: string, type: AssetType, url: string): Promise<string> {
    const target = getWriteFileUri(company, assetName);
    const partial = target + PARTIAL_SUFFIX;
    // The document's address, and what the image builder made of it.
    const address = this.fetchable(url, assetName) && downloadAddress(url, assetName, type, this.urlFor);
    this.fetchable(address, assetName);
    try {
      console.log('Start downloading:', assetName, company);
      const written = await this.downloadWithDeadline(address, partial);
      if (!written.uri) throw new Error('The download gave no file');
      const info = await fileSystem.getInfo(written.uri);
      if (!info.exists || info.size === 0) throw new Error('The download gave an empty file');
      await fileSystem.move(written.uri, target);
      console.log('Finish downloading:', assetName, company);
      return target;
    } catch (error) {
      console.error('Error downloading tenant file:', error, address);
      await fileSystem.delete(partial).catch(() => undefined);
      throw error;
    }
  }

  private fetchable(address: string, assetName: string): true {
    if (!isFetchableAssetAddress(address, this.allowLoopbackHttp)) {
      throw new Error(`Asset address of ${assetName} is not an https address`);
    }
    return true;
  }

  /**
   * The download, aborted once the time-out passes. The race also covers a platform that would
   * not honour the abort: the asset then fails on time all the same.
   */
  private async downloadWithDeadline(address: string, toUri: string): Promise<{ uri: string }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`Download timed out after ${this.timeoutMs} ms`));
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([fileSystem.download(address, toUri, { signal: controller.signal }), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The image view may hold the replaced picture on disk under the same URI. */
  private async dropCachedImage(uri: string) {
    const cachePath = await imageCache.getCachePath(uri).catch(() => null);
    if (!cachePath) return;
    console.log('Deleting image disk cache file: ', cachePath);
    try {
      await fileSystem.delete(cachePath);
    } catch (error) {
      console.warn('Failed to delete image disk cache file: ', cachePath, error);
    }
  }
}
