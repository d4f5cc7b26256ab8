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
