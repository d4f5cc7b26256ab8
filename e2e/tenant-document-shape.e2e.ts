import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { readDemoTenant } from '../sandbox/db';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';

const REMOVE = Symbol('remove');

/** The demo document with the value at a dotted path replaced (or removed). */
function mutated(path: string, value: unknown): Record<string, unknown> {
  const doc = readDemoTenant();
  const keys = path.split('.');
  let node = doc;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return doc;
}

/**
 * Documents of the wrong shape, as another back end might serve them. The app either runs on the
 * document with the readers' defaults or rejects it and runs on what it had; either way every
 * start ends on a drawn first screen.
 */
const CASES: Array<[string, () => Record<string, unknown>]> = [
  ['name is a number', () => mutated('name', 42)],
  ['name is a record', () => mutated('name', { en: 'Harrowmere' })],
  ['orvoCompanyName is null', () => mutated('orvoCompanyName', null)],
  ['orvoCompanyName is missing', () => mutated('orvoCompanyName', REMOVE)],
  ['navigation is null', () => mutated('navigation', null)],
  ['navigation is missing', () => mutated('navigation', REMOVE)],
  ['features is null', () => mutated('features', null)],
  ['features is missing', () => mutated('features', REMOVE)],
  ['features.home is null', () => mutated('features.home', null)],
  ['the welcome message is a number', () => mutated('features.account.welcomeMessage', 42)],
  ['the welcome message is a record', () => mutated('features.account.welcomeMessage', { text: 'Hello' })],
  [
    'a typography override has the style "x"',
    () => mutated('typographies.typographyOverrides', [{ name: 'heading', style: 'x' }]),
  ],
  ['the typography overrides are a text', () => mutated('typographies.typographyOverrides', 'heading')],
  ['the colours are a list', () => mutated('colors', ['#000000'])],
  ['a custom screen is null', () => mutated('customScreens.screens', [null])],
  ['the tenant holds only its identifier', () => ({ tenantIdentifier: 'harrowmere' })],
];

describe('tenant documents of the wrong shape', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  const admin = (path: string, body?: unknown) =>
    sandbox.admin(path, body ?? {}).then((res) => assert.equal(res.status, 200, `POST ${path}`));

  /** A start that ends on the signed-out root with its tabs, header logo and tenant fonts drawn. */
  async function startDrawn(): Promise<string> {
    if (page.url().startsWith('http')) await page.reload();
    else await page.goto(sandbox.url);
    const firstTab = page.getByRole('tab').first();
    await firstTab.waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('header-logo').first().waitFor({ timeout: 10000 });
    const look = await page.evaluate(async () => {
      await document.fonts.ready;
      const logo = document.querySelector<HTMLImageElement>('[data-testid="header-logo"] img');
      await logo?.decode().catch(() => undefined);
      const tab = document.querySelector('[role="tab"]');
      const label = tab
        ? Array.from(tab.querySelectorAll('*')).find((e) => e.childElementCount === 0 && e.textContent)
        : undefined;
      return { logoWidth: logo?.naturalWidth ?? 0, family: label ? getComputedStyle(label).fontFamily : '' };
    });
    assert.ok(look.logoWidth > 0, 'the logo is drawn');
    assert.match(look.family, /HarrowmereStores-/);
    return ((await firstTab.textContent()) ?? '').trim();
  }

  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    page = await openPhonePage(browser);
    page.on('pageerror', (e) => pageErrors.push(e.message));
    assert.equal(await startDrawn(), 'Home');
  });

  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  for (const [name, document] of CASES) {
    it(`a start whose document has ${name} ends on a drawn first screen`, async () => {
      await admin('/tenant', document());
      // The document is run on with its defaults, or refused in favour of the stored one: either
      // way the guest tabs draw.
      assert.equal(await startDrawn(), 'Home');
      assert.deepEqual(pageErrors, []);
    });
  }

  it('a later start without the back end still ends on a drawn first screen', async () => {
    await admin('/faults', { path: '/read-tenant', mode: 'down' });
    await startDrawn();
    await admin('/faults/clear');
    await screenshot(page, 'tenant-document-shape-offline');
    assert.deepEqual(pageErrors, []);
  });
});
