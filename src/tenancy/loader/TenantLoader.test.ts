/*
 * Runs TenantLoader through whole starts and checks what each run leaves behind: the device store,
 * the files, the registered fonts and the loader's own state. A loader runs its flow once, so most
 * cases let one loader do a first start in `afterFirstStart` and hand the same storage to a second
 * loader under test. The storage belongs to one test, while `fakes` is shared by all of them and
 * holds the files the second loader finds. A test steers the run through the loader options:
 * `fetch` decides what the back end says, `now` dates what is written, and the `_rev` of the
 * document decides whether assets are downloaded.
 */
import { createContentServiceHandle } from '@/api/contentService/client';

import type { DeviceStoreSchema } from '@/device/storageKeys';
import { AssetType, type AssetMapEntry } from '../assets/assetMap';
import { FALLBACK_FONT } from '../assets/assetFiles';
import type { TenantDocument } from '../model/tenantDocument';
import { getBootstrapAsset } from '../assets/bootstrapAssets';
import {
  answering,
  BUILT_IN_FILE_NAMES,
  builtInContent,
  builtInTenant,
  createStorage,
  failingFetch,
  fakes,
  quietConsole,
  resetFakes,
} from '@/testing/loaderKit';
import type { EarlyTenantAnswer } from './earlyTenantQuery';
import { TenantLoader, type TenantLoaderOptions } from './TenantLoader';

quietConsole();
// `fakes` is one object for the whole module, so a file, a failure or a logged call set up in one
// test would otherwise still be there in the next.
beforeEach(resetFakes);

/**
 * File addresses are built by plain joining, so the slash at the end is needed.
 */
const DIR = 'file:///data/user/0/app/files/';
/**
 * Company part of an asset key. Key and file name are the same text, for example
 * `HarrowmereStores-heavyFont`, so this must agree with the company in the built-in document.
 */
const PREFIX = 'HarrowmereStores';
/**
 * Two instants a day apart: a stored time tells which of the two starts wrote it.
 */
const FIRST_START_AT = Date.parse('2026-12-01T08:00:00Z');
const LATER_START_AT = Date.parse('2026-12-02T08:00:00Z');
/**
 * Must equal the `_rev` of `builtInTenant()`. The cases that expect no download rest on that
 * equality.
 */
const BUILT_IN_REV = 'harrowmere-rev-0001';
/**
 * Named after the tenant identifier passed to `start`, not after the company as the asset files
 * are.
 */
const TENANT_FILE = `${DIR}harrowmere.json`;
/**
 * Only `urlFor` of this handle is used here. Host, project and dataset reappear in the image
 * addresses it builds, so they must change together with `IMAGE_HOST`.
 */
const CONTENT = createContentServiceHandle({
  projectId: 'proj',
  dataset: 'tenants-prod',
  apiVersion: '2023-10-19',
  useCdn: false,
  perspective: 'published',
  apiHost: 'https://sandbox.test/content',
});
const IMAGE_HOST = 'https://sandbox.test/content/images/proj/tenants-prod/';

type Storage = ReturnType<typeof createStorage>;

/**
 * The given options are spread last, so a test can replace any default, the clock included. No
 * default `fetch` is set; the tests bring their own.
 */
function loader(storage: Storage, options: Partial<TenantLoaderOptions> = {}) {
  return new TenantLoader({
    apiBaseUrl: 'http://127.0.0.1:8080/prod',
    versionPostfix: '_v5',
    urlFor: CONTENT.urlFor,
    storage: storage.storage,
    // A fixed clock makes stored times comparable by equality. Tests of a later start pass
    // `LATER_START_AT` instead.
    now: () => FIRST_START_AT,
    ...options,
  });
}

const stored = <K extends keyof DeviceStoreSchema & string>(storage: Storage, key: K) => storage.storage.get(key);
/**
 * The map is stored as an array of key and entry pairs. Rebuilding it keeps their order, and a
 * missing entry gives an empty map instead of an error.
 */
const storedMap = (storage: Storage) =>
  new Map((stored(storage, 'assetMapV2') ?? []) as Array<[string, AssetMapEntry]>);

/** A device after a first start on the built-in revision, ready for a later start. */
async function afterFirstStart(): Promise<Storage> {
  const storage = createStorage();
  // The answer carries the revision just copied, so this start ends without a download and without
  // a tenant file. Later tests count on both being absent.
  await loader(storage, { fetch: answering({ tenant: builtInTenant() }) }).start('harrowmere');
  // Only the records of what happened are emptied. The copied files and the store stay, so counts
  // such as four registered fonts refer to the second start alone.
  fakes.fonts.reset();
  fakes.images.reset();
  fakes.fs.downloads.length = 0;
  return storage;
}

