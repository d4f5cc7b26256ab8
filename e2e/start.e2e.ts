import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { REPO_ROOT } from '../sandbox/db';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { offlineStartEnabled, writeOfflineWorker } from '../webBuild/precache';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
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

/** Waits until the registration's running worker has activated, and says which file it runs. */
function workerActivated(page: Page) {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated') await new Promise((resolve) => worker.addEventListener('statechange', resolve));
    return new URL(worker.scriptURL).pathname;
  });
}

/** Paths of what the precache holds. */
function precached(page: Page) {
  return page.evaluate(async () => {
    const held: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) held.push(new URL(request.url).pathname);
    }
    return held;
  });
}

/** Starts the app on `page` (a navigation or a reload) and waits for the first screen to settle. */
async function startOn(page: Page, load: () => Promise<unknown>) {
  await load();
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
}

/** Every file of an export the page may load, as absolute paths. */
function filesOf(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .map((name) => name.split(path.sep).join('/'))
    .filter((name) => fs.statSync(path.join(dir, name)).isFile())
    .filter((name) => name !== 'metadata.json' && name !== 'service-worker.js')
    .map((name) => `/${name}`);
}

describe('the offline worker', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('keeps every file of the build after the first start, and a later start asks only for what is live', async () => {
    const worker = await fetch(`${sandbox.url}/service-worker.js`);
    assert.equal(worker.status, 200);
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);
    // The browser revalidates the worker's file on each check; hashed files are cached for good.
    assert.equal(worker.headers.get('cache-control'), 'no-cache');

    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const registered = page.waitForEvent('console', {
      predicate: (m) => /offline worker/i.test(m.text()),
      timeout: 30000,
    });
    await startOn(page, () => page.goto(sandbox.url));
    assert.match((await registered).text(), /Offline worker: registered$/);
    assert.equal(await workerActivated(page), '/service-worker.js');
    const held = await precached(page);
    const dist = filesOf(path.join(REPO_ROOT, 'dist'));
    assert.deepEqual(
      dist.filter((file) => !held.includes(file)),
      [],
    );
    assert.equal(held.length, dist.length);

    const reached: string[] = [];
    const count = (req: { url?: string }) => reached.push(req.url ?? '');
    sandbox.server.on('request', count);
    const current = page.waitForEvent('console', {
      predicate: (m) => /offline worker/i.test(m.text()),
      timeout: 30000,
    });
    await startOn(page, () => page.goto(sandbox.url));
    assert.match((await current).text(), /Offline worker: current$/);
    await page.waitForLoadState('networkidle');
    sandbox.server.off('request', count);
    // The page, every script, font and picture came from the device; the tenant query and the
    // news query went out, and at most the browser's check of the worker's file (it skips the
    // check when it made one moments ago).
    const paths = reached.map((url) => url.replace(/\?.*/, ''));
    assert.deepEqual(paths.filter((p) => p !== '/service-worker.js').sort(), [
      '/content/v2023-10-19/data/query/dev',
      '/prod/read-tenant',
    ]);
    assert.ok(paths.filter((p) => p === '/service-worker.js').length <= 1, paths.join(', '));

    // Only what the manifest names comes from the worker: another build's file, or the back end's
    // answers, go to the network as if there were no worker.
    const answers = await page.evaluate(async () => {
      const stale = await fetch('/_expo/static/js/web/index-00000000000000000000000000000000.js');
      const tenant = await fetch('/prod/read-tenant?tenantIdentifier=harrowmere');
      return [stale.status, tenant.status];
    });
    assert.deepEqual(answers, [404, 200]);
    assert.deepEqual(errors, []);
    await screenshot(page, 'later-start');
    await page.context().close();
  });
});

/**
 * A copy of the export in `dir` whose scripts are renamed for `build` (as a new build's would be)
 * and record, as they run, which build they belong to; with its worker written again (and, with
 * the offline start switched off, its page naming none).
 */
