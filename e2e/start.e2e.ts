import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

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
    const answer = await page.goto(sandbox.url);
    assert.match(answer?.headers()['content-security-policy'] ?? '', /script-src 'self'/);
    assert.equal(answer?.headers()['x-content-type-options'], 'nosniff');
    // The demo tenant lets guests in: the signed-out root opens on the guest tabs.
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(await page.getByRole('tab', { name: /About/ }).isVisible());
    await screenshot(page, 'signed-out-root');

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
