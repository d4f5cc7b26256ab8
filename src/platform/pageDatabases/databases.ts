/**
 * The IndexedDB databases of the web build. The page opens them and reads what they hold as it
 * begins to load (a small script the web build writes into the page's head), long before the
 * app's bundle has arrived: on a browser's first visit creating a database takes longer than
 * anything else in the start, and every later trip to a database waits for a turn of the page's
 * busy main thread. The app then takes those connections and contents instead of its own.
 */
export type DatabaseSpec = { name: string; version: number; stores: readonly string[] };

export const DOCUMENTS_DATABASE = { name: 'app-documents', version: 1, stores: ['files'] } as const;
export const SECURE_DATABASE = { name: 'secure-store', version: 1, stores: ['keys', 'credentials'] } as const;
export const PAGE_DATABASES: readonly DatabaseSpec[] = [DOCUMENTS_DATABASE, SECURE_DATABASE];

/** Each store's rows, as [key, value] pairs in key order. */
export type DatabaseContents = Map<string, Array<[IDBValidKey, unknown]>>;

type Ahead = { db?: Promise<IDBDatabase>; contents?: Promise<DatabaseContents> };
const OPENED_AHEAD = '__pageDatabasesOpenedAhead';
type Holder = { [OPENED_AHEAD]?: Record<string, Ahead> };

/** A request's result, as a promise. */
export function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Everything the database's stores hold, read in one transaction. */
export async function readDatabase(db: IDBDatabase, stores: readonly string[]): Promise<DatabaseContents> {
  const tx = db.transaction([...stores], 'readonly');
  const read = await Promise.all(
    stores.map(async (name) => {
      const store = tx.objectStore(name);
      const [keys, values] = await Promise.all([requested(store.getAllKeys()), requested(store.getAll())]);
      return [name, keys.map((key, i) => [key, values[i]] as [IDBValidKey, unknown])] as const;
    }),
  );
  return new Map(read);
}

/** Opens a database, creating the stores it lacks. */
export function openDatabase(idb: IDBFactory | undefined, spec: DatabaseSpec): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    if (!idb) throw new Error('IndexedDB is not available');
    const request = idb.open(spec.name, spec.version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of spec.stores) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB "${spec.name}" could not be opened`));
  });
}

/** Run by the page's head script: opens and reads every database and keeps the promises. */
export function openDatabasesAhead(idb: IDBFactory | undefined, holder: object = globalThis): void {
  if (!idb) return;
  const opened: Record<string, Ahead> = {};
  for (const spec of PAGE_DATABASES) {
    const db = openDatabase(idb, spec);
    const contents = db.then((connection) => readDatabase(connection, spec.stores));
    // Whoever takes them meets the failure; the page itself must not report it as unhandled.
    db.catch(() => undefined);
    contents.catch(() => undefined);
    opened[spec.name] = { db, contents };
  }
  (holder as Holder)[OPENED_AHEAD] = opened;
}

function takeAhead<K extends keyof Ahead>(name: string, part: K, holder: object): Ahead[K] {
  const ahead = (holder as Holder)[OPENED_AHEAD]?.[name];
  const taken = ahead?.[part];
  if (ahead) ahead[part] = undefined;
  return taken;
}

/**
 * The app's connection to one of its databases: the one the page opened ahead, taken once, or a
 * new one (where no head script ran, or its open failed).
 */
export function openPageDatabase(
  idb: IDBFactory | undefined,
  spec: DatabaseSpec,
  holder: object = globalThis,
): Promise<IDBDatabase> {
  const ahead = takeAhead(spec.name, 'db', holder);
  return ahead ? ahead.catch(() => openDatabase(idb, spec)) : openDatabase(idb, spec);
}

/**
 * What the page's head script read from a database, taken once; undefined where it read nothing.
 * It is what the database held as the page began: whoever takes it must be one who would read
 * everything at that point anyway.
 */
export function takeContentsReadAhead(
  spec: DatabaseSpec,
  holder: object = globalThis,
): Promise<DatabaseContents> | undefined {
  return takeAhead(spec.name, 'contents', holder);
}
