/*
 * Drives the real AssetDownloader and downloadAddress against an in-memory file system, image
 * cache and storage. Most downloader tests go through run(), which seeds an asset map, a stored
 * file and remote content, awaits downloadTenant and hands back the downloader and store to check.
 * Because downloadTenant resolves even on failure, the outcome is read from isReady, error, the
 * resulting map and the list of downloads. The last group calls downloadAddress directly and
 * compares addresses without fetching.
 */
import { minimalTenant } from '@/testing/minimalTenant';
import { createContentServiceHandle } from '@/api/contentService/client';

import type { TenantDocument } from '../model/tenantDocument';
import { createStorage, fakes, quietConsole } from '@/testing/loaderKit';
import { AssetType, type AssetMapEntry } from './assetMap';
import { AssetMapStore } from './assetMapStore';
import { AssetDownloader, downloadAddress } from './downloadTenantAssets';

quietConsole();
// The fakes are module-level objects shared by the tests, so files, remote content and recorded
// downloads would otherwise carry over and upset the exact download counts below.
beforeEach(() => {
  fakes.fs.reset();
  fakes.images.reset();
});

const DIR = 'file:///data/user/0/app/files/';
/**
 * The downloader's injected clock. It lies a month after STORED_AT, so an entry's downloadedAt
 * tells whether it was fetched in this run or kept from before.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');
const STORED_AT = Date.parse('2026-05-01T12:00:00Z');
const FONT_URL = 'https://cdn.test/fonts/light.ttf';

const urlFor = createContentServiceHandle({
  projectId: 'proj',
  dataset: 'ds',
  apiVersion: '2023-10-19',
  useCdn: false,
  perspective: 'published',
}).urlFor;

/**
 * Without `_updatedAt` the record can't be proved older than the stored file, so such a tenant
 * leads to a fetch even when an entry exists.
 */
function tenantWithLight(light: { url?: string; _updatedAt?: string }): TenantDocument {
  return minimalTenant({
    _rev: 'r2',
    tenantIdentifier: 'demo',
    orvoCompanyName: 'Demo Co',
    fonts: { light: { name: 'light', ...light } },
  });
}

/**
 * By default the entry agrees with the file and key that run() seeds and with FONT_URL, so each
 * case needs to override just the property it is about.
 */
function storedLight(overrides: Partial<AssetMapEntry> = {}): AssetMapEntry {
  return {
    orvoCompanyName: 'Demo Co',
    uri: `${DIR}DemoCo-lightFont`,
    assetName: 'lightFont',
    type: AssetType.Font,
    downloadedAt: STORED_AT,
    source: {},
    sourceUrl: FONT_URL,
    ...overrides,
  };
}

async function run(tenant: TenantDocument, previous?: AssetMapEntry, fileThere = true, backEndOnLoopback = false) {
  const store = new AssetMapStore(createStorage().storage);
  // The key joins the company without its space and the stored name: "Demo Co" and font "light"
  // give "DemoCo-lightFont".
  if (previous) store.setAssetMap(new Map([['DemoCo-lightFont', previous]]));
  if (fileThere) fakes.fs.files.set(`${DIR}DemoCo-lightFont`, { content: 'OLD', encoding: 'base64' });
  // Content is registered under the plain URL, although the request itself goes out with
  // "?dl=lightFont" appended.
  fakes.fs.remote.set(tenant.fonts.light?.url ?? '', 'NEW');
  // Passing undefined for the time-out lets the parameter's default of 15000 ms apply while still
  // reaching the loopback flag after it.
  const downloader = new AssetDownloader(store, '_v5', urlFor, () => NOW, undefined, backEndOnLoopback);
  await downloader.downloadTenant([tenant]);
  return { downloader, store };
}

