/**
 * Keeps credentials out of error reports: values under sensitive keys are replaced, and tokens
 * that turn up inside texts (a bearer or basic header copied into a message, a JWT in a URL, a
 * request body written out as JSON) are masked. What lies deeper than the walk goes is replaced,
 * never passed on unread.
 */
const FILTERED = '[Filtered]';
// The e-mailed reset code is a credential while it lasts: as "code" alone or named as one.
const SENSITIVE_KEY =
  /token|password|passwd|secret|authori[sz]ation|cookie|signature|api[-_]?key|^code$|reset[-_]?code/i;
// Fields the app itself sends with its token reports: they describe a token by its claims and
// times, never by the token, and are useless masked.
const READABLE_KEYS = new Set(['token_info', 'access_token_iat', 'access_token_exp', 'access_token_lifetime']);
// A JWT's parts in base64url or plain base64 ("+", "/", "="), with the dots and those signs
// written out as %-escapes where the token sits inside a link.
const B64_RUN = String.raw`(?:[\w+/=-]|%2[BbFf]|%3[Dd])+`;
const DOT = String.raw`(?:\.|%2[Ee])`;
const JWT = new RegExp(String.raw`eyJ${B64_RUN}${DOT}${B64_RUN}${DOT}(?:${B64_RUN})?`, 'g');
// A whole JWT encoded once more in base64 ("eyJ" encodes as "ZXlK"), as links sometimes carry it.
const ENCODED_JWT = new RegExp(String.raw`ZXlK(?:[\w+/-]|%2[BbFf]){16,}(?:=|%3[Dd]){0,2}`, 'g');
const BEARER = /(bearer\s+)[^\s"',;]+/gi;
const BASIC = /(basic\s+)([A-Za-z0-9+/]{4,}={0,2})(?![\w+/=])/gi;
const URL_PARAM = /([?&#])([^=&#\s]+)=([^&#\s"']*)/g;
// Query names that carry a credential: any token or password, and the e-mailed one-time code.
const SENSITIVE_PARAM = /token|password|passwd|secret|signature|^code$|reset[-_]?code/i;
// "key": value pairs of JSON written into a text, and of JSON written inside a JSON string
// (quotes escaped). The value is a string or a bare number or word.
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]"]+)/g;
const ESCAPED_JSON_PAIR = /\\"([^"\\]+)\\"(\s*:\s*)(\\"[\s\S]*?\\"|[^\s,}\]"\\]+)/g;
const MAX_DEPTH = 12;

/** Whether a word after "Basic" is the base64 of "user:password", as the header carries it. */
function isBasicCredential(encoded: string): boolean {
  if (encoded.length % 4 !== 0) return false;
  try {
    return atob(encoded).includes(':');
  } catch {
    return false;
  }
}

function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key) && !READABLE_KEYS.has(key);
}

function isEmptyJsonValue(value: string): boolean {
  return value === '""' || value === '\\"\\"' || value === 'null';
}

export function scrubText(text: string): string {
  return text
    .replace(JWT, FILTERED)
    .replace(ENCODED_JWT, FILTERED)
    .replace(BEARER, `$1${FILTERED}`)
    .replace(BASIC, (all, lead: string, encoded: string) => (isBasicCredential(encoded) ? `${lead}${FILTERED}` : all))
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
  if (!value || typeof value !== 'object') return value;
  // Not walked, so not known to be clean: only its kind is reported.
  if (depth > MAX_DEPTH) return Array.isArray(value) ? '[Array]' : '[Object]';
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
