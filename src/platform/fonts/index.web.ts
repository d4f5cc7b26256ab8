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
 * Registers through the browser's font loading API: the font is fetched and decoded before the
 * call resolves, and only a face that loaded is added. A file that fails leaves no face behind,
 * so a face registered next under the same family (the fallback font) is the one that draws.
 */
export const fonts: FontsPort = {
  register: async (family, source) => {
    const url = await sourceUrl(source);
    const face = preloaded.get(url) ?? loadFace(url);
    preloaded.delete(url);
    await face.load();
    face.family = family;
    document.fonts.add(face);
  },
  preload: (source) => {
    if (preloaded.has(source) || !isFetchable(source)) return;
    preloaded.set(source, loadFace(source));
  },
};
