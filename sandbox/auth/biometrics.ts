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
 * Key types: only those phones and browsers make, RSA of 2048 bits with the public exponent 65537
 * (the platform key stores), verified as RSASSA-PKCS1-v1_5 with SHA-256, and EC on P-256 (WebCrypto),
 * verified as ECDSA with SHA-256. Anything else is refused at enrolment, and a stored key of
 * another size is never tried: a large modulus or exponent makes each check slow, and a sign-in
 * checks every second of the window.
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

const RSA_BITS = 2048;
const RSA_EXPONENT = BigInt(65537);
/** Longest text a key of those types takes: a PEM of an RSA-2048 SPKI is about 450 characters. */
const MAX_KEY_TEXT = 2048;

/** Whether a signature has the length the key's type gives: a check of any other cannot succeed. */
function fitsKey(parsed: ParsedKey, signature: Buffer): boolean {
  if (parsed.type === 'rsa') return signature.length === RSA_BITS / 8;
  // r||s of 32 bytes each, or their DER sequence (at most 72 bytes).
  return signature.length === 64 || (signature.length >= 8 && signature.length <= 72 && signature[0] === 0x30);
}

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
  if (text.length > MAX_KEY_TEXT) return undefined;
  const key = toKeyObject(text);
  if (!key) return undefined;
  const details = key.asymmetricKeyDetails ?? {};
  if (
    key.asymmetricKeyType === 'rsa' &&
    details.modulusLength === RSA_BITS &&
    details.publicExponent === RSA_EXPONENT
  ) {
    return { key, type: 'rsa' };
  }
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
  if (!parsed || !signature || !fitsKey(parsed, signature)) return undefined;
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