/** The built-in document as the back end publishes it after a change. */
function changedTenant(change: (doc: TenantDocument) => void = () => undefined): TenantDocument {
  const doc = builtInTenant();
  // The new revision is what sends the loader into a download. With the old one,
  // `processLoadedTenant` returns before it looks at the assets, whatever `change` did to them.
  doc._rev = 'harrowmere-rev-0002';
  change(doc);
  return doc;
}

describe('first start', () => {
  it('resets, copies the built-in assets in order, and runs on the back end document', async () => {
    // A record without `bootstrappedAt` still counts as a first start. The foreign cache entry
    // shows that the reset empties the whole store and not just the loader's own keys.
    const storage = createStorage({ 'swr-cache/read-customer': { stale: true }, tenantData: {} });
    // Same revision but another name: the name shows which document ended up in the state, while
    // the revision keeps the download from running.
    const backEnd = { ...builtInTenant(), name: 'Harrowmere (live)' };
    const fetch = answering({ tenant: backEnd });
    const subject = loader(storage, { fetch });

    await subject.start('harrowmere');

    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8080/prod/read-tenant?tenantIdentifier=harrowmere');
    expect(stored(storage, 'swr-cache/read-customer')).toBeUndefined();
    const map = storedMap(storage);
    // A Map lists its keys in the order they were added, so this comparison checks the order of
    // the copy too: fonts, then images, then the animation.
    expect([...map.keys()]).toEqual(
      ['lightFont', 'regularFont', 'mediumFont', 'heavyFont', 'brandLogo', 'drawerLogo', 'rewardBurst'].map(
        (name) => `${PREFIX}-${name}`,
      ),
    );
    const logo = map.get(`${PREFIX}-brandLogo`);
    // A copied entry is dated with the document's own update time, not with the loader's clock,
    // which would give `FIRST_START_AT`.
    expect(logo).toMatchObject({
      uri: `${DIR}${PREFIX}-brandLogo`,
      type: AssetType.Image,
      downloadedAt: Date.parse(builtInTenant()._updatedAt!),
      sourceUrl: builtInTenant().images.brandLogo!.url,
    });
    expect(fakes.fs.files.get(`${DIR}${PREFIX}-brandLogo`)).toEqual({
      content: builtInContent('brandLogo'),
      encoding: 'base64',
    });
    // The animation is written as JSON text, unlike the logo above, which is written as base64.
    expect(JSON.parse(fakes.fs.files.get(`${DIR}${PREFIX}-rewardBurst`)!.content)).toHaveProperty('layers');
    // Navigation images may reuse a standard image's name; they share its file.
    expect(new Set(fakes.images.prefetched)).toEqual(
      new Set([`${DIR}${PREFIX}-brandLogo`, `${DIR}${PREFIX}-drawerLogo`]),
    );
    expect(fakes.images.diskCacheClears).toBe(1);

    // Same revision as the built-in copy: nothing fetched, no tenant file.
    expect(fakes.fs.downloads).toEqual([]);
    expect(fakes.fs.files.has(TENANT_FILE)).toBe(false);
    // `lastDownloadedAt` is missing because it is written only after a completed download; the
    // copy records just the revision and the bootstrap time.
    expect(stored(storage, 'tenantData')).toEqual({
      lastTenantDocumentRev: BUILT_IN_REV,
      bootstrappedAt: FIRST_START_AT,
    });

    // Each font is registered under its asset map key, so the family name carries the company as
    // well as the font name.
    expect(fakes.fonts.registered.map((f) => f.family)).toEqual(
      ['lightFont', 'regularFont', 'mediumFont', 'heavyFont'].map((name) => `${PREFIX}-${name}`),
    );
    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: backEnd });
  });

  // The failed query leads to the tenant file, and there is none on a fresh device. The loader
  // then leaves the state alone, since the built-in document was put there before the copy began.
  it('runs on the built-in document when the back end cannot be reached', async () => {
    const storage = createStorage();
    const subject = loader(storage, { fetch: failingFetch() });
    await subject.start('harrowmere');

    expect(subject.getState().isTenantReady).toBe(true);
    expect(subject.getState().tenant?._rev).toBe(BUILT_IN_REV);
    expect(stored(storage, 'tenantData')).toEqual({
      lastTenantDocumentRev: BUILT_IN_REV,
      bootstrappedAt: FIRST_START_AT,
    });
    expect(fakes.fs.files.has(TENANT_FILE)).toBe(false);
  });

  it('ends in the unrecoverable-error alert when a built-in file cannot be read, leaving the store empty', async () => {
    // One unreadable file is enough: the copy as a whole counts as not ready.
    fakes.fs.fail('readAsString', (uri) => uri === 'asset:///brandLogo');
    const storage = createStorage();
    const fetch = answering({ tenant: builtInTenant() });
    const subject = loader(storage, { fetch });
    await subject.start('harrowmere');

    expect(fakes.alert.shown).toEqual([
      {
        title: 'Unrecoverable Error',
        message:
          'Sorry, we have encountered a problem. Please restart and try again. \n\n[Error: Error loading asset: brandLogo]',
        buttons: [expect.objectContaining({ text: 'Restart' })],
        options: { cancelable: false },
      },
    ]);
    // The error path resets a second time before it shows the alert, so the restart meets an empty
    // store and begins as a first start again.
    expect(storage.store.data.size).toBe(0);
    expect(subject.getState()).toMatchObject({ isTenantReady: false, tenantLoaderData: {} });
    // `start` returns after the alert, before the query and before the ready step, which is why
    // `isTenantReady` stays false.
    expect(fetch).not.toHaveBeenCalled();

    fakes.alert.press('Restart');
    expect(fakes.reload.reloads).toBe(1);
  });

  it('fails the copy for an asset the build does not carry', async () => {
    const doc = builtInTenant();
    // The document names an image for which the build has no file. That fails in the same way as a
    // file that cannot be read.
    doc.images.customImages = [{ name: 'summerHero', image: { url: 'https://cdn.test/summer.png' } }];
    const subject = loader(createStorage(), { builtInTenant: () => doc, fetch: failingFetch() });
    await subject.start('harrowmere');
    expect(fakes.alert.last()?.message).toContain('[Error: Error loading asset: summerHero]');
  });
});

