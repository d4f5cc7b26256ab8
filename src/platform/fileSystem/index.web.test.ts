/** @jest-environment node */
import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { openDatabasesAhead } from '../pageDatabases/databases';
import type { FileSystemPort } from './types';

// Object URLs as a browser makes them (the test preset installs a URL without them), and Blobs
// kept as Blobs by IndexedDB (the preset's structuredClone turns them into plain objects).
const presetUrl = globalThis.URL;
/**
 * Taken before the hook below replaces the global, otherwise the replacement would call itself.
 */
const presetClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.URL = NodeURL as unknown as typeof URL;
  // Only a Blob that is the whole value skips the clone. That is enough here, as the port stores a
  // bare Blob under each URI.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof Blob ? value : presetClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.URL = presetUrl;
  globalThis.structuredClone = presetClone;
});

/** The port as a freshly loaded page sees it: nothing read from IndexedDB yet. */
function loadPage(): FileSystemPort {
  let port: FileSystemPort | undefined;
  // A fresh module registry gives the port empty maps and no open connection, while the global
  // indexedDB stays shared, so stored files outlive a "page".
  jest.isolateModules(() => {
    port = (jest.requireActual('./index.web') as { fileSystem: FileSystemPort }).fileSystem;
  });
  return port!;
}

/**
 * The prefix marks it as a document, and the whole URI is the key in the table.
 */
const FONT = 'idb://documents/Acme-lightFont';

describe('browser document directory', () => {
  it('hands out loadable addresses of stored files on a later page once ready, without touching them first', async () => {
    const first = loadPage();
    await first.writeAsString(FONT, 'AAEC', 'base64');

    const later = loadPage();
    // loadableUri is synchronous and looks only at Blobs in memory; without this wait it would
    // return the URI unchanged.
    await later.ready();
    const url = later.loadableUri(FONT);
    expect(url).toMatch(/^blob:/);
    const blob = resolveObjectURL(url);
    // "AAEC" is base64 for the bytes 0, 1, 2, so this also proves the content was decoded before
    // it was stored.
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(new Uint8Array([0, 1, 2]));
  });

  it('takes the files and the connection the page opened ahead, opening nothing itself', async () => {
    await loadPage().writeAsString(FONT, 'AAEC', 'base64');
    openDatabasesAhead(indexedDB);
    // The spy starts after the seeding and the opening ahead, so it counts only what the later
    // page opens.
    const opens = jest.spyOn(indexedDB, 'open');
    try {
      const later = loadPage();
      await later.ready();
      expect(later.loadableUri(FONT)).toMatch(/^blob:/);
      // Writing and deleting go through the same store function as reading, so they must reuse the
      // connection too.
      await later.writeAsString('idb://documents/Acme-tenant.json', '{}');
      await later.delete(FONT);
      expect(opens).not.toHaveBeenCalled();

      const next = loadPage();
      await next.ready();
      // Getting the URI itself back means no Blob was found: the delete reached the database and
      // not just the earlier page's memory.
      expect(next.loadableUri(FONT)).toBe(FONT);
      expect(await next.readAsString('idb://documents/Acme-tenant.json')).toBe('{}');
    } finally {
      // Restored even when an expectation fails, since indexedDB is shared with the other tests.
      opens.mockRestore();
    }
  });
});

describe('files outside the document directory', () => {
  // A browser's fetch: an object URL answers GET while it lives and refuses every other method.
  const browserFetch = jest.fn(async (input: string, init?: { method?: string }) => {
    if (input.startsWith('blob:')) {
      const blob = resolveObjectURL(input);
      // A revoked URL no longer resolves to a Blob, so it fails the same way as a refused method.
      if ((init?.method ?? 'GET') !== 'GET' || !blob) throw new TypeError('Failed to fetch');
      return new Response(await blob.arrayBuffer(), { status: 200 });
    }
    return new Response(null, { status: input.endsWith('/missing.ttf') ? 404 : 200 });
  });
  const presetFetch = globalThis.fetch;
  beforeEach(() => {
    // The tests inspect all recorded calls, so those of the previous test must go.
    browserFetch.mockClear();
    globalThis.fetch = browserFetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = presetFetch;
  });

  it('reports an animation used in place from an object URL while the URL lives, asking nothing of a server', async () => {
    const port = loadPage();
    const url = URL.createObjectURL(new Blob(['{"layers":[]}'], { type: 'application/json' }));
    // The text is 13 ASCII characters, hence 13 bytes; the size comes from reading the body.
    expect(await port.getInfo(url)).toEqual({ uri: url, exists: true, size: 13 });
    URL.revokeObjectURL(url);
    // The fetch now throws, and getInfo turns that into a missing file instead of rejecting.
    expect((await port.getInfo(url)).exists).toBe(false);
    expect(browserFetch.mock.calls.every(([, init]) => init?.method === undefined)).toBe(true);
  });

  it('asks the server about a file the build serves', async () => {
    const port = loadPage();
    expect((await port.getInfo('http://localhost/assets/lightFont.ttf')).exists).toBe(true);
    expect((await port.getInfo('http://localhost/assets/missing.ttf')).exists).toBe(false);
    // HEAD settles existence by status alone: 200 for the first address, 404 for the second.
    expect(browserFetch.mock.calls.map(([, init]) => init?.method)).toEqual(['HEAD', 'HEAD']);
  });
});
