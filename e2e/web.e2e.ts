/*
 * Checks the web pages the app embeds in an iframe, once as a guest and once as a signed-in
 * customer. Both tests share one sandbox and browser but open their own page. They look inside the
 * frame for the site's content and outside it for the app's own controls, address and log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const TIMEOUT = 30000;
/**
 * A frame locator is resolved at each use, so it stays good while the frame moves from page to
 * page.
 */
const webPage = (page: Page) => page.frameLocator('iframe[data-testid="web-view"]').first();

describe('web pages', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it("shows a guest the tenant's site, with arrows once a link was followed", async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await page.getByRole('tab', { name: /Shop Online/ }).click();
    const site = webPage(page);
    await site.getByRole('heading', { name: 'Harrowmere' }).waitFor({ timeout: TIMEOUT });
    // The standard header's login button goes, and no arrows show before the page has history.
    assert.equal(await page.getByRole('button', { name: 'Page back' }).count(), 0);

    await site.getByRole('link', { name: 'Browse the shop' }).click();
    await site.getByRole('heading', { name: 'The shop' }).waitFor({ timeout: TIMEOUT });
    const back = page.getByRole('button', { name: 'Page back' });
    await back.waitFor({ timeout: TIMEOUT });
    assert.ok(await page.getByRole('button', { name: 'Page forward' }).isVisible());
    await screenshot(page, 'web-guest-arrows');

    // Back then forward returns to the shop page, so each arrow is proved by the heading that
    // follows it.
    await back.click();
    await site.getByRole('heading', { name: 'Harrowmere' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Page forward' }).click();
    await site.getByRole('heading', { name: 'The shop' }).waitFor({ timeout: TIMEOUT });
    // Stepping inside the page leaves the app's own address alone.
    assert.doesNotMatch(page.url(), /website/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('signs the customer in to the shop', async () => {
    const page = await openPhonePage(browser);
    // Collected from before the first load, so the log check at the end covers sign-in as well.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    // The anchors matter: a plain /Shop/ would also match the guest's "Shop Online" tab.
    await page.getByRole('tab', { name: /^Shop$/ }).click();
    const shop = webPage(page);
    await shop.getByRole('heading', { name: 'Welcome back, Ada Harrow' }).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'web-shop-signed-in');
    const src = await page.locator('iframe[data-testid="web-view"]').first().getAttribute('src');
    // A missing src becomes an empty string and fails the match instead of throwing. The pattern
    // wants a numeric customer, a non-empty hash, and both return paths as an encoded "/", with
    // nothing after them.
    assert.match(src ?? '', /\/website\/shop\/auto-signin\.html\?CustomerID=\d+&Hash=[^&]+&target=%2F&failure=%2F$/);
    // The sign-in address and its hash stay out of the log.
    assert.equal(logged.filter((line) => /auto-signin|Hash=/.test(line)).length, 0);
    await page.context().close();
  });
});
