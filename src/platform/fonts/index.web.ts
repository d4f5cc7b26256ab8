import { buildAssets } from '../buildAssets';
import type { FontsPort, FontSource } from './types';

async function sourceUrl(source: FontSource): Promise<string> {
  if (typeof source === 'string') return source;
  const uri = await buildAssets.resolveLocalUri(source);
  if (!uri) throw new Error('The build gave no address for the font file');
  return uri;
}

function faceFor(family: string, url: string): FontFace {
  return new FontFace(family, `url(${JSON.stringify(url)})`);
}

/**
 * Registers through the browser's font loading API. A face with a fallback is added unloaded: the
 * browser fetches its file the first time a text is drawn in the family, so a family the first
 * screen does not draw costs no request at start (the splash overlay covers that first screen
 * for a second after it is drawn, time enough for a file of the build or the device). Should the
 * file fail then, the fallback takes its place under the same family. A face without a fallback
 * (the fallback itself) is fetched at once and added only once it loaded, so a file that fails
 * leaves no face behind.
 */
export const fonts: FontsPort = {
  register: async (family, source, fallback) => {
    const url = await sourceUrl(source);
    if (fallback === undefined) {
      const face = faceFor(family, url);
      await face.load();
      document.fonts.add(face);
      return;
    }
    const face = faceFor(family, url);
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
};
