/** @jest-environment node */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { openDatabasesAhead } from '../pageDatabases/databases';
import { createWebSecureStore, type WebCryptoLike } from './webStore';

/**
 * The cast changes types alone: Node's WebCrypto does the real key creation and AES-GCM work, so
 * failed decryptions in these tests are genuine.
 */
const cryptoImpl = webcrypto as unknown as WebCryptoLike;

// The test environment's structuredClone is a polyfill that turns a CryptoKey into a plain
// object; browsers clone keys into IndexedDB as keys, which passing them through stands in for.
const polyfillClone = globalThis.structuredClone;
beforeAll(() => {
  // Only the top-level value is checked, which is enough because the store puts its key as a bare
  // value. A credential record, an object of iv and data, still goes through the polyfill and is
  // copied.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : polyfillClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = polyfillClone;
});
const credential = { username: 'Acme-access_token', password: 'header.payload.signature' };

/**
 * Reads the database directly, past the store's decryption. It has no upgrade handler, so a store
 * must have created the database on the same factory beforehand; otherwise the transaction would
 * find no object stores.
 */
async function rawRecords(idb: IDBFactory) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = idb.open('secure-store', 1);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const read = (store: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const r = db.transaction(store, 'readonly').objectStore(store).getAll();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const out = { keys: await read('keys'), credentials: await read('credentials') };
  db.close();
  return out;
}

