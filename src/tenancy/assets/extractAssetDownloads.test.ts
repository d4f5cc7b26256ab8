/*
 * Checks which assets the extractor lists for a document, in what order, and what each listed item
 * carries. One large fixture mixes entries that must be listed with entries that must be skipped,
 * so a single ordered comparison covers both. A second, nearly empty document covers the absent
 * sections.
 */
import type { TenantDocument } from '../model/tenantDocument';
import { AssetType } from './assetMap';
import { extractAssetDownloads } from './extractAssetDownloads';

/**
 * A null `url` makes an image that must be skipped; without `assetId`, a navigation or screen
 * image has no name to be stored under.
 */
const img = (url: string | null, assetId?: string) => ({ url, _updatedAt: '2026-01-01T00:00:00Z', assetId });

const tenant = {
  _rev: 'r',
  tenantIdentifier: 't',
  orvoCompanyName: 'Co',
  fonts: {
    light: { name: 'light', url: 'http://f/l.ttf' },
    regular: null,
    heavy: { name: 'heavy', url: 'http://f/h.ttf' },
    customFonts: [{ name: 'brandSerif', url: 'http://f/s.ttf' }],
  },
  images: {
    splash: img('http://i/splash.png'),
    icon: img('http://i/icon.png'),
    drawerLogo: img('http://i/drawer.png'),
    brandLogo: img('http://i/brand.png'),
    storeCard: img(null),
    customImages: [
      { name: 'hero', image: img('http://i/hero.png') },
      { name: 'empty', image: img(null) },
    ],
  },
  navigation: {
    bottomTabsUnauthenticated: [{ image: img('http://i/tab1.png', 'tabHome') }, { icon: { name: 'x' } }],
    bottomTabsAuthenticated: [{ image: img('http://i/tab1.png', 'tabHome') }],
    drawerMenuAuthenticated: [{ image: img('http://i/noname.png') }],
  },
  customScreens: {
    screens: [
      {
        topTabBar: [
          {
            _type: 'customScreenConfigBlockContent_v5',
            tabBarIcon: { image: img('http://i/icon1.png', 'tabIcon1') },
            heroImage: img('http://i/hero1.png', 'hero1'),
          },
          { _type: 'customScreenConfigBlockContent_v4', heroImage: img('http://i/hero2.png', 'hero2') },
          { _type: 'customScreenConfigWeb_v5', tabBarIcon: { image: img('http://i/icon3.png', 'tabIcon3') } },
        ],
      },
    ],
  },
  animations: { customAnimations: [{ name: 'burst', url: 'http://a/b.json' }, { name: 'nourl' }] },
  colors: {},
  features: {},
} as unknown as TenantDocument;

describe('asset extraction', () => {
  it('lists fonts, images, navigation and screen images, then animations, in order', () => {
    // Indexing the enum by its value gives the member's name, which keeps the expected rows
    // readable.
    const list = extractAssetDownloads(tenant, '_v5').map((d) => [d.assetName, AssetType[d.type], d.downloadUri]);
    // Left out are the null font, images and animations without a URL, the navigation image
    // without an asset id, and "splash" and "icon", which the extractor's list of default names
    // does not yield. "hero2" is missing because its tab type ends in "_v4", not "_v5"; "tabIcon3"
    // stays, since tab icons are taken whatever the tab type.
    expect(list).toEqual([
      ['light', 'Font', 'http://f/l.ttf'],
      ['heavy', 'Font', 'http://f/h.ttf'],
      ['brandSerif', 'Font', 'http://f/s.ttf'],
      ['brandLogo', 'Image', 'http://i/brand.png'],
      ['drawerLogo', 'Image', 'http://i/drawer.png'],
      ['hero', 'Image', 'http://i/hero.png'],
      // The same asset id twice gives two downloads under one key.
      ['tabHome', 'Image', 'http://i/tab1.png'],
      ['tabHome', 'Image', 'http://i/tab1.png'],
      ['tabIcon1', 'Image', 'http://i/icon1.png'],
      ['hero1', 'Image', 'http://i/hero1.png'],
      ['tabIcon3', 'Image', 'http://i/icon3.png'],
      ['burst', 'Lottie', 'http://a/b.json'],
    ]);
  });

  it('carries the record each asset came from', () => {
    const [light] = extractAssetDownloads(tenant, '_v5');
    // The same object, not a copy. The downloader reads `_updatedAt` from it to decide on reuse.
    expect(light.source).toBe(tenant.fonts.light);
    expect(light.tenant).toBe(tenant);
  });

  it('copes with missing optional sections', () => {
    // Navigation, custom screens and animations are absent altogether, while fonts and images are
    // present but empty; both forms must yield no downloads instead of throwing.
    const bare = { _rev: 'r', tenantIdentifier: 't', orvoCompanyName: 'Co', fonts: {}, images: {} } as TenantDocument;
    expect(extractAssetDownloads(bare, '_v5')).toEqual([]);
  });
});
