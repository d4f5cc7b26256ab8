import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { readDemoTenant } from '../sandbox/db';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';

type Recorded = { path: string; query: Record<string, string> };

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
    return all.filter((r) => r.path.startsWith('/tenant-assets/') || r.path.startsWith('/content/'));
  }

  /** Starts the app and waits for the guest tab that tells which document it runs on. */
  async function startApp(firstTab: string) {
    await admin('/requests/clear');
    if (page.url().startsWith('http')) await page.reload();
    else await page.goto(sandbox.url);
    await page.getByRole('tab', { name: firstTab, exact: true }).waitFor({ timeout: 30000 });
  }

  /** The tenant font of the first guest tab's label. */
  async function headingFont(): Promise<{ family: string; loaded: boolean }> {
    return page.evaluate(async () => {
      const tab = document.querySelector('[role="tab"]');
      const texts = tab ? Array.from(tab.querySelectorAll('*')).filter((e) => e.childElementCount === 0 && e.textContent) : [];
      const el = texts[0];
      const family = el ? getComputedStyle(el).fontFamily : '';
      await document.fonts.ready;
      return { family, loaded: document.fonts.check(`12px ${family}`) };
    });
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
    await screenshot(page, 'tenant-loader-first-start');
  });

  it('a later start without the back end and without a tenant file runs on the built-in document', async () => {
    await admin('/faults', { path: '/read-tenant', mode: 'down' });
    await startApp('Home');
    await admin('/faults/clear');
    assert.equal((await headingFont()).loaded, true);
  });

  it('a changed revision downloads the assets, content-service images through the image-URL builder', async () => {
    // The changed document names its first guest tab differently, so a start shows which it runs on.
    const demo = readDemoTenant() as { navigation: { bottomTabsUnauthenticated: Array<Record<string, unknown>> } };
    const [first, ...rest] = demo.navigation.bottomTabsUnauthenticated;
    await admin('/tenant', {
      ...demo,
      name: 'Harrowmere Market',
      navigation: { ...demo.navigation, bottomTabsUnauthenticated: [{ ...first, title: 'Market' }, ...rest] },
    });
    await startApp('Market');

    const requests = await assetRequests();
    const names = requests.map((r) => r.query.dl).sort();
    assert.deepEqual(names, ['brandLogo', 'drawerLogo', 'heavyFont', 'lightFont', 'mediumFont', 'regularFont', 'rewardBurst']);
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
    assert.deepEqual([...stored.keys()].filter((k) => k.endsWith('.download')), []);
    assert.ok((stored.get('idb://documents/harrowmere.json') ?? 0) > 0);
    for (const name of names) assert.ok((stored.get(`idb://documents/HarrowmereStores-${name}`) ?? 0) > 0, name);
  });

  it('a second start with the same revision makes no asset request', async () => {
    await startApp('Market');
    assert.deepEqual(await assetRequests(), []);
  });

  for (const mode of ['server-error', 'bad-json', 'empty-tenant']) {
    it(`a start whose tenant query answers ${mode} runs on the stored tenant file`, async () => {
      await admin('/faults', { path: '/read-tenant', mode });
      await startApp('Market');
      await admin('/faults/clear');
      assert.deepEqual(await assetRequests(), []);
    });
  }

  it('a start with the tenant query down runs on the stored tenant file', async () => {
    await admin('/faults', { path: '/read-tenant', mode: 'down' });
    await startApp('Market');
    await admin('/faults/clear');
    assert.deepEqual(await assetRequests(), []);
    assert.equal((await headingFont()).loaded, true);
    await screenshot(page, 'tenant-loader-offline');
    assert.deepEqual(pageErrors, []);
  });
});
