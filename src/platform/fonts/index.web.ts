import { buildAssets } from '../buildAssets';
import type { FontsPort, FontSource } from './types';

async function sourceUrl(source: FontSource): Promise<string> {
  if (typeof source === 'string') return source;
  const uri = await buildAssets.resolveLocalUri(source);
  if (!uri) throw new Error('The build gave no address for the font file');
  return uri;
}

/** Faces whose file is being fetched ahead of their registration, by URL. */
const preloaded = new Map<string, FontFace>();

function loadFace(url: string): FontFace {
  // The family of a face can be set once it is known; the name here is only a placeholder.
  const face = new FontFace('preloading', `url(${JSON.stringify(url)})`);
  // The outcome is read when the face is registered.
  face.load().catch(() => undefined);
  return face;
}

/** Addresses the browser can fetch; a stored file's name before the files are open is none. */
function isFetchable(uri: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(uri, window.location.href).protocol);
  } catch {
    return false;
  }
}

/**
 * Registers through the browser's font loading API. A file already being fetched, or one with no
 * fallback, is waited for and added only once it loaded: a file that fails leaves no face behind,
 * so a face registered next under the same family (the fallback font) is the one that draws.
 * Otherwise the face is added unloaded and the browser fetches it the first time a text is drawn
 * in the family, so a family the first screen does not use costs no request at start; should the
 * file fail then, the fallback takes its place.
 */
export const fonts: FontsPort = {
  register: async (family, source, fallback) => {
    const url = await sourceUrl(source);
    const early = preloaded.get(url);
    preloaded.delete(url);
    if (early || fallback === undefined) {
      const face = early ?? loadFace(url);
      await face.load();
      face.family = family;
      document.fonts.add(face);
      return;
    }
    const face = new FontFace(family, `url(${JSON.stringify(url)})`);
    document.fonts.add(face);
    face.loaded.catch((error: unknown) => {
      document.fonts.delete(face);
      console.log('Error loading font, loading fallback font instead:', error, family);
      // A text is waiting for the family, so the fallback is fetched at once.
      fonts.register(family, fallback).catch((fallbackError: unknown) => {
        console.log('Error loading fallback font:', fallbackError);
      });
    });
  },
  preload: (source) => {
    if (preloaded.has(source) || !isFetchable(source)) return;
    preloaded.set(source, loadFace(source));
  },
};
