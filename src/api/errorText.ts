const ERROR_PREFIX = 'error - ';

/**
 * The error a server text stands for: undefined for no text and for "ok" in any letter case, the
 * trimmed message after an "error - " prefix in any case, else the text itself. One pair of
 * surrounding double quotes is dropped first, since some answers quote the text once more.
 */
export function serverErrorText(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  let t = text;
  if (t.length >= 2 && t.startsWith('"') && t.endsWith('"')) t = t.slice(1, -1);
  const lower = t.toLowerCase();
  if (lower === 'ok') return undefined;
  if (lower.startsWith(ERROR_PREFIX)) return t.slice(ERROR_PREFIX.length).trim();
  return t;
}