describe('first-start copy', () => {
  it('reads each distinct built-in file once, however many entries name it', async () => {
    // `spyOn` still calls the method it wraps, so the copy really runs while its reads and writes
    // are recorded.
    const reads = jest.spyOn(fakes.fs, 'readAsString');
    const writes = jest.spyOn(fakes.fs, 'writeAsString');
    const doc = builtInTenant();
    // The demo document names its brand logo in more than one place.
    expect(JSON.stringify(doc).split(doc.images.brandLogo!.url!).length - 1).toBeGreaterThan(1);
    await loader(createStorage(), { fetch: answering({ tenant: doc }) }).start('harrowmere');
    // Only reads of built-in files are counted; other reads of the run go through the same spy.
    const builtInReads = reads.mock.calls.filter(([uri]) => uri.startsWith('asset:///'));
    expect(builtInReads).toHaveLength(BUILT_IN_FILE_NAMES.length);
    const written = writes.mock.calls.map(([uri]) => uri);
    // The set drops repeated addresses, so the two sizes agree only if no file was written twice.
    expect(new Set(written).size).toBe(written.length);
  });
});

describe('built-in assets served in place by the build', () => {
  // The build name is part of the address, for example `/assets/bootstrap/brandLogo.b1.bin`, so a
  // test can tell which build an address came from.
  const served = (name: string, build = 'b1') => `/assets/bootstrap/${name}.${build}.bin`;
  function serveBuild(build: string) {
    for (const name of BUILT_IN_FILE_NAMES) {
      const asset = getBootstrapAsset(name);
      // Only assets that are modules have a file the build can serve. The animation is inlined in
      // the code and gets its address from `servedTexts` below.
      if (asset && 'module' in asset) fakes.build.served.set(asset.module, served(name, build));
    }
    fakes.build.servedTexts.set('rewardBurst', `blob:${build}/rewardBurst`);
  }

  it('uses the served files without copying or fetching them ahead, and registers fonts from there', async () => {
    serveBuild('b1');
    const reads = jest.spyOn(fakes.fs, 'readAsString');
    const storage = createStorage();
    const subject = loader(storage, { fetch: answering({ tenant: builtInTenant() }) });
    await subject.start('harrowmere');

    const map = storedMap(storage);
    expect(map.get(`${PREFIX}-brandLogo`)?.uri).toBe(served('brandLogo'));
    expect(map.get(`${PREFIX}-heavyFont`)?.uri).toBe(served('heavyFont'));
    // The inlined animation too is used from the code, not written out: a first start writes nothing.
    expect(map.get(`${PREFIX}-rewardBurst`)?.uri).toBe('blob:b1/rewardBurst');
    expect(reads.mock.calls.filter(([uri]) => uri.startsWith('asset:///'))).toEqual([]);
    expect([...fakes.fs.files.keys()].filter((uri) => uri.startsWith(DIR))).toEqual([]);
    // (Under Jest every font file is one module, so they share a served address.)
    expect(fakes.fonts.registered).toHaveLength(4);
    // With one shared address for all font modules, the name in it is that of whichever font was
    // set last. The pattern therefore accepts any font name and fixes only the folder and the
    // build.
    for (const font of fakes.fonts.registered)
      expect(String(font.source)).toMatch(/^\/assets\/bootstrap\/\w+Font\.b1\.bin$/);
    // The logos are fetched when an image first draws them.
    expect(fakes.images.prefetched).toEqual([]);
    expect(subject.getState().isTenantReady).toBe(true);
  });

  it('points a later start at the files of the build it runs, and fetches nothing', async () => {
    serveBuild('b1');
    const storage = await afterFirstStart();
    // The store still holds the entries written under b1, while the running build now serves its
    // files under b2 addresses.
    serveBuild('b2');
    const subject = loader(storage, { fetch: answering({ tenant: builtInTenant() }), now: () => LATER_START_AT });
    await subject.start('harrowmere');

    expect(fakes.fs.downloads).toEqual([]);
    // The revision is unchanged, so no download can have renewed these addresses. They have to be
    // brought up to date when stored entries are taken up again.
    expect(subject.assetMapStore.assetMap.get(`${PREFIX}-brandLogo`)?.uri).toBe(served('brandLogo', 'b2'));
    expect(subject.assetMapStore.assetMap.get(`${PREFIX}-rewardBurst`)?.uri).toBe('blob:b2/rewardBurst');
    expect(fakes.fonts.registered).toHaveLength(4);
    for (const font of fakes.fonts.registered) expect(String(font.source)).toMatch(/\.b2\.bin$/);
  });
});

