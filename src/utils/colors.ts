/** The red, green and blue digits of a "#" colour's leading hexadecimal digits. */
export function rgbDigits(digits: string): string {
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
