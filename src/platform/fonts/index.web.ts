import { buildAssets } from '../buildAssets';
import type { FontsPort, FontSource } from './types';

async function sourceUrl(source: FontSource): Promise<string> {
  if (typeof source === 'string') return source;
  const uri = await buildAssets.resolveLocalUri(source);
  if (!uri) throw new Error('The build gave no address for the font file');
  return uri;
}

/**
 * Registers through the browser's font loading API: the font is fetched and decoded before the
 * call resolves, and only a face that loaded is added. A file that fails leaves no face behind,
 * so a face registered next under the same family (the fallback font) is the one that draws.
 */
export const fonts: FontsPort = {
  register: async (family, source) => {
    const face = new FontFace(family, `url(${JSON.stringify(await sourceUrl(source))})`);
    await face.load();
    document.fonts.add(face);
  },
};
