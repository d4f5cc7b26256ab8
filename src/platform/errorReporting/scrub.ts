/**
 * Keeps credentials out of error reports: values under sensitive keys are replaced, and tokens
 * that turn up inside texts (a bearer header copied into a message, a JWT in a URL) are masked.
 */
const FILTERED = '[Filtered]';
const SENSITIVE_KEY = /token|password|passwd|secret|authori[sz]ation|cookie|signature|api[-_]?key/i;
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /(bearer\s+)[^\s"',;]+/gi;
const URL_PARAM = /([?&#])([^=&#\s]+)=([^&#\s"']*)/g;
// Query names that carry a credential: any token or password, and the e-mailed one-time code.
const SENSITIVE_PARAM = /token|password|passwd|secret|signature|^code$/i;
const MAX_DEPTH = 12;

export function scrubText(text: string): string {
  return text
    .replace(JWT, FILTERED)
    .replace(BEARER, `$1${FILTERED}`)
    .replace(URL_PARAM, (all, lead: string, name: string) =>
      SENSITIVE_PARAM.test(name) ? `${lead}${name}=${FILTERED}` : all,
    );
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!value || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SENSITIVE_KEY.test(key) && item != null && item !== '' ? FILTERED : scrubValue(item, depth + 1, seen);
  }
  return out;
}

/** A copy of an event, breadcrumb or record with every credential masked. */
export function scrub<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet()) as T;
}
