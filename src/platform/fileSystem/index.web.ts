import { entries, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { DOCUMENTS_DATABASE, openPageDatabase, takeContentsReadAhead } from '../pageDatabases/databases';
import type { FileEncoding, FileSystemPort } from './types';

/**
 * Browsers have no file system the app may write to, so the document directory is a table in
 * IndexedDB holding one Blob per file name. Its URIs are names, not addresses: what the image
 * view and font registration load is an object URL of the Blob (`loadableUri`). All Blobs are
 * read once, by `ready` or the first file operation, which lets `loadableUri` answer
 * synchronously from then on.
 */
const DOCUMENT_DIRECTORY = 'idb://documents/';

const FILES = DOCUMENTS_DATABASE.stores[0];
let database: Promise<IDBDatabase> | undefined;

/** The files table, on the connection the page opened ahead; reopened if the browser closes it. */
const store: UseStore = (mode, callback) => {
  database ??= openPageDatabase(typeof indexedDB === 'undefined' ? undefined : indexedDB, DOCUMENTS_DATABASE).then(
    (db) => {
      db.onclose = () => (database = undefined);
      return db;
    },
    (error: unknown) => {
      database = undefined;
      throw error;
    },
  );
  return database.then((db) => callback(db.transaction(FILES, mode).objectStore(FILES)));
};
const blobs = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
let opened: Promise<void> | undefined;
/** Without IndexedDB (some private windows) files last for the page's life only. */
let memoryOnly = false;

/** The files as the page's head script read them, or else as read now. */
function readAll(): Promise<Array<[IDBValidKey, unknown]>> {
  const ahead = takeContentsReadAhead(DOCUMENTS_DATABASE);
  const read = () => entries(store);
  if (!ahead) return read();
  return ahead.then((contents) => contents.get(FILES) ?? [], read);
}

function open(): Promise<void> {
  opened ??= readAll().then(
    (rows) => {
      for (const [uri, blob] of rows) if (typeof uri === 'string' && blob instanceof Blob) blobs.set(uri, blob);
    },
    (error: unknown) => {
      memoryOnly = true;
      console.warn('IndexedDB is not available; stored files last for this page only:', error);
    },
  );
  return opened;
}

function isDocument(uri: string): boolean {
  return uri.startsWith(DOCUMENT_DIRECTORY);
}

/** Addresses of data the page holds itself rather than files it is served. */
function isPageData(uri: string): boolean {
  return uri.startsWith('blob:') || uri.startsWith('data:');
}

function requireDocument(uri: string) {
  if (!isDocument(uri)) throw new Error(`Not a file of the document directory: ${uri}`);
}

function forget(uri: string) {
  const url = objectUrls.get(uri);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(uri);
  blobs.delete(uri);
}

function remember(uri: string, blob: Blob) {
  forget(uri);
  blobs.set(uri, blob);
}

async function readBlob(uri: string): Promise<Blob> {
  if (isDocument(uri)) {
    await open();
    const blob = blobs.get(uri);
    if (!blob) throw new Error(`File not found: ${uri}`);
    return blob;
  }
  // Build assets are files of the web app itself.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Reading ${uri} failed with status ${response.status}`);
  return response.blob();
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Reading failed'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function put(uri: string, blob: Blob) {
  await open();
  if (!memoryOnly) await set(uri, blob, store);
  remember(uri, blob);
}

export const fileSystem: FileSystemPort = {
  documentDirectory: () => DOCUMENT_DIRECTORY,
  getInfo: async (uri) => {
    if (isDocument(uri)) {
      await open();
      const blob = blobs.get(uri);
      return { uri, exists: blob !== undefined, size: blob?.size };
    }
    try {
      // An object URL (an inlined text used in place) answers GET only; a HEAD on it is refused
      // as a network error, which would count a live file as missing. Reading it costs nothing
      // over the network: it is data of this page.
      if (isPageData(uri)) {
        const response = await fetch(uri);
        if (!response.ok) return { uri, exists: false };
        return { uri, exists: true, size: (await response.blob()).size };
      }
      const response = await fetch(uri, { method: 'HEAD' });
      return { uri, exists: response.ok };
    } catch {
      return { uri, exists: false };
    }
  },
  readAsString: async (uri, encoding: FileEncoding = 'utf8') => {
    const blob = await readBlob(uri);
    return encoding === 'base64' ? blobToBase64(blob) : blob.text();
  },
  writeAsString: async (uri, content, encoding: FileEncoding = 'utf8') => {
    requireDocument(uri);
    await put(uri, encoding === 'base64' ? new Blob([base64ToBytes(content)]) : new Blob([content]));
  },
  delete: async (uri) => {
    requireDocument(uri);
    await open();
    if (!memoryOnly) {
      await store('readwrite', (files) => {
        files.delete(uri);
        return promisifyRequest(files.transaction);
      });
    }
    forget(uri);
  },
  download: async (url, toUri, options) => {
    requireDocument(toUri);
    // The signal also ends reading the body, so an aborted download never reaches the store.
    const response = await fetch(url, { signal: options?.signal });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    await put(toUri, await response.blob());
    return { uri: toUri };
  },
  move: async (fromUri, toUri) => {
    requireDocument(fromUri);
    requireDocument(toUri);
    await open();
    const blob = blobs.get(fromUri);
    if (!blob) throw new Error(`File not found: ${fromUri}`);
    // One transaction, so the destination never exists without the source being gone.
    if (!memoryOnly) {
      await store('readwrite', (files) => {
        files.put(blob, toUri);
        files.delete(fromUri);
        return promisifyRequest(files.transaction);
      });
    }
    forget(fromUri);
    remember(toUri, blob);
  },
  ready: () => open(),
  loadableUri: (uri) => {
    if (!isDocument(uri)) return uri;
    const existing = objectUrls.get(uri);
    if (existing) return existing;
    const blob = blobs.get(uri);
    if (!blob) return uri;
    const url = URL.createObjectURL(blob);
    objectUrls.set(uri, url);
    return url;
  },
};