describe('later start', () => {
  it('with the recorded revision keeps the stored assets and fetches nothing', async () => {
    const storage = await afterFirstStart();
    const before = stored(storage, 'tenantData');
    // Every write is made to fail, which shows that a start on an unchanged revision does not need
    // to write a file.
    fakes.fs.fail('writeAsString');
    const subject = loader(storage, { fetch: answering({ tenant: builtInTenant() }), now: () => LATER_START_AT });
    await subject.start('harrowmere');

    expect(fakes.fs.downloads).toEqual([]);
    // The clock of this start is a day later, so a rewritten time would show up here.
    expect(stored(storage, 'tenantData')).toEqual(before);
    expect(fakes.fonts.registered).toHaveLength(4);
    expect(subject.getState().isTenantReady).toBe(true);
  });

  it('with a changed revision fetches only what changed, writes the tenant file and records the revision', async () => {
    const storage = await afterFirstStart();
    const fontUrl = builtInTenant().fonts.heavy!.url!;
    // Two separate reasons to fetch an asset again: the font keeps its URL and gets a newer update
    // time, the logo gets a new URL and keeps the rest.
    const doc = changedTenant((d) => {
      d.fonts.heavy = { ...d.fonts.heavy!, _updatedAt: '2026-12-01T09:00:00Z' };
      d.images.brandLogo = {
        ...d.images.brandLogo!,
        url: d.images.brandLogo!.url!.replace('brandLogo-', 'brandLogo2-'),
      };
    });
    fakes.fs.remote.set(fontUrl, 'NEW-HEAVY');
    fakes.fs.remote.set(`${IMAGE_HOST}brandLogo2-600x160.png`, 'NEW-LOGO');
    // The image cache holds its own copy under the address of the local file. That address stays
    // the same when the logo is replaced, so without removing the cached copy the old picture
    // would go on being drawn.
    fakes.images.cachePaths.set(`${DIR}${PREFIX}-brandLogo`, '/cache/images/logo.webp');
    fakes.fs.files.set('/cache/images/logo.webp', { content: 'OLD', encoding: 'base64' });

    const subject = loader(storage, { fetch: answering({ tenant: doc }), now: () => LATER_START_AT });
    await subject.start('harrowmere');

    expect(fakes.fs.downloads).toHaveLength(2);
    // Fonts are fetched before images and by their own URL, with only the `dl` name added.
    expect(fakes.fs.downloads[0]).toBe(`${fontUrl}?dl=heavyFont`);
    const logoUrl = new URL(fakes.fs.downloads[1]);
    expect(`${logoUrl.origin}${logoUrl.pathname}`).toBe(`${IMAGE_HOST}brandLogo2-600x160.png`);
    // Images go through `urlFor`, which adds the conversion and size limits. Comparing parsed
    // parameters keeps the test independent of their order in the address.
    expect(Object.fromEntries(logoUrl.searchParams)).toMatchObject({
      fm: 'webp',
      q: '80',
      fit: 'max',
      'max-w': '1284',
      'max-h': '2778',
      dl: 'brandLogo',
    });

    expect(fakes.fs.files.get(`${DIR}${PREFIX}-heavyFont`)?.content).toBe('NEW-HEAVY');
    // A download first goes to a file ending in `.download`; none may be left once the start is
    // over.
    expect([...fakes.fs.files.keys()].filter((uri) => uri.endsWith('.download'))).toEqual([]);
    expect(fakes.fs.files.has('/cache/images/logo.webp')).toBe(false);

    const map = storedMap(storage);
    // `sourceUrl` is the URL from the document, without the added `dl` parameter, so it can be
    // compared with the next document.
    expect(map.get(`${PREFIX}-heavyFont`)).toMatchObject({ downloadedAt: LATER_START_AT, sourceUrl: fontUrl });
    expect(map.get(`${PREFIX}-lightFont`)?.downloadedAt).toBe(Date.parse(builtInTenant()._updatedAt!));
    expect(JSON.parse(fakes.fs.files.get(TENANT_FILE)!.content)._rev).toBe('harrowmere-rev-0002');
    // `bootstrappedAt` keeps the time of the first start because new fields are merged into the
    // record. Losing it would turn the next start into a first start with a full reset.
    expect(stored(storage, 'tenantData')).toEqual({
      lastTenantDocumentRev: 'harrowmere-rev-0002',
      bootstrappedAt: FIRST_START_AT,
      lastDownloadedAt: LATER_START_AT,
    });
    expect(subject.getState().tenant).toEqual(doc);
  });

  it('after a failed download keeps the old map and files intact and the old revision', async () => {
    const storage = await afterFirstStart();
    const mapBefore = stored(storage, 'assetMapV2');
    const recordBefore = stored(storage, 'tenantData');
    const doc = changedTenant((d) => {
      d.fonts.light = { ...d.fonts.light!, _updatedAt: '2026-12-01T09:00:00Z' };
      d.fonts.regular = { ...d.fonts.regular!, _updatedAt: '2026-12-01T09:00:00Z' };
    });
    // One font arrives in full and the other breaks off, which shows that a single failure holds
    // back the stored map for both.
    fakes.fs.remote.set(doc.fonts.light!.url!, 'NEW-LIGHT');
    fakes.fs.partialDownloads.add(doc.fonts.regular!.url!);
    const regularBefore = fakes.fs.files.get(`${DIR}${PREFIX}-regularFont`);

    const subject = loader(storage, { fetch: answering({ tenant: doc }), now: () => LATER_START_AT });
    await subject.start('harrowmere');

    expect(stored(storage, 'assetMapV2')).toEqual(mapBefore);
    // With the old revision still recorded, the next start sees a difference again and repeats the
    // download.
    expect(stored(storage, 'tenantData')).toEqual(recordBefore);
    expect(fakes.fs.files.has(TENANT_FILE)).toBe(false);
    // The interrupted file never replaced the stored one.
    expect(fakes.fs.files.get(`${DIR}${PREFIX}-regularFont`)).toEqual(regularBefore);
    expect([...fakes.fs.files.keys()].filter((uri) => uri.endsWith('.download'))).toEqual([]);
    // The new document is in use even so: it enters the state before its assets are fetched, and
    // the fonts are registered from the files already stored.
    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: doc });
    expect(fakes.fonts.registered).toHaveLength(4);
  });

  it('stores neither map nor revision whose tenant file could not be written, so an offline start still agrees', async () => {
    const storage = await afterFirstStart();
    const builtInFontUrl = builtInTenant().fonts.heavy!.url!;
    const newFontUrl = 'https://cdn.test/fonts/heavy-v2.ttf';
    const doc = changedTenant((d) => {
      d.fonts.heavy = { ...d.fonts.heavy!, url: newFontUrl };
    });
    fakes.fs.remote.set(newFontUrl, 'NEW-HEAVY');
    // Only the tenant file fails to be written. The font download succeeds, so the run gets as far
    // as the step that ties document, map and revision together.
    fakes.fs.fail('writeAsString', (uri) => uri === TENANT_FILE);

    const failedWrite = loader(storage, { fetch: answering({ tenant: doc }), now: () => LATER_START_AT });
    await failedWrite.start('harrowmere');
    // This run draws the new document with the files just fetched...
    expect(failedWrite.getState().tenant).toEqual(doc);
    expect(failedWrite.assetMapStore.assetMap.get(`${PREFIX}-heavyFont`)?.sourceUrl).toBe(newFontUrl);
    // ...while what a later start reads still describes the document it will fall back to.
    expect(storedMap(storage).get(`${PREFIX}-heavyFont`)?.sourceUrl).toBe(builtInFontUrl);
    expect(stored(storage, 'tenantData')?.lastTenantDocumentRev).toBe(BUILT_IN_REV);

    // The failure is lifted so that the offline start falls back for one reason alone: the back
    // end cannot be reached.
    fakes.fs.failing.clear();
    const offline = loader(storage, { fetch: failingFetch(), now: () => LATER_START_AT + 1000 });
    await offline.start('harrowmere');
    // No tenant file was ever written, so the loader takes the built-in document, and the stored
    // map still names that document's font URL. Had the map been saved early, it would describe a
    // document this start cannot read.
    expect(offline.getState().tenant?._rev).toBe(BUILT_IN_REV);
    expect(offline.assetMapStore.assetMap.get(`${PREFIX}-heavyFont`)?.sourceUrl).toBe(builtInFontUrl);

    // Back online, the download runs again and all three are stored together.
    fakes.fs.downloads.length = 0;
    await loader(storage, { fetch: answering({ tenant: doc }), now: () => LATER_START_AT + 2000 }).start('harrowmere');
    // Only the heavy font differs from the stored map, so one download brings everything up to
    // date.
    expect(fakes.fs.downloads).toHaveLength(1);
    expect(JSON.parse(fakes.fs.files.get(TENANT_FILE)!.content)._rev).toBe('harrowmere-rev-0002');
    expect(storedMap(storage).get(`${PREFIX}-heavyFont`)?.sourceUrl).toBe(newFontUrl);
    expect(stored(storage, 'tenantData')?.lastTenantDocumentRev).toBe('harrowmere-rev-0002');
  });

  it('refuses an asset name that would leave the document directory', async () => {
    const storage = await afterFirstStart();
    const doc = changedTenant((d) => {
      // The asset name becomes part of the file address, so the `../` steps would lead out of the
      // document directory.
      d.images.customImages = [{ name: '../../shared_prefs/evil', image: { url: 'https://cdn.test/x.png' } }];
    });
    fakes.fs.remote.set('https://cdn.test/x.png', 'X');
    await loader(storage, { fetch: answering({ tenant: doc }) }).start('harrowmere');

    // The name is turned down before any request is sent, and the whole download counts as failed,
    // so the revision below stays the old one.
    expect(fakes.fs.downloads).toEqual([]);
    expect([...fakes.fs.files.keys()].some((uri) => uri.includes('evil'))).toBe(false);
    expect(stored(storage, 'tenantData')?.lastTenantDocumentRev).toBe(BUILT_IN_REV);
  });

  // The first two cases fail in transport; the others are answers with status 200 whose content is
  // not usable. The last two start from a full document and spoil a single field, so each shows
  // that this field alone is enough to reject the answer.
  it.each([
    ['the network fails', failingFetch()],
    ['the server answers 500', answering('Internal Server Error', 500)],
    ['the answer has no tenant identifier', answering({ tenant: {} })],
    ['the answer holds only the identifier', answering({ tenant: { tenantIdentifier: 'harrowmere' } })],
    ['the document has no company', answering({ tenant: { ...changedTenant(), orvoCompanyName: null } })],
    ['the document has no navigation', answering({ tenant: { ...changedTenant(), navigation: 'tabs' } })],
  ])('falls back to the tenant file when %s', async (_case, fetch) => {
    const storage = await afterFirstStart();
    const fromFile = { ...changedTenant(), name: 'From the tenant file' };
    fakes.fs.files.set(TENANT_FILE, { content: JSON.stringify(fromFile), encoding: 'utf8' });
    // Puts the record in the state a completed download leaves, with file and revision agreeing.
    // The loader then takes the stored assets as current and returns before the download step.
    storage.storage.set('tenantData', { ...stored(storage, 'tenantData'), lastTenantDocumentRev: fromFile._rev });

    const subject = loader(storage, { fetch });
    await subject.start('harrowmere');
    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: fromFile });
    expect(fakes.fs.downloads).toEqual([]);
  });

  // An unreadable tenant file is treated like a missing one. On a later start neither is an
  // unrecoverable error, because the built-in document and the stored assets are enough to run on.
  it.each([
    ['no tenant file', undefined],
    ['a tenant file that is not JSON', '{"_rev": "x", '],
  ])('runs on the built-in document with the stored assets when offline with %s', async (_case, content) => {
    const storage = await afterFirstStart();
    if (content) fakes.fs.files.set(TENANT_FILE, { content, encoding: 'utf8' });
    const subject = loader(storage, { fetch: failingFetch() });
    await subject.start('harrowmere');

    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: builtInTenant() });
    expect(fakes.fonts.registered).toHaveLength(4);
    expect(fakes.alert.shown).toEqual([]);
  });

  it('registers the fallback font under the family of a font file that cannot be used', async () => {
    const storage = await afterFirstStart();
    fakes.fonts.failing.add(`${DIR}${PREFIX}-mediumFont`);
    const subject = loader(storage, { fetch: answering({ tenant: builtInTenant() }) });
    await subject.start('harrowmere');

    // The family name stays that of the failed font, so texts that ask for it need no change and
    // are drawn in the fallback.
    expect(fakes.fonts.registered.find((f) => f.family === `${PREFIX}-mediumFont`)?.source).toBe(FALLBACK_FONT);
    expect(subject.getState().isTenantReady).toBe(true);
  });

  it('gets ready even when a font and the fallback font both fail', async () => {
    const storage = await afterFirstStart();
    fakes.fonts.failing.add(`${DIR}${PREFIX}-lightFont`);
    // With the fallback failing as well, `loadFont` rejects. `handleReady` catches that for each
    // font separately, so the other fonts are still registered and the app starts.
    fakes.fonts.failing.add(FALLBACK_FONT);
    const subject = loader(storage, { fetch: answering({ tenant: builtInTenant() }) });
    await subject.start('harrowmere');
    expect(fakes.fonts.registered.map((f) => f.family)).not.toContain(`${PREFIX}-lightFont`);
    expect(subject.getState().isTenantReady).toBe(true);
  });
});

