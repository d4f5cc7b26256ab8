/*
 * Drives the app in a browser against a sandbox back end and checks what a customer sees of
 * bookings, offers and purchases. The first three cases share one signed-in page and run in order,
 * each going on from the screen the last one left. The fourth adds an Events tab to the tenant
 * held by the sandbox, and the fifth depends on that tab, so neither can be moved or run alone
 * without care. Uncaught errors from each page opened here gather in one array, which the last
 * three cases require to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';

/** The number of drawn bars of each barcode under this test id. */
async function barCounts(page: Page, testId: string): Promise<number[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the test id
  // is handed over as an argument. A box without bars yields 0 rather than being dropped, and no
  // box at all yields an empty array.
  return page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].map(
        (box) => box.querySelectorAll('svg rect[fill="black"]').length,
      ),
    testId,
  );
}

/**
 * Where the first ticket's barcode stands: the gap between its foot and the ticket page's, and
 * whether it is below every text of the ticket.
 */
async function ticketBarcodePlace(page: Page): Promise<{ gapBelow: number; belowTexts: boolean }> {
  // Both lookups assume a ticket is on screen: with none, the callback throws in the browser and
  // the call rejects, so wait for the ticket first.
  return page.evaluate(() => {
    const ticket = document.querySelector('[data-testid="event-ticket"]')!;
    const barcode = ticket.querySelector('[data-testid="event-ticket-barcode"]')!;
    // Inside the callback this name is the ticket's rectangle, not the Playwright page. Both
    // rectangles are in viewport coordinates, so their difference does not change with scrolling.
    const page = ticket.getBoundingClientRect();
    const code = barcode.getBoundingClientRect();
    // Elements inside the barcode are left out, because its own caption could not end above the
    // barcode's top edge.
    const texts = [...ticket.querySelectorAll('[dir="auto"]')].filter((el) => !barcode.contains(el));
    // A ticket ending at 600 with a barcode ending at 580 gives a gap of 20; a negative gap means
    // the barcode hangs out of the ticket. The length test matters because `every` is true for an
    // empty list.
    return {
      gapBelow: page.bottom - code.bottom,
      belowTexts: texts.length > 0 && texts.every((el) => el.getBoundingClientRect().bottom <= code.top),
    };
  });
}

/**
 * Takes the first tab that is visible, so a hidden one with a matching name is passed over. The
 * name matches as a substring, ignoring case.
 */
async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title }).filter({ visible: true }).first().click();
}

