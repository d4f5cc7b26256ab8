import {
  openPageDatabase,
  readDatabase,
  requested,
  SECURE_DATABASE,
  takeContentsReadAhead,
  type DatabaseContents,
} from '../pageDatabases/databases';
import { checkServerName, decodeCredential, encodeCredential } from './credential';
import type { SecureStorePort } from './types';

const [KEY_STORE, CREDENTIAL_STORE] = SECURE_DATABASE.stores;
const CREDENTIAL_KEY_ID = 'credential-key';
const IV_BYTES = 12;

type StoredCredential = { iv: Uint8Array; data: ArrayBuffer };
/** A text sealed for a store that keeps only JSON (a browser's local storage): base64 parts. */
export type SealedText = { sealed: 1; iv: string; data: string };

/** What the database held when it was opened: the encrypted records and the key, if any. */
type OpenedContents = { credentials: Map<string, StoredCredential>; key: CryptoKey | undefined };

export type WebCryptoLike = Pick<Crypto, 'getRandomValues'> & { subtle: SubtleCrypto };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser has no keychain, so credentials are kept in IndexedDB encrypted with AES-GCM under
 * a key that WebCrypto created as non-extractable: script can use the key but never read it,
 * and nothing is ever written in the clear.
 */
export function createWebSecureStore(
  idb: IDBFactory | undefined,
  webCrypto: WebCryptoLike | undefined,
): SecureStorePort & {
  /**
   * Seals a text kept elsewhere under a name (a device copy in local storage) with the same
   * key, bound to the name: a sealed text moved to another name does not open.
   */
  sealText(name: string, text: string): Promise<SealedText>;
  /** Opens what `sealText` gave for the name; fails for anything else. */
  openText(name: string, sealed: unknown): Promise<string>;
  /**
   * Opens the database ahead of the first read and reads what it holds, still encrypted, so the
   * first read of each name is answered without a further trip to the database. No key is made.
   * A failure is left for the first operation to meet again.
   */
  open(): Promise<void>;
} {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  const available = () => {
    if (!idb || !webCrypto?.subtle) throw new Error('Secure storage is not available in this browser');
    return { idb, subtle: webCrypto.subtle, random: webCrypto };
  };

  const openDb = () => {
    const { idb: factory } = available();
    dbPromise ??= openPageDatabase(factory, SECURE_DATABASE).catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    });
    return dbPromise;
  };

  const readKey = async (db: IDBDatabase) =>
    (await requested(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(CREDENTIAL_KEY_ID))) as
      CryptoKey | undefined;

  const loadKey = async (): Promise<CryptoKey> => {
    const { subtle } = available();
    // The key read at open saves a trip to the database at start.
    const early = await opened;
    if (early?.key) return early.key;
    const db = await openDb();
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // "add" refuses to replace a key another tab stored meanwhile; that key then wins.
      const tx = db.transaction(KEY_STORE, 'readwrite');
      tx.objectStore(KEY_STORE).add(created, CREDENTIAL_KEY_ID);
      await done(tx);
      return created;
    } catch {
      const winner = await readKey(db);
      if (!winner) throw new Error('Secure storage key could not be stored');
      return winner;
    }
  };

  const getKey = () => {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };

  // The contents read at open answer only the first read of each name, and only until the
  // first write: after that every read goes to the database again.
  let opened: Promise<OpenedContents | undefined> | undefined;
  const answered = new Set<string>();
  const fromRows = (contents: DatabaseContents): OpenedContents => {
    const credentials = new Map<string, StoredCredential>();
    for (const [name, record] of contents.get(CREDENTIAL_STORE) ?? []) {
      if (typeof name === 'string') credentials.set(name, record as StoredCredential);
    }
    const key = (contents.get(KEY_STORE) ?? []).find(([name]) => name === CREDENTIAL_KEY_ID)?.[1];
    return { credentials, key: key as CryptoKey | undefined };
  };
  const readOpenedContents = async (): Promise<OpenedContents> => {
    // What the page's head script read as the page began, where it ran.
    const ahead = takeContentsReadAhead(SECURE_DATABASE);
    if (ahead) {
      const contents = await ahead.catch(() => undefined);
      if (contents) return fromRows(contents);
    }
    return fromRows(await readDatabase(await openDb(), SECURE_DATABASE.stores));
  };
  const fromOpenedContents = async (server: string) => {
    const pending = opened;
    if (!pending || answered.has(server)) return undefined;
    answered.add(server);
    const contents = await pending;
    // A write since the open makes the contents stale.
    if (!contents || pending !== opened) return undefined;
    if (contents.key) keyPromise ??= Promise.resolve(contents.key);
    return { stored: contents.credentials.get(server) };
  };
  const readStored = async (server: string) => {
    const early = await fromOpenedContents(server);
    if (early) return early.stored;
    const db = await openDb();
    return (await requested(db.transaction(CREDENTIAL_STORE, 'readonly').objectStore(CREDENTIAL_STORE).get(server))) as
      StoredCredential | undefined;
  };
  const forgetOpenedContents = () => {
    opened = undefined;
  };

  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  // Server names hold no ":", so a credential never opens as a sealed text, nor the reverse.
  const textContext = (name: string) => encoder.encode(`text:${name}`);
  const encrypt = async (context: Uint8Array, plain: string) => {
    const { subtle, random } = available();
    const key = await getKey();
    const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: context as BufferSource },
      key,
      encoder.encode(plain),
    );
    return { iv, data };
  };
  const decrypt = async (context: Uint8Array, iv: Uint8Array, data: BufferSource) => {
    const { subtle } = available();
    const key = await getKey();
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: context as BufferSource },
      key,
      data,
    );
    return decoder.decode(plain);
  };

  return {
    sealText: async (name, text) => {
      const { iv, data } = await encrypt(textContext(name), text);
      return { sealed: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
    },
    openText: async (name, sealed) => {
      const value = sealed as Partial<SealedText> | null;
      if (!value || value.sealed !== 1 || typeof value.iv !== 'string' || typeof value.data !== 'string') {
        throw new Error('Not a sealed text');
      }
      return decrypt(textContext(name), fromBase64(value.iv), fromBase64(value.data) as BufferSource);
    },
    open: async () => {
      opened ??= readOpenedContents().catch(() => undefined);
      await openDb();
      await opened;
    },
    getCredential: async (server) => {
      checkServerName(server);
      const stored = await readStored(server);
      if (!stored) return null;
      return decodeCredential(await decrypt(encoder.encode(server), stored.iv, stored.data));
    },
    setCredential: async (server, credential) => {
      checkServerName(server);
      forgetOpenedContents();
      // The server name is bound in as additional data, so a record moved to another name fails.
      const { iv, data } = await encrypt(encoder.encode(server), encodeCredential(credential));
      const db = await openDb();
      const tx = db.transaction(CREDENTIAL_STORE, 'readwrite');
      tx.objectStore(CREDENTIAL_STORE).put({ iv, data } satisfies StoredCredential, server);
      await done(tx);
    },
    removeCredential: async (server) => {
      checkServerName(server);
      forgetOpenedContents();
      const db = await openDb();
      const tx = db.transaction(CREDENTIAL_STORE, 'readwrite');
      tx.objectStore(CREDENTIAL_STORE).delete(server);
      await done(tx);
    },
  };
}
