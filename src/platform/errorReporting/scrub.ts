/**
 * Keeps credentials out of error reports: values under sensitive keys are replaced, and tokens
 * that turn up inside texts (a bearer header copied into a message, a JWT in a URL, a request
 * body written out as JSON) are masked.
 */
const FILTERED = '[Filtered]';
const SENSITIVE_KEY = /token|password|passwd|secret|authori[sz]ation|cookie|signature|api[-_]?key/i;
// Fields the app itself sends with its token reports: they describe a token by its claims and
// times, never by the token, and are useless masked.
const READABLE_KEYS = new Set(['token_info', 'access_token_iat', 'access_token_exp', 'access_token_lifetime']);
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /(bearer\s+)[^\s"',;]+/gi;
const URL_PARAM = /([?&#])([^=&#\s]+)=([^&#\s"']*)/g;
// Query names that carry a credential: any token or password, and the e-mailed one-time code.
const SENSITIVE_PARAM = /token|password|passwd|secret|signature|^code$/i;
// "key": value pairs of JSON written into a text, and of JSON written inside a JSON string
// (quotes escaped). The value is a string or a bare number or word.
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]"]+)/g;
const ESCAPED_JSON_PAIR = /\\"([^"\\]+)\\"(\s*:\s*)(\\"[\s\S]*?\\"|[^\s,}\]"\\]+)/g;
const MAX_DEPTH = 12;

function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key) && !READABLE_KEYS.has(key);
}

function isEmptyJsonValue(value: string): boolean {
  return value === '""' || value === '\\"\\"' || value === 'null';
}

export function scrubText(text: string): string {
  return text
    .replace(JWT, FILTERED)
    .replace(BEARER, `$1${FILTERED}`)
    .replace(URL_PARAM, (all, lead: string, name: string) =>
      SENSITIVE_PARAM.test(name) ? `${lead}${name}=${FILTERED}` : all,
    )
    .replace(ESCAPED_JSON_PAIR, (all, key: string, colon: string, value: string) =>
      isSensitiveKey(key) && !isEmptyJsonValue(value) ? `\\"${key}\\"${colon}\\"${FILTERED}\\"` : all,
    )
    .replace(JSON_PAIR, (all, key: string, colon: string, value: string) =>
      isSensitiveKey(key) && !isEmptyJsonValue(value) ? `"${key}"${colon}"${FILTERED}"` : all,
    );
}

// Copies are kept per original object, so an object met again (twice in one event, or in a
// cycle) gets the same masked copy, never the original.
function scrubValue(value: unknown, depth: number, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!value || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  if (value instanceof Error) return value;
  if (copies.has(value)) return copies.get(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    copies.set(value, out);
    for (const item of value) out.push(scrubValue(item, depth + 1, copies));
    return out;
  }
  const out: Record<string, unknown> = {};
  copies.set(value, out);
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSensitiveKey(key) && item != null && item !== '' ? FILTERED : scrubValue(item, depth + 1, copies);
  }
  return out;
}

/** A copy of an event, breadcrumb or record with every credential masked. */
export function scrub<T>(value: T): T {
  return scrubValue(value, 0, new WeakMap()) as T;
}
