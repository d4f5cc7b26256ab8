import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { BiometricsPort } from './types';

const DB_NAME = 'biometric-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'sign-in-key';
const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;
const CEREMONY_TIMEOUT_MS = 60_000;
// Flags byte of WebAuthn authenticator data: bit 2 says the authenticator verified its user.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;
const UNAVAILABLE = 'Device keys are not available in this browser';

export type WebCryptoLike = Pick<Crypto, 'subtle' | 'getRandomValues'>;

/**
 * The platform authenticator (fingerprint, face, device PIN) that must verify the user before the
 * sign-in key signs anything.
 */
export type UserVerifier = {
  /** Whether this device has a platform authenticator that verifies its user. */
  isAvailable(): Promise<boolean>;
  /** Makes a credential on it, verifying the user; its id, or undefined when the user declined. */
  enrol(): Promise<ArrayBuffer | undefined>;
  /** Verifies the user with that credential; false when the user declined or was not verified. */
  verify(credentialId: ArrayBuffer): Promise<boolean>;
};

/** The sign-in key: the pair that signs, and the authenticator credential that guards it. */
export type StoredKey = { pair: CryptoKeyPair; credentialId?: ArrayBuffer };

/** Where the key is kept; keys are stored as CryptoKey objects, never as bytes. */
export type KeyStorage = {
  get(): Promise<StoredKey | undefined>;
  set(key: StoredKey): Promise<void>;
  remove(): Promise<void>;
};

function isPair(value: unknown): value is CryptoKeyPair {
  return !!value && typeof value === 'object' && 'privateKey' in value && 'publicKey' in value;
}

/** The key in IndexedDB, which keeps CryptoKey objects (non-extractable ones included). */
export function indexedDbKeyStorage(): KeyStorage {
  let store: UseStore | undefined;
  const keys = () => {
    if (typeof indexedDB === 'undefined') throw new Error(UNAVAILABLE);
    store ??= createStore(DB_NAME, STORE_NAME);
    return store;
  };
  return {
    get: async () => {
      const stored = await get<unknown>(KEY_ID, keys());
      // Earlier builds kept the bare pair; it is guarded from its next use on.
      if (isPair(stored)) return { pair: stored };
      if (stored && typeof stored === 'object' && isPair((stored as StoredKey).pair)) return stored as StoredKey;
      return undefined;
    },
    set: (key) => set(KEY_ID, key, keys()),
    remove: () => del(KEY_ID, keys()),
  };
}

function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function toBase64Url(buffer: ArrayBuffer): string {
  return toBase64(buffer).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Whether the authenticator data says the user was verified. */
export function userVerifiedIn(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

/** Whether the client data is of this ceremony, for this challenge. */
function clientDataMatches(clientDataJSON: ArrayBuffer, type: string, challenge: ArrayBuffer): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(clientDataJSON)) as { type?: unknown; challenge?: unknown };
    return data.type === type && data.challenge === toBase64Url(challenge);
  } catch {
    return false;
  }
}

/** The user dismissed the browser's prompt, or it timed out: not a failure of the key store. */
function isDeclined(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'NotAllowedError';
}

type PlatformCredentialClass = {
  isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean>;
};

export type WebAuthnEnvironment = {
  credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  publicKeyCredential: PlatformCredentialClass | undefined;
  random: (bytes: number) => ArrayBuffer;
  /** The name the browser shows for the site in its prompts. */
  siteName: () => string;
};

type AttestationResponse = AuthenticatorResponse & { getAuthenticatorData?: () => ArrayBuffer };

/**
 * The browser's platform authenticator through WebAuthn, user verification required. The
 * credential proves nothing to the back end (it checks the signing key's signature); it is the
 * lock in front of that key on this device.
 */