describe('browser secure store', () => {
  it('keeps one credential per server name and removes it', async () => {
    // A new factory starts with an empty database, so the first read finds no record and gives
    // null.
    const store = createWebSecureStore(new IDBFactory(), cryptoImpl);
    expect(await store.getCredential('Acme-qm_access_token')).toBeNull();
    await store.setCredential('Acme-qm_access_token', credential);
    // The second name shows that replacing and removing one credential leaves the other alone.
    await store.setCredential('Other-qm_access_token', { username: 'u', password: 'p' });
    expect(await store.getCredential('Acme-qm_access_token')).toEqual(credential);
    await store.setCredential('Acme-qm_access_token', { ...credential, password: 'newer' });
    expect(await store.getCredential('Acme-qm_access_token')).toEqual({ ...credential, password: 'newer' });
    await store.removeCredential('Acme-qm_access_token');
    // Repeated on purpose: deleting a key that IndexedDB does not hold still succeeds.
    await store.removeCredential('Acme-qm_access_token');
    expect(await store.getCredential('Acme-qm_access_token')).toBeNull();
    expect(await store.getCredential('Other-qm_access_token')).toEqual({ username: 'u', password: 'p' });
  });

  it('stores nothing in the clear and keeps a key that cannot be exported', async () => {
    const idb = new IDBFactory();
    await createWebSecureStore(idb, cryptoImpl).setCredential('Acme-qm_access_token', credential);
    const { keys, credentials } = await rawRecords(idb);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(cryptoImpl.subtle.exportKey('raw', key)).rejects.toThrow();
    // latin1 turns every byte into one character, so ASCII text stored unencrypted would appear in
    // the string as it is.
    const bytes = Buffer.from((credentials[0] as { data: ArrayBuffer }).data).toString('latin1');
    expect(bytes).not.toContain(credential.password);
    expect(bytes).not.toContain(credential.username);
  });

  it('reads credentials written by an earlier start with the stored key', async () => {
    const idb = new IDBFactory();
    await createWebSecureStore(idb, cryptoImpl).setCredential('Acme-qm_access_token', credential);
    // The second store shares no memory with the first and has to load the key from the database.
    // Had it generated its own, AES-GCM would reject the record.
    expect(await createWebSecureStore(idb, cryptoImpl).getCredential('Acme-qm_access_token')).toEqual(credential);
  });

  it('opens ahead of the first read without making a key; a failed open is met again by the read', async () => {
    const idb = new IDBFactory();
    const store = createWebSecureStore(idb, cryptoImpl);
    await store.open();
    // Opening creates the object stores but leaves them empty, as a key is generated on the first
    // encryption or decryption that finds none.
    expect(await rawRecords(idb)).toEqual({ keys: [], credentials: [] });
    await store.setCredential('Acme-qm_access_token', credential);
    expect(await store.getCredential('Acme-qm_access_token')).toEqual(credential);

    const unavailable = createWebSecureStore(undefined, cryptoImpl);
    // The failure while reading the contents is swallowed inside open, which then rejects because
    // it also awaits the connection. The read below finds no early contents, tries the connection
    // itself and fails with the same message.
    await expect(unavailable.open()).rejects.toThrow('Secure storage is not available in this browser');
    await expect(unavailable.getCredential('a')).rejects.toThrow('Secure storage is not available in this browser');
  });

  it('answers the first read of a name from what open read, never from before a later write', async () => {
    const idb = new IDBFactory();
    await createWebSecureStore(idb, cryptoImpl).setCredential('Acme-qm_access_token', credential);
    const gets = jest.spyOn(IDBObjectStore.prototype, 'get');
    try {
      const store = createWebSecureStore(idb, cryptoImpl);
      await store.open();
      // Drops the calls counted during open, so the next check sees those of the read alone.
      gets.mockClear();
      expect(await store.getCredential('Acme-qm_access_token')).toEqual(credential);
      // Both the record and the key came from the contents read at open; a missing key there would
      // have cost a get too.
      expect(gets).not.toHaveBeenCalled();
      // Later reads and reads after a write go to the database.
      expect(await store.getCredential('Acme-qm_access_token')).toEqual(credential);
      // The name has already been answered once, so this read fetches the record again; the key
      // stays in memory.
      expect(gets).toHaveBeenCalled();

      const written = createWebSecureStore(idb, cryptoImpl);
      await written.open();
      // The contents read at open still hold the old password. The write discards them, so the
      // read below gets "newer" from the database.
      await written.setCredential('Acme-qm_access_token', { ...credential, password: 'newer' });
      expect(await written.getCredential('Acme-qm_access_token')).toEqual({ ...credential, password: 'newer' });

      const removed = createWebSecureStore(idb, cryptoImpl);
      // Not awaited, so the removal starts while the contents are still being read. Contents that
      // arrive afterwards must not bring the removed credential back.
      const opening = removed.open();
      await removed.removeCredential('Acme-qm_access_token');
      await opening;
      expect(await removed.getCredential('Acme-qm_access_token')).toBeNull();
    } finally {
      // The spy sits on a prototype shared by all the tests, so it is removed even when an
      // expectation fails.
      gets.mockRestore();
    }
  });

  it('takes the connection and records the page opened ahead, and reads them for nothing more', async () => {
    const idb = new IDBFactory();
    await createWebSecureStore(idb, cryptoImpl).setCredential('Acme-qm_access_token', credential);
    openDatabasesAhead(idb);
    // Spied on after the page's own opening, so that a call counted here would be a second
    // connection made by the store.
    const opens = jest.spyOn(idb, 'open');
    const gets = jest.spyOn(IDBObjectStore.prototype, 'get');
    try {
      const store = createWebSecureStore(idb, cryptoImpl);
      await store.open();
      expect(await store.getCredential('Acme-qm_access_token')).toEqual(credential);
      expect(opens).not.toHaveBeenCalled();
      expect(gets).not.toHaveBeenCalled();
      // Writes go over the same connection.
      await store.setCredential('Acme-qm_access_token', { ...credential, password: 'newer' });
      expect(await store.getCredential('Acme-qm_access_token')).toEqual({ ...credential, password: 'newer' });
      expect(opens).not.toHaveBeenCalled();
    } finally {
      gets.mockRestore();
      opens.mockRestore();
    }
  });

  it('seals texts kept elsewhere with the same key, bound to their name', async () => {
    const idb = new IDBFactory();
    const store = createWebSecureStore(idb, cryptoImpl);
    await store.setCredential('Acme-qm_access_token', credential);
    const text = JSON.stringify({ customer: { email: 'philippa@example.test', postcode: 'HM1 2AB' } });
    const sealed = await store.sealText('swr-cache/read-customer', text);
    // Plain JSON, so local storage can keep it, with nothing readable in it.
    expect(JSON.parse(JSON.stringify(sealed))).toEqual(sealed);
    expect(JSON.stringify(sealed)).not.toContain('philippa');
    // The JSON check above sees only base64, which would hide readable text, so the bytes are
    // decoded and checked as well.
    expect(Buffer.from(sealed.data, 'base64').toString('latin1')).not.toContain('philippa');
    // One key for credentials and texts, and a later start opens the text with it.
    expect((await rawRecords(idb)).keys).toHaveLength(1);
    expect(await createWebSecureStore(idb, cryptoImpl).openText('swr-cache/read-customer', sealed)).toBe(text);

    // The name is part of the authenticated data, so the right key with another name still fails.
    await expect(store.openText('swr-cache/read-coupons', sealed)).rejects.toThrow();
    // The parsed customer object has no sealed marker and is refused before any decryption.
    await expect(store.openText('swr-cache/read-customer', JSON.parse(text))).rejects.toThrow('Not a sealed text');
    // Four base64 characters give three bytes, less than the 16-byte AES-GCM tag, so decryption
    // rejects although the object has the right shape.
    await expect(store.openText('swr-cache/read-customer', { ...sealed, data: 'AAAA' })).rejects.toThrow();
    await expect(createWebSecureStore(undefined, cryptoImpl).sealText('a', text)).rejects.toThrow(
      'Secure storage is not available in this browser',
    );
  });

  it('fails clearly where the browser offers no storage or crypto, and refuses odd names', async () => {
    await expect(createWebSecureStore(undefined, cryptoImpl).getCredential('a')).rejects.toThrow(
      'Secure storage is not available in this browser',
    );
    // Encryption comes before the database is opened for the write, so missing crypto fails with
    // nothing stored.
    await expect(createWebSecureStore(new IDBFactory(), undefined).setCredential('a', credential)).rejects.toThrow(
      'Secure storage is not available in this browser',
    );
    // Dots are allowed in a name but the slash is not; the check runs before storage is touched.
    await expect(createWebSecureStore(new IDBFactory(), cryptoImpl).getCredential('../x')).rejects.toThrow(
      'Invalid secure store server name',
    );
  });
});
