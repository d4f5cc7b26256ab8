import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { AlertPort } from '@/platform/alert/types';

import type { BiometricsPort } from './types';

const DB_NAME = 'biometric-keys';
const STORE_NAME = 'keys';
const PAIR_ID = 'sign-in-key';
const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;

export type WebCryptoLike = { subtle: SubtleCrypto };

/** Asks the user to confirm a signature; resolves true to go on. */
export type Confirm = (title: string) => Promise<boolean>;

/** Where the key pair is kept; the keys are stored as CryptoKey objects, never as bytes. */
export type PairStorage = {
  get(): Promise<CryptoKeyPair | undefined>;
  set(pair: CryptoKeyPair): Promise<void>;
  remove(): Promise<void>;
};

/** The pair in IndexedDB, which keeps CryptoKey objects (non-extractable ones included). */
export function indexedDbPairStorage(): PairStorage {
  let store: UseStore | undefined;
  const keys = () => {
    if (typeof indexedDB === 'undefined') throw new Error('Device keys are not available in this browser');
    store ??= createStore(DB_NAME, STORE_NAME);
    return store;
  };
  return {
    get: () => get<CryptoKeyPair>(PAIR_ID, keys()),
    set: (pair) => set(PAIR_ID, pair, keys()),
    remove: () => del(PAIR_ID, keys()),
  };
}

function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The browser has no biometric sensor the app can use, so confirming an alert stands in for the
 * prompt: what this gives is a key bound to this browser profile, not a biometric check.
 */
export function confirmWithAlert(alerts: AlertPort): Confirm {
  return (title) =>
    new Promise<boolean>((resolve) =>
      alerts.alert(
        title,
        'Sign in with the key saved in this browser?',
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Continue', onPress: () => resolve(true) },
        ],
        // Dismissing without an answer would leave the sign-in waiting.
        { cancelable: false },
      ),
    );
}

/**
 * A WebCrypto ECDSA P-256 key pair kept in IndexedDB. The private key is created non-extractable,
 * so script can sign with it but never read it; the public key goes out as base64 SPKI and
 * signatures as base64 of the raw 64-byte r||s form.
 */
export function createWebBiometrics(
  webCrypto: WebCryptoLike | undefined,
  confirm: Confirm,
  storage: PairStorage = indexedDbPairStorage(),
  hasStorage: () => boolean = () => typeof indexedDB !== 'undefined',
): BiometricsPort {
  const usable = () => hasStorage() && !!webCrypto?.subtle;
  const readPair = () => {
    if (!usable()) throw new Error('Device keys are not available in this browser');
    return storage.get();
  };

  return {
    isSensorAvailable: async () => (usable() ? { available: true, biometryType: 'Biometrics' } : { available: false }),
    keysExist: async () => (await readPair()) !== undefined,
    createKeys: async () => {
      if (!usable()) throw new Error('Device keys are not available in this browser');
      const subtle = webCrypto!.subtle;
      const pair = (await subtle.generateKey(ALGORITHM, false, ['sign', 'verify'])) as CryptoKeyPair;
      await storage.set(pair);
      return toBase64(await subtle.exportKey('spki', pair.publicKey));
    },
    deleteKeys: async () => {
      if ((await readPair()) === undefined) return false;
      await storage.remove();
      return true;
    },
    createSignature: async ({ promptMessage, payload }) => {
      const pair = await readPair();
      if (!pair) return { success: false, error: 'No key pair on this device' };
      if (!(await confirm(promptMessage))) return { success: false, error: 'User cancellation' };
      const signature = await webCrypto!.subtle.sign(SIGNATURE, pair.privateKey, new TextEncoder().encode(payload));
      return { success: true, signature: toBase64(signature) };
    },
  };
}
