/*
 * Drives the home screen in a browser against a running sandbox: as a guest, as a signed-in
 * customer, through the carousel, and with another tenant's document. One sandbox and one browser
 * are started up front and shared, while each test opens a page of its own. The last test replaces
 * the tenant document that the sandbox serves and leaves it in place, so tests that expect the
 * demo tenant have to run before it. Except for the carousel test, each test gathers uncaught page
 * errors in a list and ends by asserting that the list is empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import {
  cardHeadingTypography,
  OTHER_TENANT_NAME,
  otherTenantColors,
  otherTenantHome,
} from './fixtures/otherTenantHome';
import { openPhonePage, screenshot } from './support/browser';
import { fontsLoaded } from './support/drawn';
import { showCarouselPanel } from './support/carousel';
import { assertReadableLayout } from './support/layoutCheck';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

/**
 * Milliseconds for waits that span an app start, a sign-in or the opening of a screen. Waits for
 * things that should follow soon after use shorter limits.
 */
const START_TIMEOUT = 30000;

/**
 * Only the parts that must be objects are typed as such; `features` is spread below. The rest
 * stays unknown, which is why `typographies` needs a cast before use. Within this module the name
 * hides the DOM's own Document type.
 */
type Document = Record<string, unknown> & { features: Record<string, unknown>; navigation: Record<string, unknown> };

/**
 * Reads the served document over HTTP, so a test can change a few fields and keep the rest as they
 * are.
 */
async function currentTenant(sandbox: RunningSandbox): Promise<Document> {
  const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
  return ((await res.json()) as { tenant: Document }).tenant;
}

/** Replaces the tenant document the back end serves; the next start loads it. */
async function publishTenant(sandbox: RunningSandbox, document: Document): Promise<void> {
  const res = await sandbox.admin('/tenant', document);
  // A refused document fails here, not later as a timeout on a screen that still shows the old
  // tenant.
  assert.equal(res.status, 200);
}

/**
 * Wheel events go to whatever lies under the pointer, so the pointer is placed over the content
 * first. The wheel call returns before the scrolling has finished, hence the pause before a
 * screenshot.
 */
async function scrollDown(page: Page): Promise<void> {
  await page.mouse.move(206, 450);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(500);
}

/** Background colours of the drawn card backgrounds, top to bottom. */
async function cardBackgrounds(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="card-background"]', (nodes) =>
    nodes.map((n) => getComputedStyle(n).backgroundColor || getComputedStyle(n).backgroundImage),
  );
}

/** Presses the carousel panel that shows `text`, after checking that its texts read. */
async function pressCarouselPanel(page: Page, text: string): Promise<void> {
  // The click goes to these coordinates and not to an element, so nothing between here and the
  // click may scroll the page or turn the carousel.
  const point = await showCarouselPanel(page, text);
  await assertReadableLayout(page, `the carousel panel "${text}"`);
  await page.mouse.click(point.x, point.y);
}

