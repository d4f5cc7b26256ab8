import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { barRuns, encodeCode128 } from '../src/components/barcode/code128';
import { openPhonePage, screenshot } from './support/browser';
import { darkRunsAcross, fontsLoaded } from './support/drawn';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';
import { publishTenantChange } from './support/tenant';

const START_TIMEOUT = 30000;
const ARTICLE = 'Our winter windows are here';
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const settle = (page: Page) => page.waitForTimeout(800);

async function openTab(page: Page, name: string) {
  await visible(page.getByRole('tab', { name })).click();
}

/** Waits until the offline worker has installed this build and runs. */
async function workerReady(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
    }
    return worker.state;
  });
}

/**
 * Takes the browser off the network and counts what still reaches the back end (nothing should:
 * the test fails on any request the sandbox sees from here on).
 */
function goOffline(page: Page, sandbox: RunningSandbox) {
  const reached: string[] = [];
  const count = (req: { url?: string }) => reached.push(req.url ?? '');
  sandbox.server.on('request', count);
  return {
    // The browser's own update check of the worker's file is not covered by the test browser's
    // offline switch (a device without a network fails it like any request); all else is.
    reached: () => reached.filter((url) => url !== '/service-worker.js'),
    offline: () => page.context().setOffline(true),
    done: () => sandbox.server.off('request', count),
  };
}

/** Whether every image under `selector` has decoded with a size. */
async function imagesDecoded(page: Page, selector: string): Promise<boolean> {
  return page.$$eval(
    selector,
    (nodes) =>
      nodes.length > 0 && nodes.every((n) => n instanceof HTMLImageElement && n.complete && n.naturalWidth > 0),
  );
}

describe('starting offline after one visit online', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('a signed-in customer reloads with the network off and sees the home, the card’s barcode, vouchers, points and purchases', async () => {
    const page = await openPhonePage(browser);
    await page.setViewportSize({ width: 390, height: 844 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    assert.equal(await workerReady(page), 'activated');
    // Once online, each screen stores its answers on the device.
    await openTab(page, 'My Card');
    await visible(page.getByTestId('store-card-barcode-bars')).waitFor({ timeout: START_TIMEOUT });
    await openTab(page, 'Rewards');
    await visible(page.locator('[data-testid^="coupon-"]')).waitFor({ timeout: START_TIMEOUT });
    await openTab(page, 'Account');
    await openTab(page, 'Purchases');
    await visible(page.getByTestId('purchase-row')).waitFor({ timeout: START_TIMEOUT });

    const net = goOffline(page, sandbox);
    await net.offline();
    const started = Date.now();
    await page.reload();
    await openTab(page, 'Home');
    await page.getByText('Hello Ada').waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    // No time-out stands between the stored data and the first screen.
    assert.ok(Date.now() - started < 10000, `offline start took ${Date.now() - started} ms`);
    assert.equal(await fontsLoaded(page, '[data-testid="card-list"]'), true);
    await screenshot(page, 'offline-home');

    // The store card with its barcode drawn, bar for bar, and the points from the device copy.
    await openTab(page, 'My Card');
    const barcode = visible(page.getByTestId('store-card-barcode-bars'));
    await barcode.waitFor({ timeout: START_TIMEOUT });
    await visible(page.getByText('Loyalty Points: 1250', { exact: true })).waitFor();
    const expected = barRuns(encodeCode128('HM0000101')!);
    assert.equal(await barcode.locator('rect[fill="black"], rect[fill="#000000"]').count(), expected.length);
    assert.deepEqual(
      await darkRunsAcross(page, barcode),
      expected.map((run) => run.width * 2),
    );
    await screenshot(page, 'offline-store-card');
    await page.setViewportSize({ width: 360, height: 640 });
    await settle(page);
    await screenshot(page, 'offline-store-card-small');
    await page.setViewportSize({ width: 390, height: 844 });

    // Vouchers and purchases from their device copies.
    await openTab(page, 'Rewards');
    await openTab(page, 'Vouchers');
    await visible(page.locator('[data-testid^="coupon-"]')).waitFor({ timeout: START_TIMEOUT });
    await settle(page);
    await screenshot(page, 'offline-vouchers');
    await openTab(page, 'Account');
    await openTab(page, 'Purchases');
    const receipt = visible(page.getByTestId('purchase-row'));
    await receipt.waitFor({ timeout: START_TIMEOUT });
    assert.match(await receipt.innerText(), /^RECEIPT R-0012876/);
    await screenshot(page, 'offline-purchases');

    // A screen that needs the network says so.
    await openTab(page, 'Shop');
    await visible(page.getByText('Not connected to the internet')).waitFor({ timeout: START_TIMEOUT });
    await settle(page);
    await screenshot(page, 'offline-shop');

    net.done();
    assert.deepEqual(net.reached(), []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a guest reads the stored news list and an article offline, drawn in the tenant’s fonts', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A document newer than the built-in one: the app downloads its pictures into its stored files.
    await publishTenantChange(sandbox, {});
    const downloaded = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('Tenant has changed'),
      timeout: START_TIMEOUT,
    });
    await page.goto(sandbox.url);
    await downloaded;
    await page.getByRole('tab', { name: /News/ }).waitFor({ timeout: START_TIMEOUT });
    assert.equal(await workerReady(page), 'activated');
    await page.getByRole('tab', { name: /News/ }).click();
    await page.getByRole('button', { name: ARTICLE }).click();
    await page.getByText(/^Published .+ ago$/).waitFor({ timeout: 15000 });
    // The article's pictures have arrived before the network goes.
    await page.waitForLoadState('networkidle');

    const net = goOffline(page, sandbox);
    await net.offline();
    await page.reload();
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    // The tenant's pictures (the header's logo among them) come from the app's stored files.
    await settle(page);
    const sources = await page.$$eval('img', (nodes) => nodes.map((n) => (n as HTMLImageElement).src.slice(0, 40)));
    assert.ok(
      sources.some((src) => src.startsWith('blob:')),
      sources.join(', '),
    );
    assert.equal(await imagesDecoded(page, 'img[src^="blob:"]'), true);
    await page.getByRole('tab', { name: /News/ }).click();
    await visible(page.getByText(ARTICLE, { exact: true })).waitFor({ timeout: 15000 });
    await settle(page);
    await screenshot(page, 'offline-news-list');
    await visible(page.getByRole('button', { name: ARTICLE })).click();
    await page.getByText(/^Published .+ ago$/).waitFor({ timeout: 15000 });
    assert.ok(await page.getByText('Winter on the high street').isVisible());
    await settle(page);
    await screenshot(page, 'offline-news-article');

    net.done();
    assert.deepEqual(net.reached(), []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
