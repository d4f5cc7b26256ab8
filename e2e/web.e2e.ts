/*
 * Drives the app's framed web page in a browser against a running sandbox, once as a guest and
 * once as a signed-in customer. One sandbox and one browser serve both tests, while each test
 * opens its own phone page and closes that page's context at the end. Listeners go on before the
 * first navigation, so the final checks cover the load as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { frameReachesApp, openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const TIMEOUT = 30000;
/**
 * A frame locator is resolved again at each use, so one held in a variable keeps working after a
 * link loads another page inside the frame.
 */
const webPage = (page: Page) => page.frameLocator('iframe[data-testid="web-view"]').first();

describe('web pages', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  // The arrow function reads both variables when the suite ends; at this point they are still
  // undefined.
  after(() => stopSuite({ sandbox, browser }));

  it("shows a guest the tenant's site, framed apart from the app's storage", async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await page.getByRole('tab', { name: /Shop Online/ }).click();
    const site = webPage(page);
    await site.getByRole('heading', { name: 'Harrowmere' }).waitFor({ timeout: TIMEOUT });
    // The site is of the app's own origin here, so it runs sandboxed under an origin of its own.
    assert.equal(await frameReachesApp(page, /\/website/), false);

    await site.getByRole('link', { name: 'Browse the shop' }).click();
    await site.getByRole('heading', { name: 'The shop' }).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'web-guest-shop');
    // A sandboxed page cannot be read, so it offers no arrows, like a page of another origin.
    assert.equal(await page.getByRole('button', { name: 'Page back' }).count(), 0);
    assert.doesNotMatch(page.url(), /website/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('signs the customer in to the shop', async () => {
    const page = await openPhonePage(browser);
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    // Anchored at both ends, so the "Shop Online" tab of the guest test would not match.
    await page.getByRole('tab', { name: /^Shop$/ }).click();
    const shop = webPage(page);
    await shop.getByRole('heading', { name: 'Welcome back, Ada Harrow' }).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'web-shop-signed-in');
    const src = await page.locator('iframe[data-testid="web-view"]').first().getAttribute('src');
    // Both return addresses are an encoded "/", and the end anchor lets nothing follow them.
    assert.match(src ?? '', /\/website\/shop\/auto-signin\.html\?CustomerID=\d+&Hash=[^&]+&target=%2F&failure=%2F$/);
    // The sign-in address and its hash stay out of the log.
    assert.equal(logged.filter((line) => /auto-signin|Hash=/.test(line)).length, 0);
    await page.context().close();
  });
});