describe('tenant query sent at start-up', () => {
  const QUERY = 'http://127.0.0.1:8080/prod/read-tenant?tenantIdentifier=harrowmere';
  // Calls the fetch at once and keeps its promise, as if the request had left before the loader
  // existed.
  const earlyAnswer = (body: unknown): EarlyTenantAnswer => answering(body)() as EarlyTenantAnswer;
  const live = () => ({ ...builtInTenant(), name: 'Harrowmere (live)' });

  it('is taken once, for the address the loader asks, in place of sending', async () => {
    const storage = await afterFirstStart();
    const fetch = answering({ tenant: builtInTenant() });
    const takeEarlyAnswer = jest.fn(() => earlyAnswer({ tenant: live() }));
    const subject = loader(storage, { fetch, takeEarlyAnswer, now: () => LATER_START_AT });
    await subject.start('harrowmere');
    // The second call returns at once because this loader has already started, so the early answer
    // is asked for just once.
    await subject.start('harrowmere');

    expect(takeEarlyAnswer.mock.calls).toEqual([[QUERY]]);
    expect(fetch).not.toHaveBeenCalled();
    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: live() });
    expect(fakes.fs.downloads).toEqual([]);
  });

  it('is used on a first start only once the built-in copy is stored', async () => {
    const storage = createStorage();
    // The loader's own request would fail, so the live document can only have come from the early
    // answer.
    const subject = loader(storage, { fetch: failingFetch(), takeEarlyAnswer: () => earlyAnswer({ tenant: live() }) });
    const seen: Array<{ name: string | undefined; copied: number; bootstrapped: boolean }> = [];
    // Listeners run at every state change. Only a change of the tenant's name is noted, together
    // with what the store held at that very moment.
    subject.subscribe(() => {
      const { tenant } = subject.getState();
      if (tenant && tenant.name !== seen.at(-1)?.name) {
        seen.push({
          name: tenant.name,
          copied: storedMap(storage).size,
          bootstrapped: Boolean(stored(storage, 'tenantData')?.bootstrappedAt),
        });
      }
    });
    await subject.start('harrowmere');

    // The built-in document is shown right after the reset, with nothing copied yet. The live one
    // follows after the seven assets and the bootstrap time are stored, although its answer was
    // available all along.
    expect(seen).toEqual([
      { name: builtInTenant().name, copied: 0, bootstrapped: false },
      { name: 'Harrowmere (live)', copied: 7, bootstrapped: true },
    ]);
    expect(subject.getState().isTenantReady).toBe(true);
  });

  // A failed early request arrives as a promise of undefined, not as a rejection. Both cases must
  // end in exactly one query of the loader's own.
  it.each<[string, () => EarlyTenantAnswer | undefined]>([
    ['none was sent', () => undefined],
    ['it failed', () => Promise.resolve(undefined)],
  ])('is replaced by a query the loader sends itself when %s', async (_case, takeEarlyAnswer) => {
    const storage = await afterFirstStart();
    const fetch = answering({ tenant: live() });
    const subject = loader(storage, { fetch, takeEarlyAnswer, now: () => LATER_START_AT });
    await subject.start('harrowmere');

    expect(fetch.mock.calls).toEqual([[QUERY]]);
    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: live() });
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  // Without this, the tests that follow would run on a clock that nobody moves forward.
  afterEach(() => jest.useRealTimers());

  // The request may be the loader's own or the one sent as the app began to run: either counts
  // as the query for the time-out, and neither is sent again.
  it.each([
    ['its own request', false],
    ['the request sent at start-up', true],
  ])('gives up on the back end after 15000 ms and ignores the late answer to %s', async (_, sentEarly) => {
    const storage = await afterFirstStart();
    // Replaced by the resolver of the promise as soon as `never` is called, so the test can answer
    // long after the time-out.
    let answer: (tenant: unknown) => void = () => undefined;
    // Answers only when the test says so, as a response the loader reads.
    const never = jest.fn(
      () =>
        new Promise(
          (resolve) => (answer = (tenant) => resolve({ ok: true, status: 200, json: async () => ({ tenant }) })),
        ),
    );
    // Calling `never` here stands for the request already sent, and it is the one call counted
    // further down.
    const early: EarlyTenantAnswer | undefined = sentEarly ? (never() as EarlyTenantAnswer) : undefined;
    // In the early case the loader gets a `fetch` that would answer with a changed document, so a
    // second request would be noticed.
    const fetch = sentEarly ? answering({ tenant: changedTenant() }) : (never as unknown as typeof globalThis.fetch);
    const subject = loader(storage, { fetch, takeEarlyAnswer: () => early, now: () => LATER_START_AT });
    const started = subject.start('harrowmere');

    // A later start awaits nothing before the query, so the time-out begins within the `start`
    // call. After 14999 ms it is still waiting, and one more millisecond reaches 15000.
    await jest.advanceTimersByTimeAsync(14999);
    expect(subject.getState().isTenantReady).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(console.warn).toHaveBeenCalledWith('Tenant query timed out');
    expect(never).toHaveBeenCalledTimes(1);
    if (sentEarly) expect(fetch).not.toHaveBeenCalled();
    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: builtInTenant() });

    // The late answer carries a new revision. If it were still processed, the state would change
    // and the assets would be compared for download.
    answer(changedTenant());
    await jest.advanceTimersByTimeAsync(5000);
    expect(subject.getState().tenant?._rev).toBe(BUILT_IN_REV);
    expect(fakes.fs.downloads).toEqual([]);
  });

  it('gives up on an asset host that never answers after 15000 ms and goes on with the stored assets', async () => {
    const storage = await afterFirstStart();
    const mapBefore = stored(storage, 'assetMapV2');
    const doc = changedTenant((d) => {
      d.fonts.heavy = { ...d.fonts.heavy!, url: 'https://stalled.test/heavy.ttf' };
    });
    fakes.fs.stalledDownloads.add('https://stalled.test/heavy.ttf');
    const subject = loader(storage, { fetch: answering({ tenant: doc }), now: () => LATER_START_AT });
    const started = subject.start('harrowmere');

    // The query is answered without any timer, so the full 15000 ms belong to the stalled
    // download.
    await jest.advanceTimersByTimeAsync(14999);
    expect(subject.getState().isTenantReady).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    // The new document runs with the assets stored before. Map and revision stay the old ones, so
    // the next start tries the download again.
    expect(subject.getState()).toMatchObject({ isTenantReady: true, tenant: doc });
    expect(stored(storage, 'assetMapV2')).toEqual(mapBefore);
    expect(stored(storage, 'tenantData')?.lastTenantDocumentRev).toBe(BUILT_IN_REV);
    expect([...fakes.fs.files.keys()].filter((uri) => uri.endsWith('.download'))).toEqual([]);
    expect(fakes.fonts.registered).toHaveLength(4);
  });
});