describe('bookings, offers, purchases and the coffee card of the signed-in customer', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  let page: Page;
  // Never cleared between cases, so an error raised in an early case fails the first later case
  // that checks the array.
  const errors: string[] = [];

  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
    page = await openPhonePage(browser);
    // Attached before the first navigation, so errors thrown while the app starts are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
  });

  // If `before` fails part way, either variable may still be unset, hence the optional calls. The
  // browser goes first, so no page is left talking to a stopped sandbox.
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('home: the coffee card counts 3 / 6 and the events card opens a booking’s tickets with barcodes', async () => {
    await page.getByTestId('multibuy-count').filter({ hasText: '3 / 6' }).first().waitFor({ timeout: 20000 });
    assert.ok(await page.getByText('Buy 6 coffees, get the 7th free').first().isVisible());

    // Booking 7 comes first: bought once as the number and once as the text, three tickets in all.
    const booking = page.getByTestId('event-card').filter({ hasText: 'Winter Carol Concert' }).first();
    await booking.scrollIntoViewIfNeeded();
    await booking.waitFor({ timeout: 20000 });
    // `\s+` lets the venue and the total stand on separate lines of the card.
    assert.match(await booking.innerText(), /Harbour Lights\s+Total Tickets: 3/);
    await screenshot(page, 'home-events-card');

    await booking.click();
    const ticket = page.getByTestId('event-ticket').first();
    await ticket.waitFor({ timeout: 15000 });
    assert.ok(await ticket.getByText('Adult ticket (added)').isVisible());
    assert.ok(await ticket.getByText('Price Each: £12.00').isVisible());
    const bars = await barCounts(page, 'event-ticket-barcode-bars');
    // The length is tested as well, since `every` alone would pass with no barcode on the page.
    assert.ok(bars.length >= 1 && bars.every((n) => n > 5), `bars drawn: ${bars.join(', ')}`);
    // An exact match, so a longer reference that merely contains a 7 does not count.
    assert.ok(await page.getByTestId('event-ticket-barcode-text').first().getByText('7', { exact: true }).isVisible());
    await screenshot(page, 'event-tickets');
    // The barcode stands at the foot of the ticket, under its texts, on a small phone too.
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      // The new layout may lag behind the resize, so this polls until the ticket is 60% of the
      // viewport height, within a pixel: 506.4 for 844, 384 for 640. A missing ticket counts as
      // height 0 and keeps the wait going.
      await page.waitForFunction(
        (h) =>
          Math.abs(
            (document.querySelector('[data-testid="event-ticket"]')?.getBoundingClientRect().height ?? 0) - h * 0.6,
          ) < 1,
        size.height,
      );
      const place = await ticketBarcodePlace(page);
      assert.ok(place.belowTexts, `${size.width}x${size.height}: barcode below the texts`);
      assert.ok(
        place.gapBelow >= 0 && place.gapBelow <= 30,
        `${size.width}x${size.height}: ${place.gapBelow} px under`,
      );
      await screenshot(page, `event-ticket-${size.width}x${size.height}`);
    }
    // The next two cases use this same page, so they run at this size and not at the 360x640 the
    // loop ended on.
    await page.setViewportSize({ width: 412, height: 892 });
    await page.keyboard.press('Escape');
    // If Escape has already closed the ticket, the backdrop is gone and the click fails, which is
    // ignored. The wait for the ticket to detach is what proves it closed.
    await page
      .getByTestId('carousel-modal-backdrop')
      .click({ position: { x: 10, y: 10 } })
      .catch(() => undefined);
    await ticket.waitFor({ state: 'detached', timeout: 10000 });
  });

  it('Rewards > Offers lists the band’s offers, and "Show Expired" adds the expired one', async () => {
    await openTab(page, 'Rewards');
    await openTab(page, 'Offers');
    await page.getByText('Buy 2 bottles of wine, save £3').waitFor({ timeout: 20000 });
    // Band 1's offers and the generic ones, in display order; band 2's are not listed.
    for (const name of ['3 for 2 on pet treats', 'Any 3 greetings cards for £5', 'Bakery: buy one, get one free']) {
      // `isVisible` answers at once without waiting, so these checks rely on the wait above for
      // the list to have loaded.
      assert.ok(await page.getByText(name).isVisible(), name);
    }
    // A count of 0 would also hold for a list still loading, so this too must follow the wait.
    // This is the expired offer that appears further down.
    assert.equal(await page.getByText('Half price cheese selection').count(), 0);
    assert.equal(await page.getByText('Case of 6 wines: 25% off').count(), 0);
    assert.ok(await page.getByText('Valid between: 11:00 and 15:00').isVisible());
    await screenshot(page, 'offers');

    // The page of an offer writes its hours as the tenant asks.
    await page.getByTestId('reward-row').filter({ hasText: 'Meal deal £4.50' }).click();
    const large = page.getByTestId('large-reward').filter({ hasText: 'Meal deal £4.50' });
    await large.waitFor({ timeout: 10000 });
    // The list writes hours in the form 11:00, while the offer's own page uses 11 AM.
    assert.ok(await large.getByText('Valid from 11 AM').isVisible());
    await screenshot(page, 'offer-page');
    await page.keyboard.press('Escape');
    await page
      .getByTestId('carousel-modal-backdrop')
      .click({ position: { x: 10, y: 10 } })
      .catch(() => undefined);
    // The offer page must be gone before the next click, or it could cover the button below.
    await large.waitFor({ state: 'detached', timeout: 10000 });

    const showExpired = page.getByTestId('show-expired-offers');
    assert.equal(await showExpired.count(), 1);
    await showExpired.click();
    const expired = page.getByText('Half price cheese selection');
    await expired.waitFor();
    await expired.scrollIntoViewIfNeeded();
    // The button removes itself once used. Checking after the expired offer has appeared makes
    // sure the click has taken effect.
    assert.equal(await showExpired.count(), 0);
    await screenshot(page, 'offers-expired');
  });

  it('Account > Purchases starts with the newest receipt, then the sales order with its status', async () => {
    await openTab(page, 'Account');
    await openTab(page, 'Purchases');
    const rows = page.getByTestId('purchase-row');
    await rows.first().waitFor({ timeout: 20000 });
    const first = await rows.nth(0).innerText();
    const second = await rows.nth(1).innerText();
    // The anchor makes the receipt heading the very first text of the row, so a receipt further
    // down cannot satisfy it.
    assert.match(first, /^RECEIPT R-0012876/);
    assert.match(first, /Sourdough loaf/);
    assert.match(first, /Total Paid: £12\.15/);
    assert.match(second, /^SALES ORDER SO-10057\s+Status: Awaiting Collection\s+Online/);
    assert.match(second, /Total Paid: £149\.00/);
    await screenshot(page, 'purchases');
    // Covers the two cases before this one as well, as they share the page and the array.
    assert.deepEqual(errors, []);
  });

  it('a customer without bookings is told so on the home card, which opens the events list', async () => {
    // This tenant reaches the events list from its drawer; a tab to it stands in here.
    const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
    const { tenant } = (await res.json()) as { tenant: { navigation: { bottomTabsAuthenticated: unknown[] } } };
    // The tenant is read, extended and written back whole, which keeps its other settings. This
    // comes before the new page opens, so that page loads the extended navigation.
    tenant.navigation.bottomTabsAuthenticated.push({ title: 'Events', targetScreen: 'Events', svgPresetName: 'news' });
    assert.equal((await sandbox.admin('/tenant', tenant)).status, 200);

    const other = await openPhonePage(browser);
    other.on('pageerror', (e) => errors.push(e.message));
    await other.goto(sandbox.url);
    await signInThroughWelcome(other, 'unverified@harrowmere.test', demoPassword());
    // The empty state uses the same test id as a real booking card, so the text tells them apart.
    const empty = other.getByTestId('event-card').filter({ hasText: 'You have no' }).first();
    await empty.waitFor({ timeout: 20000 });
    await empty.scrollIntoViewIfNeeded();
    assert.match(await empty.innerText(), /You have no\s+event bookings/);
    await screenshot(other, 'home-no-bookings');

    await empty.click();
    await other.getByText('You have no event bookings').waitFor({ timeout: 15000 });
    // The feature's cards come first, the empty state after the bottom one.
    const text = await other.locator('body').innerText();
    const top = text.indexOf("What's on");
    const bottom = text.indexOf("Can't find your booking?");
    const none = text.indexOf('You have no event bookings');
    // `indexOf` gives -1 for a missing text, so the rising chain also proves that all three were
    // found: with top at 40 and bottom at -1, `top < bottom` fails.
    assert.ok(top >= 0 && top < bottom && bottom < none, text);
    await screenshot(other, 'events-list-empty');
    await other.close();
    assert.deepEqual(errors, []);
  });

  it('the events list shows the bookings by reference, and each opens its tickets', async () => {
    // The tenant still has the events tab published by the case before.
    const list = await openPhonePage(browser);
    list.on('pageerror', (e) => errors.push(e.message));
    await list.goto(sandbox.url);
    await signInThroughWelcome(list, DEMO_EMAIL, demoPassword());
    await list.getByRole('tab', { name: 'Events' }).filter({ visible: true }).first().click();
    await list.getByText("What's on").filter({ visible: true }).first().waitFor({ timeout: 20000 });
    const cards = list.getByTestId('event-card').filter({ visible: true });
    await cards.first().waitFor({ timeout: 20000 });
    // Keeps the part of each card before its first comma, which is the title. The comparison below
    // fixes both the order and the number of cards, five.
    const titles = (await cards.allInnerTexts()).map((t) => t.split(',')[0]);
    // References 7 and 105 first as numbers, then B2, A1 and C3 as first met.
    assert.deepEqual(titles, [
      'Winter Carol Concert',
      'Autumn Food Festival',
      'Summer Wine Tasting',
      'Cheese Pairing Masterclass',
      'Spring Jazz Evening',
    ]);
    await screenshot(list, 'events-list');

    // Counting from zero, this is the third card, Summer Wine Tasting, with reference B2.
    await cards.nth(2).click();
    const ticket = list.getByTestId('event-ticket').filter({ hasText: 'Standard ticket' });
    await ticket.waitFor({ timeout: 15000 });
    assert.ok(await ticket.getByText('Quantity: 2').isVisible());
    const bars = await barCounts(list, 'event-ticket-barcode-bars');
    // A ticket with a quantity of 2 still draws a single barcode.
    assert.ok(bars.length === 1 && bars[0] > 5, `bars drawn: ${bars.join(', ')}`);
    await screenshot(list, 'events-list-ticket');
    await list.close();
    assert.deepEqual(errors, []);
  });
});
