import { fileSystem } from '@/platform/fileSystem';
import { fonts } from '@/platform/fonts';
import { imageCache } from '@/platform/imageCache';
import type { FontSource } from '@/platform/fonts/types';

import { getAssetMapKey, type AssetMapEntry } from './assetMap';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const FALLBACK_FONT = require('../../assets/qm/fallback-font.ttf') as FontSource;

/** The URI of the app's document directory, ending in "/". */
export function getFileSystemWriteDirectory(): string {
  return fileSystem.documentDirectory();
}

/**
 * Asset names come from the tenant document. A name that could step out of the document
 * directory once it is a file name (a path separator, an escaped one, a control character) is
 * refused rather than rewritten, so every accepted name keeps the file name it always had.
 */
export function isSafeAssetName(assetName: string): boolean {
  // eslint-disable-next-line no-control-regex
  return assetName !== '' && !/[/\\%\u0000-\u001f]/.test(assetName) && assetName !== '.' && assetName !== '..';
}

/** The file of an asset: the document directory followed directly by its map key. */
export function getWriteFileUri(orvoCompanyName: string, assetName: string): string {
  if (!isSafeAssetName(assetName)) throw new Error(`Invalid asset name: ${assetName}`);
  return getFileSystemWriteDirectory() + getAssetMapKey(orvoCompanyName, assetName);
}

/** Whether the file system reports the file; false for no URI and when the file system fails. */
export async function fileIsReadable(uri: string | undefined | null): Promise<boolean> {
  if (!uri) return false;
  try {
    return (await fileSystem.getInfo(uri)).exists;
  } catch {
    return false;
  }
}

/**
 * Registers a stored font file under the family name. A file that cannot be registered is
 * replaced by the build's fallback font under the same name, so typographies keep working.
 */
export async function loadFont(family: string, assetName: string, entry: AssetMapEntry): Promise<void> {
  try {
    await fonts.register(family, fileSystem.loadableUri(entry.uri), FALLBACK_FONT);
  } catch (error) {
    console.log('Error loading font, loading fallback font instead:', error, assetName);
    try {
      await fonts.register(family, FALLBACK_FONT);
    } catch (fallbackError) {
      console.log('Error loading fallback font:', fallbackError);
      throw fallbackError;
    }
  }
}

/** Loads a stored image into the image view's cache; a failure only costs the head start. */
export async function prefetchImage(uri: string): Promise<void> {
  try {
    await imageCache.prefetch(fileSystem.loadableUri(uri));
  } catch (error) {
    console.warn('Image prefetch failed:', uri, error);
  }
}

export { FALLBACK_FONT };
