import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { readDemoTenant, REPO_ROOT } from '../sandbox/db';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';

type Recorded = { path: string; query: Record<string, string>; headers: Record<string, string> };

const FONT_FAMILIES = ['lightFont', 'regularFont', 'mediumFont', 'heavyFont'].map((name) => `HarrowmereStores-${name}`);

/** What the page really draws: each tenant font family's faces, and the logo's decoded size. */
type Drawn = { fonts: Record<string, string>; usedFamilies: string[]; logos: Array<{ src: string; width: number }> };

/**
 * One device across several starts: the page is reloaded in the same browser context, so the
 * device store and the stored files survive from one start to the next, as on a phone.
 */
describe('tenant loader across starts', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  const admin = (path: string, body?: unknown) =>
    sandbox.admin(path, body ?? {}).then((res) => assert.equal(res.status, 200, `POST ${path}`));

  async function assetRequests(): Promise<Recorded[]> {
    const all = (await sandbox.admin('/requests').then((res) => res.json())) as Recorded[];
    // The news query and the news pictures the home screen draws go to the content service too;
    // they are no asset downloads (a download is a fetch, a drawn picture an image request).
    return all.filter(
      (r) =>
        (r.path.startsWith('/tenant-assets/') || r.path.startsWith('/content/')) &&
        !r.path.includes('/data/query/') &&
        r.headers['sec-fetch-dest'] !== 'image',
    );
  }

  /** How many tenant queries reached the back end since the last start began. */
  async function tenantQueries(): Promise<number> {
    const all = (await sandbox.admin('/requests').then((res) => res.json())) as Recorded[];
    return all.filter((r) => r.path.endsWith('/read-tenant')).length;
  }

  /** Starts the app and waits for the guest tab that tells which document it runs on. */
  async function startApp(firstTab: string, timeout = 30000) {
    await admin('/requests/clear');
    if (page.url().startsWith('http')) await page.reload();
    else await page.goto(sandbox.url);
    await page.getByRole('tab', { name: firstTab, exact: true }).waitFor({ timeout });
  }

  async function drawn(): Promise<Drawn> {
    return page.evaluate(async (families) => {
      await document.fonts.ready;
      const fonts: Record<string, string> = {};
      for (const family of families) {
        const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);
        fonts[family] = faces.map((face) => face.status).join(',') || 'missing';
      }
      const used = new Set<string>();
      for (const el of document.querySelectorAll('[dir="auto"]')) {
        if (el.textContent) used.add(getComputedStyle(el).fontFamily.replace(/"/g, ''));
      }
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="header-logo"] img')];
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return {
        fonts,
        usedFamilies: families.filter((family) => used.has(family)),
        logos: images.map((img) => ({ src: img.src, width: img.naturalWidth })),
      };
    }, FONT_FAMILIES);
  }

  /**
   * Every tenant font family has one face, loaded once a text is drawn in it (the browser fetches
   * a face on first use), and the logo is decoded: a stored download (an object URL) or the
   * built-in file that the build itself serves.
   */
  async function assertTenantLook() {
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    const look = await drawn();
    assert.ok(look.usedFamilies.length > 0, 'the screen draws tenant fonts');
    for (const family of FONT_FAMILIES) {
      const expected = look.usedFamilies.includes(family) ? ['loaded'] : ['loaded', 'unloaded'];
      assert.ok(expected.includes(look.fonts[family]), `${family}: ${look.fonts[family]}`);
    }
    assert.equal(look.logos.length, 1, JSON.stringify(look.logos));
    const { src } = look.logos[0];
    assert.ok(src.startsWith('blob:') || src.startsWith(`${sandbox.url}/assets/`), src);
    assert.ok(look.logos[0].width > 0, 'the logo is decoded');
  }

  /** The tenant font of the first guest tab's label. */
  async function headingFont(): Promise<{ family: string; loaded: boolean }> {
    return page.evaluate(async () => {
      const tab = document.querySelector('[role="tab"]');
      const texts = tab
        ? Array.from(tab.querySelectorAll('*')).filter((e) => e.childElementCount === 0 && e.textContent)
        : [];
      const el = texts[0];
      const family = el ? getComputedStyle(el).fontFamily : '';
      await document.fonts.ready;
      return { family, loaded: document.fonts.check(`12px ${family}`) };
    });
  }

  /** The demo document with its first guest tab renamed, so a start shows which document it runs on. */
  function demoWithFirstTab(title: string) {
    const demo = readDemoTenant() as { navigation: { bottomTabsUnauthenticated: Array<Record<string, unknown>> } };
    const [first, ...rest] = demo.navigation.bottomTabsUnauthenticated;
    return { ...demo, navigation: { ...demo.navigation, bottomTabsUnauthenticated: [{ ...first, title }, ...rest] } };
  }

  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    page = await openPhonePage(browser);
    page.on('pageerror', (e) => pageErrors.push(e.message));
  });

  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('first start copies the built-in assets, fetches none and draws with the tenant fonts', async () => {
    await startApp('Home');
    assert.deepEqual(await assetRequests(), []);
    const font = await headingFont();
    assert.match(font.family, /HarrowmereStores-/);
    assert.equal(font.loaded, true);
    await assertTenantLook();
    await screenshot(page, 'tenant-loader-first-start');
  });

  it('a later start without the back end and without a tenant file runs on the built-in document', async () => {
    await admin('/faults', { path: '/read-tenant', mode: 'down' });
    await startApp('Home');
    await admin('/faults/clear');
    assert.equal((await headingFont()).loaded, true);
    await assertTenantLook();
  });

  it('a changed revision downloads the assets, content-service images through the image-URL builder', async () => {
    await admin('/tenant', { ...demoWithFirstTab('Market'), name: 'Harrowmere Market' });
    await startApp('Market');

    const requests = await assetRequests();
    const names = requests.map((r) => r.query.dl).sort();
    assert.deepEqual(names, [
      'brandLogo',
      'drawerLogo',
      'heavyFont',
      'lightFont',
      'mediumFont',
      'regularFont',
      'rewardBurst',
    ]);
    const logo = requests.find((r) => r.query.dl === 'brandLogo');
    assert.equal(logo?.path, '/content/images/sandbox2/tenants-prod/brandLogo-600x160.png');
    assert.deepEqual(
      { fm: logo?.query.fm, q: logo?.query.q, fit: logo?.query.fit, w: logo?.query['max-w'], h: logo?.query['max-h'] },
      { fm: 'webp', q: '80', fit: 'max', w: '1284', h: '2778' },
    );
    assert.equal((await headingFont()).loaded, true);

    // The browser's document directory: whole files under their keys, no partial ones left.
    const files = await page.evaluate(
      () =>
        new Promise<Array<[string, number]>>((resolve, reject) => {
          const open = indexedDB.open('app-documents');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const out: Array<[string, number]> = [];
            const cursor = open.result.transaction('files').objectStore('files').openCursor();
            cursor.onsuccess = () => {
              const c = cursor.result;
              if (!c) return resolve(out);
              out.push([String(c.key), (c.value as Blob).size]);
              c.continue();
            };
          };
        }),
    );
    const stored = new Map(files);
    assert.deepEqual(
      [...stored.keys()].filter((k) => k.endsWith('.download')),
      [],
    );
    assert.ok((stored.get('idb://documents/harrowmere.json') ?? 0) > 0);
    for (const name of names) assert.ok((stored.get(`idb://documents/HarrowmereStores-${name}`) ?? 0) > 0, name);
  });

  it('a second start with the same revision makes no asset request and draws the same fonts and logo', async () => {
    await startApp('Market');
    assert.deepEqual(await assetRequests(), []);
    // The query sent as the app's code starts to run is the loader's: it is not sent again.
    assert.equal(await tenantQueries(), 1);
    await assertTenantLook();
    await screenshot(page, 'tenant-loader-same-revision');
  });

  for (const mode of ['server-error', 'bad-json', 'empty-tenant']) {
    it(`a start whose tenant query answers ${mode} runs on the stored tenant file`, async () => {
      await admin('/faults', { path: '/read-tenant', mode });
      await startApp('Market');
      await admin('/faults/clear');
      assert.deepEqual(await assetRequests(), []);
      // An answer, even a refused one, is the query's result: it is not asked again.
      assert.equal(await tenantQueries(), 1);
    });
  }

  it('a start with the tenant query down runs on the stored tenant file', async () => {
    await admin('/faults', { path: '/read-tenant', mode: 'down' });
    await startApp('Market');
    await admin('/faults/clear');
    assert.deepEqual(await assetRequests(), []);
    assert.equal((await headingFont()).loaded, true);
    await assertTenantLook();
    await screenshot(page, 'tenant-loader-offline');
    assert.deepEqual(pageErrors, []);
  });

  it('a changed revision whose asset host accepts and never answers still ends on the first screen', async () => {
    // The light font moved: the one asset this revision fetches (a new address, so the browser's
    // cache cannot answer for the host).
    const doc = demoWithFirstTab('Stalled') as ReturnType<typeof demoWithFirstTab> & {
      fonts: { light: { url: string } };
    };
    doc.fonts.light = { ...doc.fonts.light, url: `${doc.fonts.light.url}?v=2` };
    await admin('/tenant', { ...doc, name: 'Harrowmere Stalled' });
    await admin('/faults', { path: '/tenant-assets/', mode: 'stall' });
    await admin('/faults', { path: '/content/', mode: 'stall' });
    const startedAt = Date.now();
    const started = startApp('Stalled', 40000);
    // A start that waits this long draws the waiting screen meanwhile.
    await page.getByText('Preparing, please wait...').waitFor({ timeout: 10000 });
    assert.match(await page.getByTestId('tenancy-loading-diagnostics').innerText(), /\S/);
    await screenshot(page, 'tenant-loader-waiting');
    await started;
    await admin('/faults/clear');
    // One asset waits out its time-out; the download then stops and the stored files draw.
    assert.ok(Date.now() - startedAt >= 14000, 'the stalled asset was waited for');
    assert.equal((await assetRequests()).length, 1);
    await assertTenantLook();
    await screenshot(page, 'tenant-loader-stalled-assets');
    assert.deepEqual(pageErrors, []);
  });

  it('a tenant font file that is no font draws with the fallback font under its family', async () => {
    const doc = demoWithFirstTab('Fallback') as ReturnType<typeof demoWithFirstTab> & {
      fonts: { light: { url: string; _updatedAt?: string } };
    };
    doc.fonts.light = { ...doc.fonts.light, url: doc.fonts.light.url.replace('lightFont.ttf', 'brandLogo.png') };
    await admin('/tenant', { ...doc, name: 'Harrowmere Fallback' });
    await startApp('Fallback');
    // The face is fetched on first use: ask for it as a text drawn in the family does, and give
    // the fallback the time to take its place.
    await page.evaluate(() => document.fonts.load('16px "HarrowmereStores-lightFont"').catch(() => undefined));
    await page
      .waitForFunction(
        () =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === 'HarrowmereStores-lightFont' && face.status === 'loaded',
          ),
        null,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    assert.equal((await drawn()).fonts['HarrowmereStores-lightFont'], 'loaded');

    const fallback = fs.readFileSync(path.join(REPO_ROOT, 'src/assets/qm/fallback-font.ttf')).toString('base64');
    const widths = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const face = new FontFace('reference-fallback', bytes);
      await face.load();
      document.fonts.add(face);
      const context = document.createElement('canvas').getContext('2d')!;
      const [light, reference, serif] = ['"HarrowmereStores-lightFont"', '"reference-fallback"', 'serif'].map(
        (family) => {
          context.font = `32px ${family}`;
          return context.measureText('Harrowmere Rewards 0123456789').width;
        },
      );
      return { light, reference, serif };
    }, fallback);
    assert.ok(Math.abs(widths.light - widths.reference) < 0.01, JSON.stringify(widths));
    assert.ok(Math.abs(widths.light - widths.serif) > 1, JSON.stringify(widths));
  });
});