describe('home screens', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  // The outer parentheses make this an assignment to the two variables above; without them the
  // braces would be read as a function body.
  before(async () => ({ sandbox, browser } = await startSuite()));
  // Wrapped in a function because both variables are still unset when the hook is registered.
  after(() => stopSuite({ sandbox, browser }));

  it('a guest sees the demo tenant’s guest cards, and the join card opens the sign-in', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    // Attached before the page loads, so errors thrown during the app's start are counted too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await page.getByText('Join Harrowmere Rewards').waitFor({ timeout: START_TIMEOUT });
    // Texts can already be in the page while the overlay still covers them, so it has to leave the
    // DOM before the screenshot.
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    // `isVisible` answers at once without waiting, so it relies on the waits above having let the
    // cards arrive.
    assert.ok(await page.getByText('Find your nearest Harrowmere').isVisible());
    // The news card shows the newest seeded article.
    await page.getByTestId('news-card').getByText('Our winter windows are here').waitFor({ timeout: 15000 });
    assert.equal(await fontsLoaded(page, '[data-testid="card-list"]'), true);
    await screenshot(page, 'home-guest');

    await page.getByText('Join Harrowmere Rewards').click();
    await page.getByTestId('email-field').waitFor();
    assert.deepEqual(errors, []);
  });

  it('a customer sees the demo tenant’s customer cards with their name filled in', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await page.getByText(/^Hello \S+/).waitFor({ timeout: START_TIMEOUT });
    // The placeholder `Hello ...` also matches the pattern waited for above, since dots are not
    // spaces, so it has to be ruled out separately.
    assert.equal(await page.getByText('Hello ...').count(), 0);
    assert.ok(await page.getByText('Welcome back to Harrowmere', { exact: false }).isVisible());
    assert.equal(await fontsLoaded(page, '[data-testid="card-list"]'), true);
    await screenshot(page, 'home-customer');
    await scrollDown(page);
    await screenshot(page, 'home-customer-scrolled');
    assert.deepEqual(errors, []);
  });

  it('a carousel panel of the customer home opens the screen it names', async () => {
    const page = await openPhonePage(browser);
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await page.getByText(/^Hello \S+/).waitFor({ timeout: START_TIMEOUT });

    await pressCarouselPanel(page, 'New vouchers are in');
    // The loyalty tabs, on the vouchers list.
    await page
      .locator('[data-testid^="coupon-"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: START_TIMEOUT });
    // Coupons on show don't prove which screen holds them; the address does.
    assert.match(await page.evaluate(() => window.location.pathname), /\/Loyalty/);

    // The same role and name can occur on a screen that is in the DOM but not on show, so the
    // press is limited to visible matches.
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).first().click();
    await pressCarouselPanel(page, 'The winter edit');
    // The custom screen's card list.
    await page
      .getByText('Knitwear from the Dales')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: START_TIMEOUT });
    assert.match(await page.evaluate(() => window.location.pathname), /WinterHighlights/);
    await screenshot(page, 'home-carousel-winter-edit');
  });

  it('draws another tenant’s home from its document alone', async () => {
    const tenant = await currentTenant(sandbox);
    const typographies = (tenant.typographies ?? {}) as { customTypography?: unknown[] };
    // Order matters in these spreads: the fields written after `...tenant` win over the served
    // ones. The heading typography is appended to the list, so entries that other parts of the
    // document refer to stay available.
    await publishTenant(sandbox, {
      ...tenant,
      name: OTHER_TENANT_NAME,
      colors: otherTenantColors,
      typographies: {
        ...typographies,
        customTypography: [...(typographies.customTypography ?? []), cardHeadingTypography],
      },
      features: { ...tenant.features, home: otherTenantHome },
    });

    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await page.getByText(`Fresh from the oven at ${OTHER_TENANT_NAME}`).waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByText('Join Harrowmere Rewards').count(), 0);
    // A card whose content is taller than the list's minimum height grows: nothing is cut off.
    const overflow = await page
      .getByTestId('card-background')
      .first()
      .evaluate((card) => [card.scrollHeight, card.clientHeight]);
    // Both heights are rounded to whole pixels, so one pixel of difference is accepted: content of
    // 181 in a card of 180 passes, 182 fails.
    assert.ok(overflow[0] <= overflow[1] + 1, `first card content ${overflow[0]} high in a card of ${overflow[1]}`);
    // Not granted for a guest: the card and its slot are left out.
    assert.equal(await page.getByText('Colleague rota').count(), 0);
    assert.ok(await page.getByText('Sourdough Saturdays').isVisible());
    await page.getByText('Market stall, Thursdays').first().waitFor();
    assert.ok(await page.getByText('Our story since 1962').isVisible());
    assert.ok(await page.getByText('No content available').isVisible());

    const backgrounds = await cardBackgrounds(page);
    // Gradient first, then the second card on its alternating colour, then the carousel pages.
    assert.equal(backgrounds[0], 'rgb(122, 46, 28)');
    assert.equal(backgrounds[1], 'rgb(47, 111, 115)');
    // Looks for the colour anywhere in the list, because the position of a carousel page among the
    // backgrounds is not fixed here.
    assert.ok(backgrounds.includes('rgb(196, 106, 43)'), `carousel page colour in ${backgrounds.join(' | ')}`);
    // The logo behind the overlay card is decoded.
    const logoDecoded = await page.$$eval('[data-testid="card-background-image"] img', (imgs) =>
      imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
    assert.equal(logoDecoded, true);
    assert.equal(await fontsLoaded(page, '[data-testid="card-list"]'), true);
    await screenshot(page, 'home-guest-other-tenant');
    await assertReadableLayout(page, 'another tenant’s guest home');
    await scrollDown(page);
    await screenshot(page, 'home-guest-other-tenant-scrolled');
    assert.deepEqual(errors, []);
  });
});
