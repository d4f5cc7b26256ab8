/** The red, green and blue digits of a "#" colour's leading hexadecimal digits. */
function rgbDigits(digits: string): string {
  // CSS short forms ("#fff", "#ffff") double each digit, and an eight-digit form carries its
  // own alpha last. Read as one plain number they would come out as other colours ("#fff" as a
  // blue), and the theme's own defaults use "#fff".
  if (digits.length === 3 || digits.length === 4) {
    return digits
      .slice(0, 3)
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }
  if (digits.length === 8) return digits.slice(0, 6);
  // Otherwise the digits are one number whose three lowest bytes are red, green and blue;
  // the last six digits are those bytes, exactly, however long the input.
  return digits.slice(-6).padStart(6, '0');
}

/**
 * "rgba(r, g, b, alpha)" for a "#" colour, the alpha held to 0..1. The colour is read from the
 * hexadecimal digits after "#" up to the first other character; no digit at all gives black.
 * Any other colour text ("white", "rgb(0, 0, 0)") is returned as it is: a tenant colour written
 * by name must still draw rather than take the screen down.
 */
export function hexToRgba(hex: string, alpha: number): string {
  if (!hex.startsWith('#')) return hex;
  const digits = rgbDigits(/^[0-9a-fA-F]*/.exec(hex.slice(1))?.[0] ?? '');
  const red = parseInt(digits.slice(0, 2), 16);
  const green = parseInt(digits.slice(2, 4), 16);
  const blue = parseInt(digits.slice(4, 6), 16);
  const clamped = Math.min(1, Math.max(0, alpha));
  return `rgba(${red}, ${green}, ${blue}, ${clamped})`;
}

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
