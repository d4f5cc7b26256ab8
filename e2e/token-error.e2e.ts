/*
 * Plants a token the back end will refuse in the app's own secure store, then starts the app and
 * follows how it deals with it. The store's web code is bundled once and run as a script in the
 * page, first on a blank page of the sandbox's origin to write the token, later in the running app
 * to look for it. The write has to come before the app opens, since the token must already be
 * there when the app starts.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { REPO_ROOT } from '../sandbox/db';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';

/**
 * The token is written and read back under this one key. If the two differed, the check that the
 * token is gone would pass without proving anything.
 */
const TOKEN_ENTRY = 'HarrowmereStores-qm_access_token';

type SecureStore = {
  getCredential(server: string): Promise<{ username: string; password: string } | null>;
  setCredential(server: string, credential: { username: string; password: string }): Promise<void>;
};
type WithStore = { secureStore: SecureStore };

/** The web secure store as the app's web build wires it, for reaching the stored token from a page. */
async function bundleSecureStore(): Promise<string> {
  // `write: false` keeps the bundle in memory, where `outputFiles` holds its text. The footer runs
  // in the same script as the bundle, so it can put the store on `window` for later `evaluate`
  // calls.
  const result = await build({
    entryPoints: [path.join(REPO_ROOT, 'src/platform/secureStore/index.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__secureStoreModule',
    platform: 'browser',
    target: 'es2022',
    footer: { js: 'window.secureStore = __secureStoreModule.secureStore;' },
  });
  return result.outputFiles[0].text;
}

/** A token of the tenant's company that passes the app's own checks but not the back end's. */
function refusedToken(): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // `exp` counts seconds while `Date.now()` counts milliseconds: 1700000000500 becomes 1700000000,
  // and the hour added makes 1700003600.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  // The last part is a fixed text, not a signature computed over the first two, so the token
  // cannot pass a signature check.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp, orvoCompanyName: 'Harrowmere Stores', customerNumber: 1001 })}.bm90LXNpZ25lZA`;
}

describe('a token the back end refuses', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  let page: Page;
  let storeScript: string;

  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    storeScript = await bundleSecureStore();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  const storedToken = async () => {
    // Every navigation gives the page a new `window`, so the store script has to run again before
    // the read. A missing entry comes back as null, which `c?.password` turns into undefined.
    await page.evaluate(storeScript);
    return page.evaluate(
      (entry) => (window as unknown as WithStore).secureStore.getCredential(entry).then((c) => c?.password),
      TOKEN_ENTRY,
    );
  };

  it('is dropped before "Token Error" shows, and only "OK" takes the alert down', async () => {
    page = await openPhonePage(browser);
    // A customer signed in on an earlier visit, whose token the back end no longer takes.
    await page.route(`${sandbox.url}/blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }),
    );
    await page.goto(`${sandbox.url}/blank`);
    await page.evaluate(storeScript);
    await page.evaluate(
      ([entry, token]) =>
        (window as unknown as WithStore).secureStore.setCredential(entry, {
          username: 'HarrowmereStores-access_token',
          password: token,
        }),
      [TOKEN_ENTRY, refusedToken()] as const,
    );

    await page.goto(sandbox.url);
    const alert = page.getByRole('alert');
    await alert.getByText('Token Error').waitFor({ timeout: 30000 });
    assert.ok(await alert.getByText('Sorry, your session has expired, please log back in.').isVisible());
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, 'token-error');

    // Gone already, with every device copy of what was read with it.
    assert.equal(await storedToken(), undefined);
    const copies = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('swr-cache')));
    assert.deepEqual(copies, []);

    // Escape and a tap beside the alert leave it up.
    await page.keyboard.press('Escape');
    await page.getByLabel('Alert backdrop').click({ position: { x: 8, y: 8 } });
    // An alert that closes with a delay gets time to go, so the next check does not pass too
    // early.
    await page.waitForTimeout(300);
    assert.ok(await alert.getByText('Token Error').isVisible());

    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /Home/ }).waitFor();
  });
});
