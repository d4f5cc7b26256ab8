/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import {
  DOCUMENTS_DATABASE,
  openDatabase,
  openDatabasesAhead,
  openPageDatabase,
  SECURE_DATABASE,
  takeContentsReadAhead,
} from './databases';

/** A factory that counts the opens of each database; `failFirst` makes the first open throw. */
function countingFactory({ failFirst = false } = {}) {
  const real = new IDBFactory();
  const opens: string[] = [];
  const factory = {
    open: (name: string, version?: number) => {
      // Recorded before the possible throw, so a refused open counts too and the first one is
      // found at length 1.
      opens.push(name);
      if (failFirst && opens.length === 1) throw new DOMException('denied', 'SecurityError');
      return real.open(name, version);
    },
  } as unknown as IDBFactory;
  return { factory, opens };
}

/**
 * Waits for the transaction to complete, not just the request, so the row is committed before the
 * caller closes the connection.
 */
async function put(db: IDBDatabase, store: string, key: string, value: unknown) {
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
}

describe('databases the page opens ahead', () => {
  it('hands the app the connection and the contents the head script opened and read, once each', async () => {
    const { factory, opens } = countingFactory();
    const earlier = await openDatabase(factory, DOCUMENTS_DATABASE);
    // Written in reverse, b before a, so the expected order below shows that rows come back by key
    // and not by insertion.
    await put(earlier, 'files', 'idb://documents/b', 'B');
    await put(earlier, 'files', 'idb://documents/a', 'A');
    earlier.close();
    // Forgets the seeding open, so the counts below cover only what the page and the app open.
    opens.length = 0;

    // A plain object takes the place of `globalThis` as holder, which keeps the promises of one
    // test out of the next.
    const page = {};
    openDatabasesAhead(factory, page);
    const db = await openPageDatabase(factory, DOCUMENTS_DATABASE, page);
    expect([...db.objectStoreNames]).toEqual(['files']);
    expect(await takeContentsReadAhead(DOCUMENTS_DATABASE, page)).toEqual(
      new Map([
        [
          'files',
          [
            ['idb://documents/a', 'A'],
            ['idb://documents/b', 'B'],
          ],
        ],
      ]),
    );
    // One open per database: taking the connection added none. Sorting changes the array in place,
    // which the later count by name doesn't mind.
    expect(opens.sort()).toEqual(['app-documents', 'secure-store']);

    // Taken once: a second taker reads and opens for itself.
    expect(takeContentsReadAhead(DOCUMENTS_DATABASE, page)).toBeUndefined();
    // The first take emptied the slot, so this call opens for itself and the count for
    // `app-documents` goes from 1 to 2.
    await openPageDatabase(factory, DOCUMENTS_DATABASE, page);
    expect(opens.filter((name) => name === 'app-documents')).toHaveLength(2);
  });

  it('creates every store of a new database, and reads it as empty', async () => {
    const { factory } = countingFactory();
    const page = {};
    openDatabasesAhead(factory, page);
    const db = await openPageDatabase(factory, SECURE_DATABASE, page);
    expect([...db.objectStoreNames].sort()).toEqual(['credentials', 'keys']);
    // An empty store still has an entry with no rows, which differs from the undefined given when
    // nothing was read.
    expect(await takeContentsReadAhead(SECURE_DATABASE, page)).toEqual(
      new Map([
        ['keys', []],
        ['credentials', []],
      ]),
    );
  });

  it('opens for itself where the head script failed or never ran', async () => {
    // The failing open is that of `app-documents`, the first in `PAGE_DATABASES`; `secure-store`
    // is the second open and goes through.
    const failing = countingFactory({ failFirst: true });
    const page = {};
    openDatabasesAhead(failing.factory, page);
    // The contents promise is chained on the failed open, so it rejects with the same error, and
    // only the taker sees it.
    await expect(takeContentsReadAhead(DOCUMENTS_DATABASE, page)).rejects.toThrow('denied');
    // Takes the rejected connection and falls back to a new open, the third on this factory, which
    // succeeds.
    const db = await openPageDatabase(failing.factory, DOCUMENTS_DATABASE, page);
    expect([...db.objectStoreNames]).toEqual(['files']);

    const { factory } = countingFactory();
    expect(takeContentsReadAhead(DOCUMENTS_DATABASE, {})).toBeUndefined();
    expect([...(await openPageDatabase(factory, DOCUMENTS_DATABASE, {})).objectStoreNames]).toEqual(['files']);
    // A missing factory shows up as a rejected promise, not a synchronous throw, because the check
    // runs inside the promise executor.
    await expect(openPageDatabase(undefined, DOCUMENTS_DATABASE, {})).rejects.toThrow('IndexedDB is not available');
  });
});
