import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import jwt from 'jsonwebtoken';

import { configuredJwtSecret, TOKEN_LIFETIME_SECONDS } from '../config';

/** The file in the data folder that holds the generated signing key. */
export const JWT_SECRET_FILE = 'jwt-secret';

/**
 * The key that signs access tokens: the configured one, else a random key made once per data
 * folder and kept there (readable by the owner only), so a restart keeps every session.
 */
export function loadJwtSecret(dataDir: string): string {
  const configured = configuredJwtSecret();
  if (configured) return configured;
  const file = path.join(dataDir, JWT_SECRET_FILE);
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(32).toString('hex');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return secret;
}

/**
 * Claims of the platform's access token. The app reads `orvoCompanyName`, `customerNumber`,
 * `email`, `iat` and `exp`; the back end finds the account by `sub` and `ver`:
 * - `sub`: the account's own id, random and never given to another account, so a token of a
 *   deleted account never reads a later customer's record, whatever number that one gets;
 * - `ver`: the account's token generation when the token was issued. Deleting the account or
 *   setting its password moves the generation on, which ends every token issued before.
 */
export type AccessTokenClaims = {
  orvoCompanyName: string;
  customerNumber: number;
  email: string;
  sub: string;
  ver: number;
  iat: number;
  exp?: number;
};

export type MintOptions = {
  company: string;
  customerNumber: number;
  email: string;
  /** The account's id (`account_id`) and current token generation (`token_version`). */
  accountId: string;
  tokenVersion: number;
  /** Seconds from now; negative gives a token that has already expired. */
  lifetimeSeconds?: number;
  /** Leaves `exp` out, as some older tokens did. */
  withoutExpiry?: boolean;
  /** The signing key: the sandbox's own, or another one for a token the gateway must refuse. */
  secret: string;
  /** Issue time, seconds since the epoch; defaults to now. */
  issuedAt?: number;
};

export function mintAccessToken(options: MintOptions): { token: string; claims: AccessTokenClaims } {
  const iat = options.issuedAt ?? Math.floor(Date.now() / 1000);
  const claims: AccessTokenClaims = {
    orvoCompanyName: options.company,
    customerNumber: options.customerNumber,
    email: options.email,
    sub: options.accountId,
    ver: options.tokenVersion,
    iat,
  };
  if (!options.withoutExpiry) claims.exp = iat + (options.lifetimeSeconds ?? TOKEN_LIFETIME_SECONDS);
  // The library keeps the `iat` given here and adds no claims of its own.
  const token = jwt.sign(claims, options.secret, { algorithm: 'HS256' });
  return { token, claims };
}

export type TokenCheck =
  { ok: true; claims: AccessTokenClaims } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

/** Reads "Bearer <jwt>" and verifies signature and expiry, as the gateway's authoriser does. */
export function checkBearer(authorization: string | undefined, secret: string): TokenCheck {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  if (!match) return { ok: false, reason: 'missing' };
  try {
    const claims = jwt.verify(match[1], secret, { algorithms: ['HS256'] });
    // Tokens issued before they named their account (no `sub` or `ver`) are no longer taken.
    if (
      typeof claims !== 'object' ||
      typeof claims.orvoCompanyName !== 'string' ||
      typeof claims.sub !== 'string' ||
      !Number.isInteger(claims.ver)
    ) {
      return { ok: false, reason: 'invalid' };
    }
    return { ok: true, claims: claims as unknown as AccessTokenClaims };
  } catch (error) {
    return { ok: false, reason: error instanceof jwt.TokenExpiredError ? 'expired' : 'invalid' };
  }
}

/** Claims of a token without checking it, for the request log. */
export function peekClaims(token: string): Record<string, unknown> | undefined {
  const decoded = jwt.decode(token);
  return decoded && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : undefined;
}

/** The company with everything but A-Z, a-z, 0-9 and "_" removed: it names the biometric payload. */
export function companyKey(company: string): string {
  return company.replace(/[^A-Za-z0-9_]/g, '');
}
