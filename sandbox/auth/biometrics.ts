import { constants, createHash, createPublicKey, verify, type KeyObject } from 'node:crypto';

import { BIOMETRIC_WINDOW_FUTURE_SECONDS, BIOMETRIC_WINDOW_PAST_SECONDS } from '../config';
import { companyKey } from './tokens';

/**
 * Biometric keys as devices register them.
 *
 * Public keys accepted by "/biometrics-store" (`publicKey`):
 * - base64 (or base64url) of a DER SubjectPublicKeyInfo: what Android's key store gives and what
 *   WebCrypto's `exportKey('spki', ...)` gives;
 * - base64 of a DER PKCS#1 RSAPublicKey: what the iOS key chain gives for RSA;
 * - a PEM text of either.
 * Key types: RSA of at least 2048 bits, verified as RSASSA-PKCS1-v1_5 with SHA-256; EC on P-256,
 * verified as ECDSA with SHA-256.
 *
 * Signatures (`signature` of "/biometrics-login"): base64 or base64url; an ECDSA signature either
 * DER-encoded (native key stores) or the 64-byte r||s form (WebCrypto).
 *
 * The signed text is "<seconds>_<company key>-biometrics"; the back end never receives it, so it
 * tries every second of a short window around the time of the request. A key's second signs in
 * once: the login records the pair, so a captured request cannot be sent again.
 */
export type BiometricKeyType = 'rsa' | 'ec-p256';

export type ParsedKey = { key: KeyObject; type: BiometricKeyType };

function decodeBase64(text: string): Buffer | undefined {
  const compact = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(compact)) return undefined;
  return Buffer.from(compact.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

function toKeyObject(text: string): KeyObject | undefined {
  try {
    if (text.includes('-----BEGIN')) return createPublicKey(text);
  } catch {
    return undefined;
  }
  const der = decodeBase64(text);
  if (!der || der.length === 0) return undefined;
  for (const type of ['spki', 'pkcs1'] as const) {
    try {
      return createPublicKey({ key: der, format: 'der', type });
    } catch {
      // try the next encoding
    }
  }
  return undefined;
}

export function parsePublicKey(text: string): ParsedKey | undefined {
  const key = toKeyObject(text);
  if (!key) return undefined;
  const details = key.asymmetricKeyDetails ?? {};
  if (key.asymmetricKeyType === 'rsa' && (details.modulusLength ?? 0) >= 2048) return { key, type: 'rsa' };
  if (key.asymmetricKeyType === 'ec' && details.namedCurve === 'prime256v1') return { key, type: 'ec-p256' };
  return undefined;
}

export function biometricPayload(seconds: number, company: string): string {
  return `${seconds}_${companyKey(company)}-biometrics`;
}

function verifyOne(parsed: ParsedKey, payload: string, signature: Buffer): boolean {
  const data = Buffer.from(payload, 'utf8');
  try {
    if (parsed.type === 'rsa') {
      return verify('sha256', data, { key: parsed.key, padding: constants.RSA_PKCS1_PADDING }, signature);
    }
    const dsaEncoding = signature.length === 64 ? 'ieee-p1363' : 'der';
    return verify('sha256', data, { key: parsed.key, dsaEncoding }, signature);
  } catch {
    return false;
  }
}

/** The second in the window around `nowMs` whose payload `signature` signs, or undefined. */
export function signedSecond(
  publicKey: string,
  signatureText: string,
  company: string,
  nowMs = Date.now(),
): number | undefined {
  const parsed = parsePublicKey(publicKey);
  const signature = decodeBase64(signatureText);
  if (!parsed || !signature || signature.length === 0) return undefined;
  const now = Math.round(nowMs / 1000);
  for (let offset = -BIOMETRIC_WINDOW_PAST_SECONDS; offset <= BIOMETRIC_WINDOW_FUTURE_SECONDS; offset += 1) {
    if (verifyOne(parsed, biometricPayload(now + offset, company), signature)) return now + offset;
  }
  return undefined;
}

/** Whether `signature` signs the payload of some second in the window around `nowMs`. */
export function verifyBiometricSignature(
  publicKey: string,
  signatureText: string,
  company: string,
  nowMs = Date.now(),
): boolean {
  return signedSecond(publicKey, signatureText, company, nowMs) !== undefined;
}

/** One name per key whatever its encoding (SPKI, PKCS#1, PEM): a hash of its SPKI form. */
export function keyFingerprint(publicKey: string): string | undefined {
  const parsed = parsePublicKey(publicKey);
  if (!parsed) return undefined;
  return createHash('sha256')
    .update(parsed.key.export({ format: 'der', type: 'spki' }))
    .digest('hex');
}
