/**
 * Contrast of text against its background, by the WCAG formula. Kept apart from the colour
 * helpers that the first screen loads: only screens that choose a text colour need it.
 */
import { rgbDigits } from './colors';

type Rgb = readonly [number, number, number];

const NAMED: Readonly<Record<string, Rgb>> = { white: [255, 255, 255], black: [0, 0, 0] };

/** Red, green and blue (0..255) of a "#" colour, "rgb(...)"/"rgba(...)", "white" or "black". */
export function parseRgb(color: unknown): Rgb | undefined {
  if (typeof color !== 'string') return undefined;
  const text = color.trim().toLowerCase();
  if (NAMED[text]) return NAMED[text];
  if (/^#[0-9a-f]{3,8}$/.test(text)) {
    const digits = rgbDigits(text.slice(1));
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])].map((c) => Math.min(255, c)) as unknown as Rgb;
  return undefined;
}

/** Relative luminance as the WCAG contrast formula defines it. */
function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Body text needs this contrast with its background to read. */
export const READABLE_CONTRAST = 4.5;

/**
 * A text colour that reads on `background`: `preferred` when it does (or when either colour
 * cannot be read as red, green and blue), else white or black, whichever stands out more.
 */
export function readableTextColor(background: unknown, preferred: string): string {
  const back = parseRgb(background);
  const text = parseRgb(preferred);
  if (!back || !text || contrastRatio(back, text) >= READABLE_CONTRAST) return preferred;
  return contrastRatio(back, NAMED.white) >= contrastRatio(back, NAMED.black) ? '#ffffff' : '#000000';
}
