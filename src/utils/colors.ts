/**
 * "rgba(r, g, b, alpha)" for a "#" colour. The digits after "#" are read as one hexadecimal
 * number up to the first non-digit, and its three lowest bytes are blue, green and red, so a
 * short form such as "#abc" is the number 0xabc, not the colour "#aabbcc".
 */
export function hexToRgba(hex: string, alpha: number): string {
  if (!hex.startsWith('#')) throw new Error('Invalid hex value');
  const digits = /^[0-9a-fA-F]*/.exec(hex.slice(1))?.[0] ?? '';
  // Only the lowest three bytes matter; taking the last six digits keeps long inputs exact.
  const low = digits.slice(-6).padStart(6, '0');
  const red = parseInt(low.slice(0, 2), 16);
  const green = parseInt(low.slice(2, 4), 16);
  const blue = parseInt(low.slice(4, 6), 16);
  const clamped = Math.min(1, Math.max(0, alpha));
  return `rgba(${red}, ${green}, ${blue}, ${clamped})`;
}
