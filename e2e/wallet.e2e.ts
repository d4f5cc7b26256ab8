/*
 * Follows one customer through the wallet in a browser: the store card's barcode, an exchange of
 * points for a voucher, the voucher in the list and the reduced balance. The steps form a single
 * case because each builds on the state left by the one before. The barcode is held against the
 * app's own encoder, and the exchange is confirmed both on screen and in the sandbox's log of
 * requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { barRuns, encodeCode128 } from '../src/components/barcode/code128';
import { openPhonePage, screenshot } from './support/browser';
import { darkRunsAcross } from './support/drawn';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

/**
 * The locator is looked up afresh at each use, so one kept in a variable still finds the element
 * after the screen has been redrawn.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function openTab(page: Page, name: string) {
  await visible(page.getByRole('tab', { name })).click();
}

describe('wallet', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  // The parentheses make this an assignment to the two outer variables; without them the braces
  // would be read as a function body.
  before(async () => ({ sandbox, browser } = await startSuite()));
  // The object is built when the hook runs, so it holds the values `before` assigned rather than
  // the unset ones from registration.
  after(() => stopSuite({ sandbox, browser }));

  it('shows the store card barcode, exchanges points for a voucher and lists it with the balance reduced', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());

    // The store card: the card swipe key drawn as bars a scanner can read.
    await openTab(page, 'My Card');
    const barcode = visible(page.getByTestId('store-card-barcode-bars'));
    await barcode.waitFor({ timeout: 30000 });
    await visible(page.getByText('Loyalty Points: 1250', { exact: true })).waitFor();
    await screenshot(page, 'store-card');
    assert.ok(await visible(page.getByText('Customer Number: 100001', { exact: true })).isVisible());
    assert.ok(await visible(page.getByText('Loyalty Points Value: £12.50')).isVisible());
    // Each run is one bar with its width in modules, so the number of runs is the number of black
    // rectangles expected. At two pixels a module, a run of 3 must measure 6 pixels on screen.
    const expected = barRuns(encodeCode128('HM0000101')!);
    const bars = await barcode.locator('rect[fill="black"], rect[fill="#000000"]').count();
    assert.equal(bars, expected.length);
    // Two pixels a module: every bar seen on screen is as wide as its modules.
    assert.deepEqual(
      await darkRunsAcross(page, barcode),
      expected.map((run) => run.width * 2),
    );
    assert.ok(await visible(page.getByText('HM0000101', { exact: true })).isVisible());
    await screenshot(page, 'store-card');

    // The points store, through the loyalty tabs.
    await openTab(page, 'Rewards');
    await openTab(page, 'Points Store');
    const balance = visible(page.getByTestId('points-balance'));
    await visible(page.getByText('Harrowmere canvas tote bag')).waitFor({ timeout: 30000 });
    // Read once without polling, so it relies on the product having appeared first. It also fixes
    // the starting figure for the 750.00 expected at the end.
    assert.equal(await balance.textContent(), 'Your points: 1250.00');
    await visible(page.getByTestId('product-RP-TOTE').locator('img')).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'points-store');

    await visible(page.getByTestId('product-RP-TOTE')).click();
    const productPage = visible(page.getByTestId('large-product-RP-TOTE'));
    await productPage.waitFor();
    // The dialog has a button of the same name, so each is looked up inside its own container.
    // This one only opens the confirmation; the one in the dialog makes the exchange.
    await productPage.getByRole('button', { name: 'Swap points for a voucher' }).click();
    const dialog = visible(page.getByTestId('points-exchange-dialog'));
    await dialog
      .getByText('You are about to exchange your points for a single use voucher', { exact: false })
      .waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'points-exchange-confirm');
    await dialog.getByRole('button', { name: 'Swap points for a voucher' }).click();
    await dialog.getByText('Points exchanged for voucher!').waitFor({ timeout: 15000 });
    await screenshot(page, 'points-exchange-done');
    await dialog.getByRole('button', { name: 'Open vouchers' }).click();

    // The new voucher is in the list, and the balance is down by its 500 points.
    // Points-exchange coupons carry codes beginning "PTS".
    const issued = visible(page.locator('[data-testid^="coupon-PTS"]'));
    await issued.waitFor({ timeout: 15000 });
    // The tenant heads coupons with the long description.
    assert.ok(await issued.getByText('Harrowmere canvas tote bag, exchanged for 500 loyalty points').isVisible());
    assert.ok((await issued.locator('rect[fill="black"]').count()) > 20, 'the voucher has its barcode');
    const sent = (await (await sandbox.admin('/requests?path=/purchase-reward-product')).json()) as unknown[];
    // Exactly one purchase request was logged, so the two button presses did not exchange the
    // points twice.
    assert.equal(sent.length, 1);
    await page.waitForTimeout(800);
    await screenshot(page, 'coupons-after-exchange');

    await openTab(page, 'Points Store');
    // The old balance may still show when the tab opens, so this polls for 1250 - 500 = 750. It
    // accepts a match in any balance element, as more than one may be in the page.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="points-balance"]')].some(
          (e) => e.textContent === 'Your points: 750.00',
        ),
      undefined,
      { timeout: 15000 },
    );
    assert.deepEqual(errors, []);
  });
});
