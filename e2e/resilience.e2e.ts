import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const START_TIMEOUT = 30000;
// The loader's pauses before its three retries (0.5, 1.5 and 3.5 s), with room to spare.
const GIVE_UP_TIMEOUT = 20000;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const tab = (page: Page, name: string | RegExp) => visible(page.getByRole('tab', { name }));
const notice = (page: Page) => visible(page.getByTestId('error-notice'));

async function openAsGuest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
  await tab(page, /News/).waitFor({ timeout: START_TIMEOUT });
}

/** Screenshots of what is on show at a common and at a small phone's size. */
async function lookAt(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(400);
    await screenshot(page, `resilience-${name}-${width}x${height}`);
  }
  if (size) await page.setViewportSize(size);
}

/** Counts the loads of the page itself (the first one and every reload). */
function countPageLoads(page: Page): { loads: number } {
  const count = { loads: 0 };
  page.on('load', () => {
    count.loads += 1;
  });
  return count;
}

/**
 * Serves the news list's chunk with its screen made to throw while it draws, as long as the page
 * says so: the code of a screen that fails in the customer's browser, not a path of the app.
 */
async function breakNewsListScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { newsListBroken: boolean }).newsListBroken = true;
  });
  await page.route('**/NewsArticleListScreen-*.js', async (route) => {
    const original = await (await route.fetch()).text();
    const body =
      '(function(){var define=globalThis.__d;' +
      'globalThis.__d=function(factory,id,deps){return define(function(g,r,i,a,m){' +
      'factory.apply(this,arguments);var own=m.exports.NewsArticleListScreen;' +
      'if(own)m.exports.NewsArticleListScreen=function(props){' +
      'if(window.newsListBroken)throw new TypeError("Cannot read properties of undefined (reading \'title\')");' +
      'return own(props);};},id,deps);};\n' +
      original +
      '\n;globalThis.__d=define;})();';
    await route.fulfill({ status: 200, contentType: 'application/javascript', body });
  });
}

describe('screens that fail', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('a screen that throws while drawing shows the message inside the tabs, with a way back', async () => {
    const page = await openPhonePage(browser);
    await openAsGuest(page, sandbox.url);
    await breakNewsListScreen(page);
    await tab(page, /News/).click();

    await notice(page).waitFor({ timeout: START_TIMEOUT });
    assert.ok(await visible(page.getByText('Something went wrong')).isVisible());
    assert.ok(await visible(page.getByText('Sorry, this screen could not be shown.')).isVisible());
    // The header and every tab are still there.
    assert.ok(await visible(page.getByTestId('header-login')).isVisible());
    assert.equal(await page.getByRole('tab').filter({ visible: true }).count(), 5);
    await lookAt(page, 'draw-error');

    // "Home" takes the guest to the home, and the tabs work.
    await visible(page.getByTestId('error-home')).click();
    await visible(page.getByTestId('news-card')).waitFor({ timeout: START_TIMEOUT });
    await tab(page, /News/).click();
    await notice(page).waitFor({ timeout: START_TIMEOUT });

    // Still failing, "Try again" draws it again and fails again; mended, it draws the list.
    await visible(page.getByTestId('error-try-again')).click();
    await notice(page).waitFor();
    await page.evaluate(() => {
      (window as unknown as { newsListBroken: boolean }).newsListBroken = false;
    });
    await visible(page.getByTestId('error-try-again')).click();
    await visible(page.getByText('Our winter windows are here', { exact: true })).waitFor({ timeout: START_TIMEOUT });
    assert.equal(await notice(page).count(), 0);
    await page.close();
  });

  it('a screen opened offline shows the no-internet notice and draws by itself once back online', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openAsGuest(page, sandbox.url);
    await page.context().setOffline(true);
    await tab(page, /News/).click();

    const offline = visible(page.getByTestId('offline-notice'));
    await offline.waitFor({ timeout: START_TIMEOUT });
    assert.ok(await visible(page.getByText('Not connected to the internet')).isVisible());
    assert.equal(await page.getByRole('tab').filter({ visible: true }).count(), 5);
    assert.equal(await visible(page.getByText('Something went wrong')).count(), 0);
    await lookAt(page, 'offline');

    await page.context().setOffline(false);
    await visible(page.getByText('Our winter windows are here', { exact: true })).waitFor({ timeout: START_TIMEOUT });
    assert.equal(await offline.count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a chunk gone after a redeploy loads the new build once, signed in, and then shows the message with a way back', async () => {
    // The offline worker keeps a build's own files for its pages, so a chunk can go missing only
    // for a page it does not serve: the first visit, or a build without it.
    const page = await openPhonePage(browser, { serviceWorkers: 'block' });
    const count = countPageLoads(page);
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await tab(page, 'My Card').waitFor({ timeout: START_TIMEOUT });
    assert.equal(count.loads, 1);

    // The host has moved on: the store card's code of this build answers 404.
    const missing = '**/StoreCardScreen-*.js';
    await page.route(missing, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
    await tab(page, 'My Card').click();
    for (const until = Date.now() + GIVE_UP_TIMEOUT; count.loads < 2 && Date.now() < until;) {
      await page.waitForTimeout(250);
    }
    assert.equal(count.loads, 2, 'the page loaded once more');
    // Still signed in after the reload: the customer's tabs, not the welcome screen.
    await tab(page, 'My Card').waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });

    // The file is still missing: no second reload, the message instead.
    await tab(page, 'My Card').click();
    await notice(page).waitFor({ timeout: GIVE_UP_TIMEOUT });
    assert.ok(await visible(page.getByText('Sorry, this screen could not be loaded. Please try again.')).isVisible());
    assert.equal(count.loads, 2);
    await lookAt(page, 'load-error');

    // "Home" goes home; the tabs still work.
    await visible(page.getByTestId('error-home')).click();
    await visible(page.getByTestId('error-notice')).waitFor({ state: 'detached' });
    await tab(page, 'Rewards').click();
    await tab(page, 'My Card').click();
    await notice(page).waitFor({ timeout: GIVE_UP_TIMEOUT });

    // Once the file is there, "Try again" fetches it afresh and the card draws.
    await page.unroute(missing);
    await visible(page.getByTestId('error-try-again')).click();
    await visible(page.getByTestId('store-card-barcode-bars')).waitFor({ timeout: START_TIMEOUT });
    assert.equal(count.loads, 2);
    await page.close();
  });
});
