/*
 * Walks the app as a guest and then as a customer at two phone sizes, and fails when texts
 * overlap, are cut off or leave the window. A Walk holds the page and a list of faults; the
 * walking functions navigate and call its checks, which add to the list instead of throwing, so
 * one run reports on many screens. A wait that times out does throw and ends that walk. A separate
 * suite tries the check itself on small HTML samples with known results. The app is walked with
 * the demo tenant first, then with a document derived from it, which stays published.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { REPO_ROOT } from '../sandbox/db';
import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { everyLineTenant } from './fixtures/everyLineTenant';
import { launchBrowser } from './support/browser';
import { showCarouselPanel } from './support/carousel';
import { inspectLayout, layoutFaults } from './support/layoutCheck';
import { type RunningSandbox } from './support/sandbox';
import { openWelcome, signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const START_TIMEOUT = 30000;
/**
 * Window sizes in CSS pixels, each walked separately. The first is also the window for the check's
 * own cases, one of which needs a text starting at 300 to run past the right edge at 390.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * Screens that stay mounted can hold the same text or test id more than once, and Playwright
 * refuses to act on several matches. Taking the first visible one avoids that, and the locator is
 * looked up afresh on each use.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A fixed pause that gives transitions time to end before texts are measured.
 */
const settle = (page: Page) => page.waitForTimeout(500);

/** One walk through the app at one window size, collecting what the layout check finds on each screen. */
class Walk {
  /**
   * Readonly protects the reference, not the contents: `check` keeps adding to this array, and the
   * test reads it once the walk is over.
   */
  readonly faults: string[] = [];
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  /** Checks the screen as it is now; gives the texts the check saw on show. */
  async check(screen: string, shot = false): Promise<string[]> {
    // The pause sits here so that callers can check right after a press without waiting
    // themselves.
    await settle(this.page);
    const size = this.page.viewportSize();
    // Labels both the faults and the picture. `demo tenant 390x844 café list` becomes the file
    // name `demo-tenant-390x844-caf-list.png`, because each run of characters outside letters,
    // digits and underscore, é included, turns into one dash.
    const where = `${this.name} ${size?.width}x${size?.height} ${screen}`;
    // Any non-empty value of the variable saves a picture of each checked screen; otherwise only
    // the checks that ask for one do. The picture is taken before the inspection, so it exists
    // even if that throws.
    if (shot || process.env.LAYOUT_SHOTS) {
      const dir = path.join(REPO_ROOT, 'e2e/screenshots/layout');
      fs.mkdirSync(dir, { recursive: true });
      await this.page.screenshot({ path: path.join(dir, `${where.replace(/[^\w]+/g, '-')}.png`) });
    }
    const { faults, shown } = await inspectLayout(this.page);
    // A screen whose texts all count as hidden would pass without being looked at.
    if (shown.length === 0) this.faults.push(`${where}: no text on show to check`);
    for (const fault of faults) this.faults.push(`${where}: ${fault}`);
    return shown;
  }

  /** Checks the screen, then again scrolled to its end when it scrolls. */
  async checkScrolled(screen: string, shot = false): Promise<string[]> {
    // These texts are the ones returned; what the scrolled check sees goes only into the faults.
    const shown = await this.check(screen, shot);
    // The callback runs inside the page, so it can't reach the walk and reports back with a plain
    // boolean.
    const scrolled = await this.page.evaluate(() => {
      let moved = false;
      // Content can scroll in a nested box instead of the document, so each element is tried.
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const s = getComputedStyle(el);
        // One pixel is allowed for rounding: content of 641 in a box of 640 doesn't count as
        // scrollable, 642 does.
        if (!/(auto|scroll)/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
        // Boxes without height or inside an aria-hidden part are not on show. Scrolling them would
        // disturb another screen and cause a second check for nothing.
        if (el.getBoundingClientRect().height === 0 || el.closest('[aria-hidden="true"]')) continue;
        // The browser limits the value to the furthest position: content of 1200 in a box of 640
        // ends at 560.
        el.scrollTop = el.scrollHeight;
        moved = true;
      }
      return moved;
    });
    if (scrolled) await this.check(`${screen}, scrolled`, shot);
    return shown;
  }

  /**
   * A string matches any part of the tab's name, ignoring case, so `Shop` would also match
   * `Shops`; the first visible match is pressed. Pass a pattern where the start of the label
   * matters.
   */
  async tab(name: string | RegExp): Promise<void> {
    await visible(this.page.getByRole('tab', { name })).click();
  }
}

