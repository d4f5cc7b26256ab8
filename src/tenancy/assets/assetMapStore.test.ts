/*
 * Exercises the stored asset map, the naming rules behind it and font registration, on fakes
 * shared by the whole file and therefore reset before each test. Company and asset name together
 * form a key that is also the file name and the font family. That is why the store can discard a
 * stored uri and derive a current one from the entry alone, and why a font family can be named
 * without a look-up.
 */
import { createStorage, fakes, quietConsole } from '@/testing/loaderKit';
import { AssetType, createAssetLookups, getAssetMapKey, getTenantPrefix, type AssetMapEntry } from './assetMap';
import { FALLBACK_FONT, fileIsReadable, getWriteFileUri, isSafeAssetName, loadFont } from './assetFiles';
import { AssetMapStore } from './assetMapStore';

quietConsole();
beforeEach(() => {
  fakes.fs.reset();
  fakes.fonts.reset();
});

/**
 * The company is the same whatever key an entry is filed under, so the look-up tests with "Co"
 * keys show that the map key decides, not the entry's own fields.
 */
const entry = (assetName: string, uri: string): AssetMapEntry => ({
  orvoCompanyName: 'Harrowmere Stores',
  uri,
  assetName,
  type: AssetType.Image,
  downloadedAt: 1,
  source: { url: 'http://x' },
  sourceUrl: 'http://x',
});

describe('asset map store', () => {
  it('keeps the map as ordered pairs and rebuilds every uri from the current document directory', () => {
    const { storage } = createStorage();
    const first = new AssetMapStore(storage);
    first.setAssetMap(
      new Map([
        ['HarrowmereStores-drawerLogo', entry('drawerLogo', 'file:///old/container/HarrowmereStores-drawerLogo')],
        ['HarrowmereStores-brandLogo', entry('brandLogo', 'file:///old/container/HarrowmereStores-brandLogo')],
      ]),
    );
    expect(storage.get('assetMapV2')?.map(([key]) => key)).toEqual([
      'HarrowmereStores-drawerLogo',
      'HarrowmereStores-brandLogo',
    ]);

    // Neither stored uri starts with this directory, so load() first asks for an address served by
    // the build. Without one it joins the new directory to the rebuilt key: "Harrowmere Stores"
    // and "brandLogo" give HarrowmereStores-brandLogo.
    fakes.fs.directory = 'file:///new/container/';
    const second = new AssetMapStore(storage);
    second.load();
    expect([...second.assetMap.values()].map((e) => e.uri)).toEqual([
      'file:///new/container/HarrowmereStores-drawerLogo',
      'file:///new/container/HarrowmereStores-brandLogo',
    ]);
    expect(second.assetMap.get('HarrowmereStores-brandLogo')?.source).toEqual({ url: 'http://x' });
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that is not a list of pairs', { not: 'pairs' }],
  ])('starts empty with %s', (_case, value) => {
    // Both cases keep the initial empty map, by different paths: undefined returns early, while
    // the object fails the array check and throws into load()'s own catch, so the caller sees no
    // exception.
    const { storage } = createStorage(value === undefined ? {} : { assetMapV2: value });
    const store = new AssetMapStore(storage);
    store.load();
    expect(store.assetMap.size).toBe(0);
    // An unreadable record is an error of the run, not a line of the start-up story.
    const errors = (console.error as jest.Mock).mock.calls.map(([first]) => first);
    expect(errors).toEqual(value === undefined ? [] : ['Error Dehydrating Asset Map']);
    expect(console.log).not.toHaveBeenCalledWith('Error Dehydrating Asset Map', expect.anything());
  });

  it('deletes the stored record but keeps the map in memory', () => {
    const { storage } = createStorage();
    const store = new AssetMapStore(storage);
    store.setAssetMap(new Map([['k', entry('brandLogo', 'u')]]));
    store.tryDeleteAssetMap();
    expect(storage.contains('assetMapV2')).toBe(false);
    expect(store.assetMap.size).toBe(1);
  });
});

