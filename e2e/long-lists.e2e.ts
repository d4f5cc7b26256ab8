import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const COUNT = 1000;
/** Far below what a thousand drawn rows take (tens of thousands of elements). */
const DOM_BOUND = 6000;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const domCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The scrolling element round the first row matching `selector`, marked for the steps below. */
async function markScroller(page: Page, selector: string): Promise<void> {
  const found = await page.evaluate((rowSelector) => {
    // A tab shown before keeps its list, and its mark with it.
    for (const old of document.querySelectorAll('[data-e2e-scroller]')) old.removeAttribute('data-e2e-scroller');
    const row = [...document.querySelectorAll(rowSelector)].find((e) => e.getBoundingClientRect().height > 0);
    let el = row?.parentElement ?? null;
    while (el) {
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1) {
        el.setAttribute('data-e2e-scroller', '1');
        return true;
      }
      el = el.parentElement;
    }
    return false;
  }, selector);
  assert.ok(found, 'the list scrolls');
}

/** Scrolls the marked list a screen on, or to its end, and waits two frames. */
async function scrollScreen(page: Page, to: 'next' | 'end'): Promise<void> {
  await page.evaluate(
    (where) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector('[data-e2e-scroller]') as HTMLElement;
        el.scrollTop = where === 'end' ? el.scrollHeight : el.scrollTop + el.clientHeight;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    to,
  );
}

async function openTabs(page: Page, ...names: string[]) {
  for (const name of names) await visible(page.getByRole('tab', { name })).click();
}

describe('long lists', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  before(async () => {
    ({ sandbox, browser } = await startSuite());
    const seeded = await sandbox.admin('/seed-lists', { count: COUNT, kinds: ['coupons', 'offers'] });
    assert.equal(seeded.status, 200);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
  });
  after(() => stopSuite({ sandbox, browser }));

  it('a thousand vouchers: the first rows show, the page stays small, and the last row and bottom card are reached', async () => {
    await openTabs(page, 'Rewards', 'Vouchers');
    // The top card, then the soonest to expire (the tenant shows a voucher's long description).
    await visible(page.getByText('Show your card at the till')).waitFor({ timeout: 20000 });
    await visible(page.getByText('Generated coupon number 1.', { exact: true })).waitFor({ timeout: 20000 });
    assert.ok(await visible(page.getByText('Generated coupon number 2.', { exact: true })).isVisible());
    await screenshot(page, 'long-coupons-top');
    // The offers and points-store tabs are drawn when first shown, not behind the vouchers.
    assert.equal(await page.locator('[data-testid="reward-row"], [data-testid^="product-"]').count(), 0);
    let largest = await domCount(page);
    assert.ok(largest < DOM_BOUND, `${largest} elements with the first rows`);

    await markScroller(page, '[data-testid^="coupon-BULK"]');
    // A screen at a time through the first hundred rows or so: the window moves along with it.
    for (let i = 0; i < 40; i++) {
      await scrollScreen(page, 'next');
      largest = Math.max(largest, await domCount(page));
    }
    assert.ok(largest < DOM_BOUND, `${largest} elements while scrolling`);
    // Rows passed long ago are let go (the first screenful stays, for a quick way back to the top).
    assert.equal(await page.getByText('Generated coupon number 30.', { exact: true }).count(), 0, 'rows above let go');

    // Then to the end: the last voucher, and after it the bottom card.
    const last = page.getByText(`Generated coupon number ${COUNT}.`, { exact: true });
    const bottomCard = page.getByText('Looking for more?');
    const started = Date.now();
    while (Date.now() - started < 20000 && !((await last.count()) > 0 && (await bottomCard.count()) > 0)) {
      await scrollScreen(page, 'end');
    }
    await visible(last).waitFor({ timeout: 10000 });
    await visible(bottomCard).waitFor({ timeout: 10000 });
    assert.ok(await visible(bottomCard).isVisible());
    largest = Math.max(largest, await domCount(page));
    assert.ok(largest < DOM_BOUND, `${largest} elements at the end`);
    await screenshot(page, 'long-coupons-end');
  });

  it('a thousand offers on a small phone: the first rows show and the last is reached', async () => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openTabs(page, 'Offers');
    await visible(page.getByText('Bulk offer 0001')).waitFor({ timeout: 20000 });
    await screenshot(page, 'long-offers-small-top');
    assert.ok((await domCount(page)) < DOM_BOUND);
    await markScroller(page, '[data-testid="reward-row"]');
    const last = page.getByText(`Bulk offer ${COUNT}`, { exact: true });
    const started = Date.now();
    while (Date.now() - started < 20000 && (await last.count()) === 0) await scrollScreen(page, 'end');
    await visible(last).waitFor({ timeout: 10000 });
    assert.ok((await domCount(page)) < DOM_BOUND);
    await screenshot(page, 'long-offers-small-end');
    assert.deepEqual(errors, []);
  });
});