describe('reset', () => {
  it('clears the tenant file, the stored map, the image disk cache and the whole device store, in that order', async () => {
    const storage = await afterFirstStart();
    fakes.fs.files.set(TENANT_FILE, { content: '{}', encoding: 'utf8' });
    const order: string[] = [];
    // Each method is wrapped to note its call and then do its usual work, so the order and the
    // result can be checked in one run.
    const del = fakes.fs.delete;
    fakes.fs.delete = (uri) => (order.push(`delete ${uri}`), del(uri));
    const remove = storage.store.remove;
    storage.store.remove = (key) => (order.push(`remove ${key}`), remove(key));
    const clear = fakes.images.clearDiskCache;
    fakes.images.clearDiskCache = () => (order.push('clear image cache'), clear());
    const clearAll = storage.store.clearAll;
    storage.store.clearAll = () => (order.push('clear store'), clearAll());

    const subject = loader(storage, { fetch: answering({ tenant: builtInTenant() }) });
    // The reset deletes the tenant file through the file store that `start` creates. Before a
    // start, that step would be skipped.
    await subject.start('harrowmere');
    const filesBefore = [...fakes.fs.files.keys()].filter((uri) => uri !== TENANT_FILE);
    await subject.resetAllData();

    // Only the last four entries are compared, since the start before the reset may have added
    // entries of its own.
    expect(order.slice(-4)).toEqual([`delete ${TENANT_FILE}`, 'remove assetMapV2', 'clear image cache', 'clear store']);
    expect(storage.store.data.size).toBe(0);
    expect(subject.getState().tenantLoaderData).toEqual({});
    // Asset files and the map in memory stay: a later copy or download replaces them.
    expect([...fakes.fs.files.keys()]).toEqual(filesBefore);
    expect(subject.assetMapStore.assetMap.size).toBe(7);
  });

  it('starts as a first start again when the loader record has no bootstrap time', async () => {
    const storage = await afterFirstStart();
    // The revision alone does not make a later start; the missing bootstrap time decides.
    storage.storage.set('tenantData', { lastTenantDocumentRev: BUILT_IN_REV });
    const subject = loader(storage, { fetch: answering({ tenant: builtInTenant() }), now: () => LATER_START_AT });
    await subject.start('harrowmere');
    // The time is that of the second run, which shows that the copy was made again and that the
    // old record was not kept.
    expect(stored(storage, 'tenantData')).toEqual({
      lastTenantDocumentRev: BUILT_IN_REV,
      bootstrappedAt: LATER_START_AT,
    });
  });
});