describe('reuse of stored files', () => {
  // Columns are change time, document URL, stored entry, file present, download expected. The
  // comparison is strict: a change on 1 April is older than the 1 May store time, so the file is
  // reused, while a change at exactly that time counts as newer and is fetched. An entry with no
  // recorded URL is accepted on its time alone.
  it.each([
    ['changed before it was stored', '2026-04-01T00:00:00Z', FONT_URL, storedLight(), true, false],
    ['changed exactly when it was stored', '2026-05-01T12:00:00Z', FONT_URL, storedLight(), true, true],
    ['changed after it was stored', '2026-05-20T00:00:00Z', FONT_URL, storedLight(), true, true],
    ['without a change time', undefined, FONT_URL, storedLight(), true, true],
    ['from another URL', '2026-04-01T00:00:00Z', 'https://cdn.test/fonts/light-v2.ttf', storedLight(), true, true],
    ['stored without a URL', '2026-04-01T00:00:00Z', FONT_URL, storedLight({ sourceUrl: '' }), true, false],
    ['whose file is gone', '2026-04-01T00:00:00Z', FONT_URL, storedLight(), false, true],
    ['never stored', '2026-04-01T00:00:00Z', FONT_URL, undefined, true, true],
  ])('a font %s: downloaded=%s', async (_case, updatedAt, url, previous, fileThere, downloaded) => {
    const { downloader, store } = await run(tenantWithLight({ url, _updatedAt: updatedAt }), previous, fileThere);
    expect(downloader.isReady).toBe(true);
    expect(fakes.fs.downloads.length).toBe(downloaded ? 1 : 0);
    const entry = store.assetMap.get('DemoCo-lightFont');
    expect(entry?.downloadedAt).toBe(downloaded ? NOW : STORED_AT);
    // A reused entry is kept as it was, so in the "stored without a URL" case its sourceUrl stays
    // empty and would not equal the document's URL.
    if (downloaded) expect(entry?.sourceUrl).toBe(url);
  });

  it('drops assets the document no longer names, leaving their files', async () => {
    const store = new AssetMapStore(createStorage().storage);
    const gone = storedLight({ assetName: 'oldLogo', uri: `${DIR}DemoCo-oldLogo`, type: AssetType.Image });
    store.setAssetMap(new Map([['DemoCo-oldLogo', gone]]));
    fakes.fs.files.set(gone.uri, { content: 'OLD', encoding: 'base64' });
    fakes.fs.remote.set(FONT_URL, 'NEW');
    await new AssetDownloader(store, '_v5', urlFor, () => NOW).downloadTenant([tenantWithLight({ url: FONT_URL })]);
    // The new map is built from the document alone, so the old logo's entry is not carried over;
    // the downloader deletes no files for entries dropped this way.
    expect([...store.assetMap.keys()]).toEqual(['DemoCo-lightFont']);
    expect(fakes.fs.files.has(gone.uri)).toBe(true);
  });
});

