/**
 * One line of a multi-line card text: the text without its line feeds, ended by exactly one.
 * An absent or empty text gives an empty text, so joining lines leaves no gap for it.
 */
export function textLine(text: string | null | undefined): string {
  if (!text) return '';
  return `${text.replace(/\n/g, '')}\n`;
}