async function exportCopy(dir: string, build: string, env: Record<string, string> = {}) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(REPO_ROOT, 'dist'), dir, { recursive: true });
  const scripts = path.join(dir, '_expo/static/js/web');
  const renames = fs.readdirSync(scripts).flatMap((name) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    return hash ? [[hash, `${build}${hash.slice(build.length)}`.toLowerCase()]] : [];
  });
  const rewrite = (file: string, extra = '') => {
    let text = fs.readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.replaceAll(from, to);
    fs.writeFileSync(file, text + extra);
  };
  for (const name of fs.readdirSync(scripts)) {
    let renamed = name;
    for (const [from, to] of renames) renamed = renamed.replace(from, to);
    rewrite(path.join(scripts, name), `\n;(self.__builds = self.__builds || []).push(${JSON.stringify(build)});\n`);
    fs.renameSync(path.join(scripts, name), path.join(scripts, renamed));
  }
  rewrite(path.join(dir, 'index.html'));
  if (!offlineStartEnabled(env)) {
    // A build without the worker fills its page without the worker's name.
    const pageFile = path.join(dir, 'index.html');
    fs.writeFileSync(pageFile, fs.readFileSync(pageFile, 'utf8').replace(/\s*<meta name="offline-worker"[^>]*>/, ''));
  }
  await writeOfflineWorker(dir, env);
  return dir;
}

describe('a new build served over an old one', () => {
  let browser: Browser;
  let context: BrowserContext;
  let serving: Sandbox | undefined;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-e2e-'));
  const exportsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-builds-'));
  let port = 0;

  /** Serves `webDir` on the same address as before (the browser keeps its worker by address). */
  async function serve(webDir: string) {
    await serving?.close();
    serving = createSandbox({ dataDir, webDir });
    const url = await serving.listen(port);
    port = Number(new URL(url).port);
    return url;
  }
  const builds = (page: Page) =>
    page.evaluate(() => [...new Set((self as unknown as { __builds?: string[] }).__builds ?? [])]);

  before(async () => (browser = await launchBrowser()));
  after(async () => {
    await browser?.close();
    await serving?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(exportsDir, { recursive: true, force: true });
  });

  it('installs in the background, keeps the open page on its own build, and takes over at the next start', async () => {
    const oldBuild = await exportCopy(path.join(exportsDir, 'a'), 'a');
    const newBuild = await exportCopy(path.join(exportsDir, 'b'), 'b');
    const url = await serve(oldBuild);
    let page = await openPhonePage(browser);
    context = page.context();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startOn(page, () => page.goto(url));
    await workerActivated(page);
    await startOn(page, () => page.goto(url));
    assert.deepEqual(await builds(page), ['a']);

    // The new build is deployed; the next start at the app's address still runs the old one from
    // the device, while the browser's check brings in the new worker, which waits.
    await serve(newBuild);
    await startOn(page, () => page.goto(url));
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update().catch(() => undefined);
      while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The old page opens screens it had not opened yet: their chunks come from its own build,
    // which the new host no longer has.
    await page.getByRole('tab', { name: /News/ }).click();
    await page.getByText('Our winter windows are here', { exact: true }).first().waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: /About/ }).click();
    await page.getByText('A hundred years on the high street').waitFor({ timeout: 15000 });
    assert.deepEqual(await builds(page), ['a']);
    await page.close();

    // The next start runs the new build, all of it, and the old build's files are gone.
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await startOn(page, () => page.goto(url));
    await page.getByRole('tab', { name: /News/ }).click();
    await page.getByText('Our winter windows are here', { exact: true }).first().waitFor({ timeout: 15000 });
    assert.deepEqual(await builds(page), ['b']);
    const held = await precached(page);
    assert.deepEqual(
      held.filter((file) => /-a[0-9a-f]{31}\.js$/.test(file)),
      [],
    );
    assert.ok(held.some((file) => /-b[0-9a-f]{31}\.js$/.test(file)));
    assert.deepEqual(errors, []);
    await screenshot(page, 'new-build-taken-over');
  });

  it('a build with the offline start switched off removes the worker and what it kept', async () => {
    const url = await serve(await exportCopy(path.join(exportsDir, 'off'), 'c', { WEB_OFFLINE_START: 'false' }));
    const page = await context.newPage();
    await startOn(page, () => page.goto(url));
    // The browser's check of the worker's file brings in the one that removes itself.
    const left = await page.evaluate(async () => {
      while ((await navigator.serviceWorker.getRegistrations()).length > 0) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return caches.keys();
    });
    assert.deepEqual(left, []);
    // From now on the page comes from the network and names no worker.
    await startOn(page, () => page.reload());
    assert.deepEqual(await builds(page), ['c']);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
    assert.equal(await page.locator('meta[name="offline-worker"]').count(), 0);
    await context.close();
  });
});