describe('download failures', () => {
  it.each([
    ['a standard font without URL', tenantWithLight({}), 'Error: No sourceUrl for font: light'],
    ['an address that is not a URL', tenantWithLight({ url: 'not a url' }), 'not an https address'],
  ])('%s fails the download and keeps the map', async (_case, tenant, error) => {
    // Held in a variable because the check below is by identity: the error is thrown before the
    // new map is handed to the store, so the very same entry must still be there.
    const previous = storedLight();
    const { downloader, store } = await run(tenant, previous);
    expect(downloader.isReady).toBe(false);
    expect(downloader.error).toContain(error);
    expect(store.assetMap.get('DemoCo-lightFont')).toBe(previous);
  });

  // Columns are address, whether the back end is on this machine, and whether a fetch is expected.
  // Plain http needs both the flag and a loopback host; the flag is true in the other-scheme cases
  // to show that it opens http alone, even for ftp on 127.0.0.1.
  it.each([
    ['https anywhere', 'https://cdn.test/l.ttf', false, true],
    ['http elsewhere', 'http://cdn.test/l.ttf', true, false],
    ['http on loopback with the back end there', 'http://127.0.0.1:8080/l.ttf', true, true],
    ['http on localhost with the back end there', 'http://localhost:8080/l.ttf', true, true],
    ['http on loopback with the back end elsewhere', 'http://127.0.0.1:8080/l.ttf', false, false],
    ['a file address', 'file:///data/user/0/app/shared_prefs/secrets.xml', true, false],
    ['a data address', 'data:font/ttf;base64,AAAA', true, false],
    ['a content address', 'content://com.android.contacts/contacts', true, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['ftp', 'ftp://127.0.0.1/l.ttf', true, false],
  ])('fetches only from https or loopback http: %s', async (_case, url, backEndOnLoopback, fetched) => {
    // No entry and no file are seeded, so reuse can't hide whether the address was accepted.
    const { downloader } = await run(tenantWithLight({ url }), undefined, false, backEndOnLoopback);
    expect(downloader.isReady).toBe(fetched);
    // An empty list shows that the address is refused before any request is made, not after a
    // failed one.
    expect(fakes.fs.downloads).toEqual(fetched ? [`${url}?dl=lightFont`] : []);
    if (!fetched) expect(downloader.error).toBe('Error: Asset address of lightFont is not an https address');
  });

  it('fails when the downloaded file cannot be found afterwards', async () => {
    const tenant = tenantWithLight({ url: FONT_URL });
    const store = new AssetMapStore(createStorage().storage);
    fakes.fs.remote.set(FONT_URL, 'NEW');
    const getInfo = fakes.fs.getInfo;
    // Just the final name is reported missing. The partial file, which has a ".download" suffix,
    // still passes the check inside fetchFile, so the error comes from the last readability check
    // in store().
    fakes.fs.getInfo = async (uri) => (uri === `${DIR}DemoCo-lightFont` ? { uri, exists: false } : getInfo(uri));
    const downloader = new AssetDownloader(store, '_v5', urlFor, () => NOW);
    await downloader.downloadTenant([tenant]);
    // Restored before the assertion, since a failing expect would otherwise leave the patched
    // getInfo in place for later tests.
    fakes.fs.getInfo = getInfo;
    expect(downloader.error).toBe(`Error: Asset file not readable: ${DIR}DemoCo-lightFont`);
  });

  it('fails on an empty download', async () => {
    const tenant = tenantWithLight({ url: FONT_URL });
    const store = new AssetMapStore(createStorage().storage);
    fakes.fs.remote.set(FONT_URL, '');
    const downloader = new AssetDownloader(store, '_v5', urlFor, () => NOW);
    await downloader.downloadTenant([tenant]);
    expect(downloader.error).toBe('Error: The download gave an empty file');
    // The size check runs before the move, and the failure path deletes the partial file, so
    // nothing remains under either name.
    expect(fakes.fs.files.size).toBe(0);
  });

  it('fails a custom font without URL with its name', async () => {
    const tenant = { ...tenantWithLight({ url: FONT_URL }) };
    tenant.fonts = { customFonts: [{ name: 'brandSerif' }] };
    const { downloader } = await run(tenant);
    expect(downloader.error).toBe('Error: No sourceUrl for font: brandSerif');
  });

  // In the first case the standard record exists but has no URL, so the look-up goes on to the
  // custom fonts. In the second, indexing the fonts object with "constructor" finds the inherited
  // function; it has no url, so it must not block the custom font either.
  it.each([
    ['a standard font record without URL', 'light', { light: { name: 'light' } }],
    ['a name that every object has', 'constructor', {}],
  ])('takes the URL of a custom font of the same name after %s', async (_case, name, standard) => {
    const tenant = tenantWithLight({});
    tenant.fonts = { ...standard, customFonts: [{ name, url: FONT_URL }] };
    // run() registers content just for the standard light font's URL, which is missing here, so
    // the custom font's content has to be set beforehand.
    fakes.fs.remote.set(FONT_URL, 'NEW');
    const { downloader, store } = await run(tenant);
    expect(downloader.error).toBeUndefined();
    expect(store.assetMap.get(`DemoCo-${name}Font`)?.sourceUrl).toBe(FONT_URL);
  });
});

describe('download address', () => {
  const SANITY = 'https://cdn.sanity.io/images/proj/ds/abc123-640x480.png';

  it('sends content-service images through the builder, converted and bounded', () => {
    const address = new URL(downloadAddress(SANITY, 'hero', AssetType.Image, urlFor));
    expect(address.pathname).toBe('/images/proj/ds/abc123-640x480.png');
    // Compared as an object, so the order of the parameters doesn't matter. The two bounds are
    // MAX_IMAGE_WIDTH and MAX_IMAGE_HEIGHT and must change along with them.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      fm: 'webp',
      q: '80',
      fit: 'max',
      'max-w': '1284',
      'max-h': '2778',
      dl: 'hero',
    });
  });

  // Conversion needs both the image type and a content-service address; each case lacks one of
  // them. An existing query is kept, so "?v=2" becomes "?v=2&dl=name". The http address passes
  // because the scheme is checked by the downloader, not by downloadAddress.
  it.each([
    ['an image elsewhere', 'http://cdn.test/a.png?v=2', AssetType.Image, 'http://cdn.test/a.png?v=2&dl=name'],
    [
      'a font on the content service',
      'https://cdn.sanity.io/files/p/d/f.ttf',
      AssetType.Font,
      'https://cdn.sanity.io/files/p/d/f.ttf?dl=name',
    ],
    [
      'an animation on the content service',
      'https://cdn.sanity.io/files/p/d/a.json',
      AssetType.Lottie,
      'https://cdn.sanity.io/files/p/d/a.json?dl=name',
    ],
  ])('leaves %s unconverted but for "dl"', (_case, url, type, expected) => {
    expect(downloadAddress(url, 'name', type, urlFor)).toBe(expected);
  });

  it('encodes the asset name in the "dl" parameter', () => {
    // URLSearchParams does the encoding: the space becomes "+" and "&" becomes "%26", so the name
    // can't split into a second parameter.
    expect(downloadAddress('http://cdn.test/a.png', 'a b&c', AssetType.Image)).toBe('http://cdn.test/a.png?dl=a+b%26c');
  });

  it('falls back to the plain URL without a content-service handle', () => {
    // When the handle gives no builder, the optional chain yields undefined and the original
    // address is kept, so the image is fetched unconverted and without size bounds.
    expect(downloadAddress(SANITY, 'hero', AssetType.Image, () => undefined)).toBe(`${SANITY}?dl=hero`);
  });
});
