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

/** What the database held when it was opened: the encrypted records and the key, if any. */
type OpenedContents = { credentials: Map<string, StoredCredential>; key: CryptoKey | undefined };

export type WebCryptoLike = Pick<Crypto, 'getRandomValues'> & { subtle: SubtleCrypto };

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

  return {
    open: async () => {
      opened ??= readOpenedContents().catch(() => undefined);
      await openDb();
      await opened;
    },
    getCredential: async (server) => {
      checkServerName(server);
      const stored = await readStored(server);
      if (!stored) return null;
      const { subtle } = available();
      const key = await getKey();
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as BufferSource, additionalData: encoder.encode(server) },
        key,
        stored.data,
      );
      return decodeCredential(decoder.decode(plain));
    },
    setCredential: async (server, credential) => {
      checkServerName(server);
      forgetOpenedContents();
      const { subtle, random } = available();
      const key = await getKey();
      const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
      // The server name is bound in as additional data, so a record moved to another name fails.
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(server) },
        key,
        encoder.encode(encodeCredential(credential)),
      );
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
