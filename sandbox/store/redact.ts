import { createHash } from 'node:crypto';

/** Body members that carry a password, at any depth ("newCustomer.webPassword" included). */
const SECRET_KEYS = new Set(['password', 'newPassword', 'webPassword']);

/** A one-way fingerprint of a secret, so a record can show which value was sent without holding it. */
export function fingerprint(secret: string): string {
  return createHash('sha256').update(secret).digest('hex').slice(0, 16);
}

export function redacted(secret: string): string {
  return `[redacted sha256:${fingerprint(secret)}]`;
}

export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      SECRET_KEYS.has(key) && typeof value === 'string' ? redacted(value) : redactBody(value),
    ]),
  );
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  const auth = out.authorization;
  if (auth) {
    const match = /^(\S+)\s+(.+)$/.exec(auth);
    out.authorization = match ? `${match[1]} ${redacted(match[2])}` : redacted(auth);
  }
  return out;
}

/** Endpoints whose `code` (query or body) is a one-time reset code. */
const CODE_PATHS = new Set(['/verify-password-reset-code', '/change-password-with-reset-code']);

/** A request's query, raw query and body with any reset code replaced by its fingerprint. */
export function redactCodes(
  path: string,
  parts: { query: Record<string, string>; search: string; body: unknown },
): { query: Record<string, string>; search: string; body: unknown } {
  if (!CODE_PATHS.has(path)) return parts;
  const query =
    typeof parts.query.code === 'string' ? { ...parts.query, code: redacted(parts.query.code) } : parts.query;
  // The raw query keeps its order and encoding; only the code's value changes.
  const search = parts.search
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const value = eq < 0 ? null : new URLSearchParams(pair).get('code');
      return value === null ? pair : `${pair.slice(0, eq)}=${encodeURIComponent(redacted(value))}`;
    })
    .join('&');
  const body =
    parts.body && typeof parts.body === 'object' && typeof (parts.body as Record<string, unknown>).code === 'string'
      ? { ...(parts.body as Record<string, unknown>), code: redacted((parts.body as Record<string, string>).code) }
      : parts.body;
  return { query, search, body };
}