/** Closes the carousel sheet of a voucher or offer, as its backdrop does. */
async function closeModal(page: Page): Promise<void> {
  const sheet = page.getByTestId('carousel-modal-sheet');
  await page.keyboard.press('Escape');
  // Handling both outcomes turns a timeout into `false`, so an Escape without effect leads to the
  // backdrop press instead of ending the walk.
  const closed = await sheet.waitFor({ state: 'detached', timeout: 2000 }).then(
    () => true,
    () => false,
  );
  if (closed) return;
  // Presses near the top left corner, because the default, the centre, can lie beneath the sheet.
  await visible(page.getByTestId('carousel-modal-backdrop')).click({ position: { x: 10, y: 10 } });
  // This wait is not caught: a sheet that is still there after both attempts fails the walk.
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * A context has its own storage, so the sign-in of one size doesn't reach the other. Page errors
 * are only logged here and don't fail the test.
 */
async function openPage(browser: Browser, size: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

/**
 * Needs a page that is not signed in. After the tabs and the drawer it takes three e-mail
 * addresses through the welcome screen, each leading to a different form, with a fresh page load
 * between them to drop the previous one. It ends with a question still open, which the next load
 * discards.
 */
async function walkAsGuest(walk: Walk, url: string): Promise<void> {
  const { page } = walk;
  await page.goto(url);
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
  await page.getByTestId('news-card').getByText('Our winter windows are here').waitFor({ timeout: 15000 });
  // A document of a new revision shows the loading picture again while its assets come in.
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
  await walk.check('guest home');

  await walk.tab('News');
  await visible(page.getByText('Our winter windows are here')).waitFor();
  await walk.checkScrolled('news list');
  await visible(page.getByText('Our winter windows are here')).click();
  await visible(page.getByTestId('header-back')).waitFor();
  await walk.checkScrolled('news article');
  await visible(page.getByTestId('header-back')).click();

  await walk.tab('About');
  await walk.checkScrolled('about');
  await walk.tab('Shops');
  await walk.check('shops');
  await walk.tab('Shop Online');
  await walk.check('guest web shop');
  await walk.tab('Home');

  await visible(page.getByTestId('drawer-menu-button')).click();
  await page.getByTestId('drawer-head').waitFor();
  await walk.check('guest drawer');
  await page.keyboard.press('Escape');
  // Loads the root of the same origin, so the next step doesn't depend on Escape having closed the
  // drawer.
  await page.goto(new URL('/', url).href);

  await openWelcome(page);
  await walk.check('welcome');
  // This address leads to the store card question, and saying there is no card leads on to the
  // registration form, so one entry covers two screens.
  await page.getByTestId('email-field').fill('nobody@harrowmere.test');
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('store-card-number').waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('store card registration');
  await page.getByTestId('store-card-no-card').click();
  await page.getByTestId('field-title').waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('registration');

  await page.goto(url);
  await openWelcome(page);
  await page.getByTestId('email-field').fill('newcomer@harrowmere.test');
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('store-card-number').fill('HM0000301');
  await page.getByTestId('store-card-postcode').fill('HM1 4QT');
  await page.getByTestId('store-card-continue').click();
  // The walk stops at the password field without submitting it, so the walk at the other size can
  // use the same card on the shared sandbox.
  await page.getByTestId('new-password').waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('card activation');

  await page.goto(url);
  await openWelcome(page);
  await page.getByTestId('email-field').fill(DEMO_EMAIL);
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('login-submit').waitFor();
  await walk.check('login');
  await page.getByTestId('login-forgotten-password').click();
  await page.getByRole('alert').waitFor({ timeout: START_TIMEOUT });
  await walk.check('forgotten password question');
}

/**
 * Starts with a page load, so it can follow the guest walk on the same page. Steps that leave the
 * tabs, such as the event tickets, are followed by another load, which brings the signed-in home
 * back.
 */
async function walkAsCustomer(walk: Walk, url: string): Promise<void> {
  const { page } = walk;
  await page.goto(url);
  await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
  await page.getByText(/^Hello \S+/).waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('customer home');
  // Pages beside the one on show are not judged by the check, so each panel is brought into view
  // and checked in turn.
  for (const panel of ['Double points on homeware this weekend', 'New vouchers are in', 'The winter edit']) {
    await showCarouselPanel(page, panel);
    await walk.check(`home carousel at "${panel}"`);
  }
  const booking = visible(page.getByTestId('event-card'));
  await booking.scrollIntoViewIfNeeded();
  await booking.click();
  await visible(page.getByTestId('event-ticket')).waitFor({ timeout: START_TIMEOUT });
  await walk.check('event tickets');
  await page.goto(url);
  // The greeting appears without a second sign-in because the session outlives the page load.
  await page.getByText(/^Hello \S+/).waitFor({ timeout: START_TIMEOUT });

  await walk.tab('My Card');
  await visible(page.getByTestId('store-card-barcode-bars')).waitFor({ timeout: START_TIMEOUT });
  const shown = await walk.checkScrolled('store card', true);
  // Guards the check itself: if it stopped seeing real texts, it would find no faults either. The
  // card's number must be among those seen before scrolling.
  assert.ok(shown.includes('HM0000101'), `the check sees the card's number among ${shown.join(' | ')}`);

  await walk.tab('Rewards');
  await visible(page.locator('[data-testid^="coupon-"]')).waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('vouchers');
  await visible(page.locator('[data-testid^="coupon-"]')).click();
  await visible(page.getByTestId('carousel-modal-sheet')).waitFor({ timeout: START_TIMEOUT });
  await walk.check('voucher page');
  await closeModal(page);
  await walk.tab(/^Offers/);
  await walk.checkScrolled('offers');
  await visible(page.getByTestId('reward-row')).click();
  await visible(page.getByTestId('large-reward')).waitFor({ timeout: START_TIMEOUT });
  await walk.check('offer page');
  await closeModal(page);
  await walk.tab(/^Points Store/);
  await visible(page.getByText('Harrowmere canvas tote bag')).waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('points store');

  await visible(page.getByTestId('product-RP-TOTE')).click();
  await visible(page.getByTestId('large-product-RP-TOTE')).waitFor();
  await walk.check('points store product');
  await visible(page.getByTestId('large-product-RP-TOTE'))
    .getByRole('button', { name: 'Swap points for a voucher' })
    .click();
  await visible(page.getByTestId('points-exchange-dialog')).waitFor();
  await walk.check('points exchange');
  // Leaves the dialog by loading the app again and not by confirming, so the exchange isn't
  // carried out on the account that both walks share.
  await page.goto(url);

  await walk.tab('Café');
  await visible(page.getByText('The Kitchen, Quayside')).waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('café list');
  await walk.tab('Shop');
  await walk.check('web shop');
  await walk.tab('Account');
  await walk.checkScrolled('purchases');
  await walk.tab(/Details/i);
  await visible(page.getByTestId('account-save')).waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('account details');

  // Matches the beginning of the test id, so whatever follows the title in it doesn't matter.
  const drawerLink = (title: string) => visible(page.locator(`[data-testid^="drawer-link-${title}"]`));
  // Waiting for the head keeps a link from being looked for before the drawer is there.
  const openDrawer = async () => {
    await visible(page.getByTestId('drawer-menu-button')).click();
    await page.getByTestId('drawer-head').waitFor();
  };
  await walk.tab('Home');
  await openDrawer();
  await walk.checkScrolled('customer drawer');
  await drawerLink('My Events').click();
  await visible(page.getByTestId('event-card')).waitFor({ timeout: START_TIMEOUT });
  await walk.checkScrolled('events');
  await visible(page.getByTestId('header-back')).click();
  await openDrawer();
  await drawerLink('Help').click();
  await walk.check('help');
  await visible(page.getByTestId('header-back')).click();
  await openDrawer();
  await drawerLink('How Rewards work').click();
  await visible(page.locator('video')).waitFor({ state: 'attached', timeout: START_TIMEOUT });
  await walk.check('how rewards work');
}

/** A page of plain boxes, each case a fault the check must see or a look-alike it must leave alone. */
const box = (style: string, inner: string) => `<div style="position:absolute;${style}">${inner}</div>`;
/**
 * Each entry holds a name, the HTML and one pattern for each expected fault, in the order
 * reported; an empty list means nothing may be found. In the first case the texts start only 4
 * pixels apart in height and 10 in width, so they collide. In the last, the next page starts at
 * 150 in a box of 200, so 50 pixels of it show and the rest is clipped, which must not count as
 * cut off.
 */
const CHECK_CASES: [string, string, RegExp[]][] = [
  [
    'two texts drawn over each other',
    box('top:10px;left:10px', 'Loyalty Points: 1250') + box('top:14px;left:20px', 'Please scan your card'),
    [/"Loyalty Points: 1250" and "Please scan your card" are drawn over each other/],
  ],
  [
    'a text cut off by a box that hides what overflows',
    box('top:10px;left:10px;width:200px;height:20px;overflow:hidden', '<div>Line one<br>Line two<br>Line three</div>'),
    [/"Line oneLine twoLine three" is cut off by its container/],
  ],
  [
    'a text wider than the window',
    box('top:10px;left:300px;white-space:nowrap', 'A very long title that runs off the edge'),
    [/runs out of the window/],
  ],
  ['a nested span inside its text', box('top:10px;left:10px', 'Earn <span>points</span> today'), []],
  [
    'a text the design truncates',
    box(
      'top:10px;left:10px;width:120px',
      '<div style="overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical">One two three four five six seven eight nine ten eleven twelve</div>',
    ),
    [],
  ],
  [
    'texts of hidden, see-through and aria-hidden screens',
    box('top:10px;left:10px', 'Shown') +
      box('top:10px;left:10px;visibility:hidden', 'Hidden') +
      box('top:10px;left:10px;opacity:0', 'See-through') +
      box('top:10px;left:10px;display:none', 'Not drawn') +
      `<div aria-hidden="true">${box('top:10px;left:10px', 'Behind')}</div>`,
    [],
  ],
  [
    'a screen behind the one on top',
    box('top:0;left:0;width:300px;height:100px', 'Back screen title') +
      box('top:0;left:0;width:300px;height:100px;background:white', 'Top screen title'),
    [],
  ],
  [
    'carousel pages beside the one on show',
    box(
      'top:10px;left:10px;width:200px;height:40px;overflow:hidden',
      box('left:0;transform:translateX(-200px)', 'Previous page') +
        box('left:0', 'This page') +
        box('left:0;transform:translateX(150px);white-space:nowrap', 'Next page, sliding in'),
    ),
    [],
  ],
];

describe('the layout check', () => {
  let browser: Browser;
  before(async () => (browser = await launchBrowser()));
  after(() => browser.close());

  // The tests are created while the suite is being declared, so a new entry in the table is enough
  // to add one.
  for (const [name, html, expected] of CHECK_CASES) {
    it(`${expected.length ? 'reports' : 'leaves alone'} ${name}`, async () => {
      const page = await openPage(browser, SIZES[0]);
      await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
      const faults = await layoutFaults(page);
      // Comparing the counts first guarantees that `faults[i]` exists for each pattern below, and
      // the message lists what was found.
      assert.equal(faults.length, expected.length, faults.join('\n'));
      expected.forEach((pattern, i) => assert.match(faults[i], pattern));
      await page.context().close();
    });
  }
});

describe('every screen stays readable at phone sizes', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  let demo: Record<string, unknown>;

  before(async () => {
    ({ sandbox, browser } = await startSuite());
    const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
    // Kept from before any test publishes another document, as the basis for the second tenant.
    demo = ((await res.json()) as { tenant: Record<string, unknown> }).tenant;
  });
  after(() => stopSuite({ sandbox, browser }));

  for (const tenant of ['demo tenant', 'every line on'] as const) {
    it(`no texts overlap or are cut off, with the ${tenant}`, async () => {
      // Nothing restores the document afterwards, so the demo tenant has to stay first in the list
      // above.
      if (tenant === 'every line on') assert.equal((await sandbox.admin('/tenant', everyLineTenant(demo))).status, 200);
      // Both sizes at once, each in a browser context of its own.
      const walks = await Promise.allSettled(
        SIZES.map(async (size) => {
          const walk = new Walk(await openPage(browser, size), tenant);
          try {
            // The guest walk must come first: once the customer has signed in, this context keeps
            // the session and the guest screens are out of reach.
            await walkAsGuest(walk, sandbox.url);
            await walkAsCustomer(walk, sandbox.url);
          } finally {
            // Runs after a failed wait too, so a broken walk doesn't leave its context open.
            await walk.page.context().close();
          }
          return walk;
        }),
      );
      // Both walks have ended by now, even if one failed early, so neither is still using the
      // browser when the error is thrown.
      for (const walk of walks) if (walk.status === 'rejected') throw walk.reason;
      // No rejected walk is left at this point; the status test is what lets the type checker
      // accept `value`.
      const faults = walks.flatMap((w) => (w.status === 'fulfilled' ? w.value.faults : []));
      assert.deepEqual(faults, [], faults.join('\n'));
    });
  }
});