export function webAuthnVerifier(env: WebAuthnEnvironment): UserVerifier {
  return {
    isAvailable: async () => {
      const check = env.publicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable;
      if (!env.credentials || typeof check !== 'function') return false;
      try {
        return (await check.call(env.publicKeyCredential)) === true;
      } catch {
        return false;
      }
    },
    enrol: async () => {
      if (!env.credentials) throw new Error(UNAVAILABLE);
      const challenge = env.random(32);
      let credential: Credential | null;
      try {
        credential = await env.credentials.create({
          publicKey: {
            rp: { name: env.siteName() },
            user: { id: env.random(16), name: 'Sign-in key', displayName: 'Sign-in key' },
            challenge,
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
              requireResidentKey: false,
            },
            attestation: 'none',
            timeout: CEREMONY_TIMEOUT_MS,
          },
        });
      } catch (error) {
        if (isDeclined(error)) return undefined;
        throw error;
      }
      const made = credential as PublicKeyCredential | null;
      if (!made || made.type !== 'public-key') return undefined;
      const response = made.response as AttestationResponse;
      if (!clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge)) return undefined;
      // Browsers that cannot show the authenticator data have enforced "required" themselves.
      if (response.getAuthenticatorData && !userVerifiedIn(response.getAuthenticatorData())) return undefined;
      return made.rawId;
    },
    verify: async (credentialId) => {
      if (!env.credentials) throw new Error(UNAVAILABLE);
      const challenge = env.random(32);
      let credential: Credential | null;
      try {
        credential = await env.credentials.get({
          publicKey: {
            challenge,
            allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
            userVerification: 'required',
            timeout: CEREMONY_TIMEOUT_MS,
          },
        });
      } catch (error) {
        if (isDeclined(error)) return false;
        throw error;
      }
      const assertion = credential as PublicKeyCredential | null;
      if (!assertion || assertion.type !== 'public-key') return false;
      const response = assertion.response as AuthenticatorAssertionResponse;
      return (
        clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge) &&
        userVerifiedIn(response.authenticatorData)
      );
    },
  };
}

/**
 * A WebCrypto ECDSA P-256 key pair kept in IndexedDB, usable only after the platform
 * authenticator has verified the user. The private key is created non-extractable, so script can
 * sign with it but never read it; the public key goes out as base64 SPKI and signatures as base64
 * of the raw 64-byte r||s form.
 *
 * Making the pair asks nothing of the user (start-up makes and deletes one to test the key
 * store). The pair's first signature enrols an authenticator credential, verifying the user, and
 * every later one asks that credential to verify the user again.
 */
export function createWebBiometrics(
  webCrypto: WebCryptoLike | undefined,
  verifier: UserVerifier,
  storage: KeyStorage = indexedDbKeyStorage(),
  hasStorage: () => boolean = () => typeof indexedDB !== 'undefined',
): BiometricsPort {
  const usable = () => hasStorage() && !!webCrypto?.subtle;
  const readKey = () => {
    if (!usable()) throw new Error(UNAVAILABLE);
    return storage.get();
  };

  const userVerified = async (key: StoredKey): Promise<boolean> => {
    if (key.credentialId) return verifier.verify(key.credentialId);
    const credentialId = await verifier.enrol();
    if (!credentialId) return false;
    await storage.set({ ...key, credentialId });
    return true;
  };

  return {
    isSensorAvailable: async () =>
      usable() && (await verifier.isAvailable())
        ? { available: true, biometryType: 'Biometrics' }
        : { available: false },
    keysExist: async () => (await readKey()) !== undefined,
    createKeys: async () => {
      if (!usable()) throw new Error(UNAVAILABLE);
      const subtle = webCrypto!.subtle;
      const pair = (await subtle.generateKey(ALGORITHM, false, ['sign', 'verify'])) as CryptoKeyPair;
      await storage.set({ pair });
      return toBase64(await subtle.exportKey('spki', pair.publicKey));
    },
    deleteKeys: async () => {
      if ((await readKey()) === undefined) return false;
      await storage.remove();
      return true;
    },
    createSignature: async ({ payload }) => {
      const key = await readKey();
      if (!key) return { success: false, error: 'No key pair on this device' };
      if (!(await verifier.isAvailable())) return { success: false, error: 'No platform authenticator on this device' };
      if (!(await userVerified(key))) return { success: false, error: 'User cancellation' };
      const signature = await webCrypto!.subtle.sign(SIGNATURE, key.pair.privateKey, new TextEncoder().encode(payload));
      return { success: true, signature: toBase64(signature) };
    },
  };
}

const IP_ADDRESS_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]*\])$/i;

/** WebAuthn as this browser offers it. */
export function browserWebAuthn(webCrypto: WebCryptoLike | undefined): WebAuthnEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  // WebAuthn takes no IP address as a site's identity: on such an address every ceremony fails.
  const onIpAddress = typeof location !== 'undefined' && IP_ADDRESS_HOST.test(location.hostname);
  return {
    credentials: onIpAddress ? undefined : nav?.credentials,
    publicKeyCredential:
      typeof PublicKeyCredential === 'undefined' ? undefined : (PublicKeyCredential as PlatformCredentialClass),
    random: (bytes) => {
      if (!webCrypto) throw new Error(UNAVAILABLE);
      return webCrypto.getRandomValues(new Uint8Array(bytes)).buffer as ArrayBuffer;
    },
    siteName: () =>
      (typeof document !== 'undefined' && document.title) ||
      (typeof location !== 'undefined' ? location.hostname : 'Sign-in'),
  };
}
