import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Response } from 'playwright-core';

import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { startSuite, stopSuite } from './support/suite';

describe('app start', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('serves the tenant document to the tenant query without app headers', async () => {
    const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
    assert.equal(res.status, 200);
    const body = (await res.json()) as { tenant: { tenantIdentifier: string; _rev: string } };
    assert.equal(body.tenant.tenantIdentifier, 'harrowmere');
    assert.ok(body.tenant._rev);
    const missing = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=nobody`);
    assert.equal(missing.status, 404);
  });

  it('starts on the demo tenant and shows a guest the signed-out root once the splash overlay has gone', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    const refused: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    // Which databases are opened and which tenant queries sent, and whether by the page's head script.
    await page.addInitScript(() => {
      const seen: Array<[string, boolean]> = [];
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (name: string, version?: number) => {
        seen.push([name, document.currentScript?.hasAttribute('data-head-script') ?? false]);
        return open(name, version);
      };
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = String(input instanceof Request ? input.url : input);
        if (url.includes('/read-tenant')) {
          seen.push([new URL(url).pathname, document.currentScript?.hasAttribute('data-head-script') ?? false]);
        }
        return send(input, init);
      };
    });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const answer = await page.goto(sandbox.url);
    assert.match(answer?.headers()['content-security-policy'] ?? '', /script-src 'self'/);
    assert.equal(answer?.headers()['x-content-type-options'], 'nosniff');
    // The splash overlay draws the picture the page carries, decoded, without a request for it.
    const picture = await page
      .getByTestId('app-loading-overlay')
      .locator('img')
      .evaluate((img: HTMLImageElement) =>
        img.decode().then(() => ({ src: img.src.slice(0, 22), width: img.naturalWidth })),
      );
    assert.equal(picture.src, 'data:image/png;base64,');
    assert.ok(picture.width > 0, 'the splash picture is decoded');
    // The demo tenant lets guests in: the signed-out root opens on the guest tabs.
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(
      asked.filter((url) => url.includes('splash')),
      [],
    );
    assert.ok(await page.getByRole('tab', { name: /About/ }).isVisible());
    await screenshot(page, 'signed-out-root');
    // The head script opened each database and sent the tenant query, under the page's policy,
    // and the app took them over: none is opened or sent again.
    const seen = await page.evaluate(() => (window as unknown as { __seen: Array<[string, boolean]> }).__seen);
    assert.deepEqual(seen.sort(), [
      ['/prod/read-tenant', true],
      ['app-documents', true],
      ['secure-store', true],
    ]);

    // Nothing was asked of the back end that needs a customer.
    const res = await sandbox.admin('/requests?path=/read-customer');
    assert.deepEqual(await res.json(), []);
    assert.deepEqual(errors, []);

    // What the Lottie player does under the page's policy: compile its WebAssembly and read an
    // animation from a stored file's object URL. A script of another origin stays out.
    const underPolicy = await page.evaluate(async () => {
      const wasm = await fetch('/dotlottie-player.wasm').then((r) => r.arrayBuffer());
      await WebAssembly.compile(wasm);
      const stored = await fetch(URL.createObjectURL(new Blob(['{"v":"5"}']))).then((r) => r.text());
      const foreign = await new Promise<string>((resolve) => {
        const script = document.createElement('script');
        script.src = 'https://scripts.example/x.js';
        script.onload = () => resolve('loaded');
        script.onerror = () => resolve('refused');
        document.head.appendChild(script);
      });
      return { stored, foreign };
    });
    assert.deepEqual(underPolicy, { stored: '{"v":"5"}', foreign: 'refused' });
    assert.ok(
      refused.some((m) => m.includes('scripts.example')),
      'the policy refused the foreign script',
    );
    assert.deepEqual(
      refused.filter((m) => !m.includes('scripts.example')),
      [],
    );
  });
});

describe('start scripts kept for later starts', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  /** Where the page's entry script came from on this start, and what the app then did about it. */
  async function startAndWatchEntry(page: Page, load: () => Promise<unknown>) {
    const entries: Array<{ url: string; fromWorker: boolean }> = [];
    const kept = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('Start scripts:'),
      timeout: 30000,
    });
    const record = (r: Response) => {
      if (r.url().includes('/_expo/static/js/web/index-'))
        entries.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
    };
    page.on('response', record);
    await load();
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    page.off('response', record);
    const outcome = /Start scripts: (\w+)/.exec((await kept).text())?.[1];
    return { entries, outcome };
  }

  /** The start caches' names and what each holds, once the worker has taken over. */
  function keptScripts(page: Page) {
    return page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const kept: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        kept[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
      }
      return kept;
    });
  }

  it('takes the entry script from the worker on the next start, and keeps it again once the browser drops it', async () => {
    // The page names its build's worker, a file named after the build and cacheable for good.
    const html = await (await fetch(sandbox.url)).text();
    const workerFile = /<meta name="start-worker" content="(start-worker-[0-9a-f]+\.js)">/.exec(html)?.[1];
    assert.ok(workerFile, 'the page names its worker');
    const worker = await fetch(`${sandbox.url}/${workerFile}`);
    assert.equal(worker.status, 200);
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);
    assert.equal(worker.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const workerAsks: string[] = [];
    const countWorkerAsks = (req: { url?: string }) => {
      if (req.url?.includes('start-worker')) workerAsks.push(req.url);
    };
    sandbox.server.on('request', countWorkerAsks);

    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const first = await startAndWatchEntry(page, () => page.goto(sandbox.url));
    assert.deepEqual(
      first.entries.map((e) => e.fromWorker),
      [false],
    );
    assert.equal(first.outcome, 'registered');
    const entryPath = new URL(first.entries[0].url).pathname;
    const kept = await keptScripts(page);
    assert.deepEqual(Object.values(kept), [[entryPath]]);
    assert.match(Object.keys(kept)[0], /^start-scripts-/);

    assert.deepEqual(workerAsks, [`/${workerFile}`]);

    const later = await startAndWatchEntry(page, () => page.reload());
    assert.deepEqual(later, { entries: [{ url: first.entries[0].url, fromWorker: true }], outcome: 'current' });
    // The browser's update check of the worker was answered by its own cache.
    assert.deepEqual(workerAsks, [`/${workerFile}`]);
    sandbox.server.off('request', countWorkerAsks);
    await screenshot(page, 'later-start');

    // When the browser has dropped the cache, the next start still runs (its entry comes from the
    // HTTP cache or the network) and has the worker keep the entry again.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    const afterDrop = await startAndWatchEntry(page, () => page.reload());
    assert.equal(afterDrop.outcome, 'updated');
    await page.waitForFunction(async () => (await caches.keys()).length === 1, null, { timeout: 10000 });
    assert.deepEqual(Object.values(await keptScripts(page)), [[entryPath]]);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