describe('keys, files and look-ups', () => {
  // Characters outside the allowed set are dropped, not replaced by a near match: "Caffè & Co.
  // (UK)_2" loses the è, spaces, ampersand, dot and brackets, leaving Caff, Co, UK and _2.
  it.each([
    ['Harrowmere Stores', 'HarrowmereStores'],
    ['Caffè & Co. (UK)_2', 'CaffCoUK_2'],
    ['../etc', 'etc'],
  ])('prefix of %s is %s', (company, prefix) => {
    expect(getTenantPrefix(company)).toBe(prefix);
    expect(getAssetMapKey(company, 'mediumFont')).toBe(`${prefix}-mediumFont`);
  });

  // The percent sign alone gets "a%2Fb" refused, as nothing is decoded. The empty name and ".."
  // contain no forbidden character and are caught by the separate equality checks.
  it.each(['../../shared_prefs/x', 'a/b', 'a\\b', 'a%2Fb', 'line\nbreak', '', '..'])(
    'refuses the asset name %j as a file name',
    (name) => {
      expect(isSafeAssetName(name)).toBe(false);
      expect(() => getWriteFileUri('Co', name)).toThrow('Invalid asset name');
    },
  );

  it('keeps ordinary names, spaces and dots included, as the file name', () => {
    expect(getWriteFileUri('Co', 'Brand Serif.v2Font')).toBe(`${fakes.fs.directory}Co-Brand Serif.v2Font`);
  });

  it('looks up by company and asset name, and names a font family without looking it up', () => {
    // The "blob:" prefix shows that a uri passes through toLoadableUri on its way out, while the
    // map keeps the plain file uri.
    const lookups = createAssetLookups(new Map([['Co-logo', entry('logo', 'file:///f/Co-logo')]]), (u) => `blob:${u}`);
    expect(lookups.getTenantAssetUri('Co', 'logo')).toBe('blob:file:///f/Co-logo');
    expect(lookups.tenantAssetUriExists('Co', 'missing')).toBe(false);
    expect(() => lookups.getTenantAsset('Co', 'missing')).toThrow(new Error('Asset not found: missing'));
    expect(lookups.getTenantFont('Co', 'heavyFont')).toBe('Co-heavyFont');
  });

  it('answers file readability without throwing', async () => {
    // The spy still calls through, so it can prove that empty input returns before the file system
    // is asked and leave the later answers to the fake.
    const getInfo = jest.spyOn(fakes.fs, 'getInfo');
    expect(await fileIsReadable('')).toBe(false);
    expect(await fileIsReadable(undefined)).toBe(false);
    expect(getInfo).not.toHaveBeenCalled();
    fakes.fs.files.set('file:///f/a', { content: 'x', encoding: 'base64' });
    expect(await fileIsReadable('file:///f/a')).toBe(true);
    fakes.fs.fail('getInfo');
    expect(await fileIsReadable('file:///f/a')).toBe(false);
  });
});

describe('font registration', () => {
  const font = { ...entry('heavyFont', 'file:///f/Co-heavyFont'), type: AssetType.Font };

  it('registers the stored file under the family', async () => {
    await loadFont('Co-heavyFont', 'heavyFont', font);
    expect(fakes.fonts.registered).toEqual([{ family: 'Co-heavyFont', source: 'file:///f/Co-heavyFont' }]);
  });

  it('falls back to the build font, and passes the error on when that fails too', async () => {
    // Only the stored file is made to fail, so the second attempt succeeds and the family name
    // ends up on the build's font.
    fakes.fonts.failing.add('file:///f/Co-heavyFont');
    await loadFont('Co-heavyFont', 'heavyFont', font);
    expect(fakes.fonts.registered).toEqual([{ family: 'Co-heavyFont', source: FALLBACK_FONT }]);

    // The stored file is still marked as failing, so now neither source works and loadFont
    // rethrows the fallback's error instead of resolving with no font under the family.
    fakes.fonts.failing.add(FALLBACK_FONT);
    await expect(loadFont('Co-heavyFont', 'heavyFont', font)).rejects.toThrow('is not a font');
  });
});
