/*
 * Drives the app in a real browser through odd tenant documents, a direct link and repeated
 * restarts, and checks that each leaves the user a visible way on. All tests share one sandbox and
 * one browser, started before the first test and stopped after the last. Most tests publish a
 * tenant change first, then open a fresh page so that the app starts with it, walk the screens at
 * two phone sizes, and close the page's context. The published document belongs to the shared
 * sandbox and outlives a test, so order matters: a change must be undone or replaced before a test
 * that relies on the usual tabs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { readDemoTenant } from '../sandbox/db';
import { openPhonePage, screenshot } from './support/browser';
import type { RunningSandbox } from './support/sandbox';
import { emailField, openWelcome, passwordField, signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';
import { publishTenantChange } from './support/tenant';

const START_TIMEOUT = 30000;
/**
 * The name goes into the screenshot names, so the two sizes do not overwrite each other.
 */
const PHONES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
] as const;
const NO_TABS_TEXT = 'Nothing to show here yet';

/**
 * Values stay unknown so that a test can put null or a plain string where a list of tabs belongs.
 */
type DemoNavigation = Record<string, unknown>;
const demoNavigation = () => readDemoTenant().navigation as DemoNavigation;

/** Only what is on screen: the stacks keep the screens below the top one in the page. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Waiting for "detached" also succeeds at once when the overlay is not in the page, so callers
 * pair this with a wait for real content before or after it.
 */
async function started(page: Page): Promise<void> {
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
}

/**
 * The colour drawn behind a point of the page: the first opaque background among the elements
 * there, top first (a header's background is a sibling of its buttons, not an ancestor).
 */
async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // No named functions in here: the test runner's transform would wrap them in a helper the
  // page does not have.
  return page.evaluate(
    ([px, py]) => {
      // Coordinates are relative to the viewport, as those from boundingBox are. A point outside
      // the viewport yields no elements and falls through to white.
      for (const node of document.elementsFromPoint(px, py)) {
        const colour = getComputedStyle(node).backgroundColor;
        // Computed colours read "rgb(r, g, b)" when opaque and "rgba(r, g, b, a)" otherwise. For
        // "rgba(0, 0, 0, 0)" the fourth part is " 0)", which becomes 0, so the search goes on to
        // the element beneath. Half-transparent layers are skipped too, not blended.
        if (!colour.startsWith('rgba') || Number(colour.split(',')[3].replace(')', '')) === 1) return colour;
      }
      // Nothing opaque at the point: white stands for the browser's blank canvas.
      return 'rgb(255, 255, 255)';
    },
    [x, y] as const,
  );
}

/** Red, green and blue of a computed colour. */
const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black on white: (1 + 0.05) / (0 +
 * 0.05). The order of the arguments does not matter, as the lighter one is always put on top.
 */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = channels(css).map((v) => {
      const s = v / 255;
      // Undoes the sRGB curve. Channel values up to 10 take the straight part (10 / 255 is about
      // 0.0392), and 11 and above take the power.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The contrast of a label's computed text colour with what is drawn behind it. */
async function labelContrast(page: Page, text: string): Promise<number> {
  // The text must match a single element: Playwright refuses to measure a locator that matches
  // several.
  const label = page.getByText(text, { exact: true });
  const box = await label.boundingBox();
  assert.ok(box, `"${text}" is laid out`);
  const colour = await label.evaluate((node) => getComputedStyle(node).color);
  // Beside the glyphs, still inside the button: the label's own box is transparent.
  const behind = await backgroundAt(page, box.x + 1, box.y + 1);
  return contrast(colour, behind);
}

describe('no dead ends on odd tenant documents and links', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  // Filled by every page of the suite and never emptied, so an error thrown in one test also fails
  // the closing check of those after it.
  const errors: string[] = [];

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  // The listener is attached before any navigation, so errors thrown while the app starts are
  // caught as well. The caller closes the page's context.
  async function freshPage(): Promise<Page> {
    const page = await openPhonePage(browser);
    page.on('pageerror', (e) => errors.push(e.message));
    return page;
  }

  // Three ways to have no usable tab. "[null]" has a length of 1 yet holds no tab, and the string
  // "Home" has a length and indexes like a list, so a check on length alone would let both
  // through.
  for (const [label, tabs] of [
    ['empty', []],
    ['[null]', [null]],
    ['not a list', 'Home'],
  ] as const) {
    it(`a guest tab list that is ${label} shows the header with "Login" and the drawer over a short line`, async () => {
      await publishTenantChange(sandbox, { navigation: { ...demoNavigation(), bottomTabsUnauthenticated: tabs } });
      const page = await freshPage();
      await page.goto(sandbox.url);
      await page.getByText(NO_TABS_TEXT).waitFor({ timeout: START_TIMEOUT });
      await started(page);
      for (const phone of PHONES) {
        await page.setViewportSize(phone);
        assert.ok(await shown(page, 'header-logo').first().isVisible(), 'the header logo');
        assert.ok(await shown(page, 'header-login').isVisible(), '"Login"');
        assert.ok(await shown(page, 'drawer-menu-button').isVisible(), 'the drawer button');
        // count() does not wait, so it is only meaningful here because the placeholder text has
        // already appeared.
        assert.equal(await page.getByRole('tab').count(), 0);
        // Runs of other characters become one dash: "not a list" gives "not-a-list" and "[null]"
        // gives "-null-".
        await screenshot(page, `no-guest-tabs-${label.replace(/\W+/g, '-')}-${phone.name}`);
      }
      // Both ways out are really used, not just seen: to the login and back through the browser's
      // history, then into the drawer.
      await shown(page, 'header-login').click();
      await emailField(page).waitFor();
      await page.goBack();
      await page.getByText(NO_TABS_TEXT).waitFor();
      await shown(page, 'drawer-menu-button').click();
      await page.getByTestId('drawer-head').waitFor();
      await page.context().close();
      assert.deepEqual(errors, []);
    });
  }

  it('a customer tab list that is empty keeps the header, the drawer and "My Card"', async () => {
    // Only the signed-in list is emptied. The guest list is the demo one again, which also
    // replaces what the guest tests published.
    await publishTenantChange(sandbox, { navigation: { ...demoNavigation(), bottomTabsAuthenticated: [] } });
    const page = await freshPage();
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await page.getByText(NO_TABS_TEXT).waitFor({ timeout: START_TIMEOUT });
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      assert.ok(await shown(page, 'drawer-menu-button').isVisible(), 'the drawer button');
      assert.ok(await shown(page, 'header-store-card').isVisible(), '"My Card"');
      await screenshot(page, `no-customer-tabs-${phone.name}`);
    }
    await shown(page, 'header-store-card').click();
    await shown(page, 'store-card-barcode-bars').waitFor({ timeout: START_TIMEOUT });
    await screenshot(page, 'no-customer-tabs-store-card');
    await shown(page, 'header-back').click();
    await page.getByText(NO_TABS_TEXT).waitFor();
    await page.context().close();
    await publishTenantChange(sandbox, { navigation: demoNavigation() });
    assert.deepEqual(errors, []);
  });

  it('a web modal that a link opened at start closes to the home; opened over the app, it goes back', async () => {
    // The tenant's own back icon, drawn in the modal header.
    const backIcon = {
      icon: {
        name: 'arrow-left',
        provider: 'fi',
        svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="none" stroke="currentColor" stroke-width="2" d="M19 12H5m7-7-7 7 7 7"/></svg>',
      },
    };
    const navigation = demoNavigation();
    // Spreads both levels, so the back icon is the only difference from the demo navigation.
    await publishTenantChange(sandbox, {
      navigation: { ...navigation, header: { ...(navigation.header as object), backIcon } },
    });
    const page = await freshPage();
    // The inner address is encoded so that it arrives as one query value. As the first page of a
    // new context, the modal has no app screen beneath it to go back to.
    await page.goto(`${sandbox.url}/WebModal?url=${encodeURIComponent(`${sandbox.url}/website/offers`)}`);
    await page
      .frameLocator('iframe[data-testid="web-view"]')
      .first()
      .getByRole('heading', { name: 'Offers' })
      .waitFor({ timeout: START_TIMEOUT });
    await started(page);
    const close = shown(page, 'modal-header-close');
    // The box gives the sampling point below: 40 pixels right of the button at half its height, on
    // the header but clear of the button.
    const box = await close.boundingBox();
    assert.ok(box);
    // The tenant's "appBackground" (#f4efe6) behind the header, not the library's own colour.
    assert.equal(await backgroundAt(page, box.x + box.width + 40, box.y + box.height / 2), 'rgb(244, 239, 230)');
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      assert.ok(await close.isVisible(), 'the close button');
      await screenshot(page, `web-modal-from-link-${phone.name}`);
    }
    await close.click();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor({ timeout: START_TIMEOUT });
    // Counts hidden web views as well, so the modal must be gone from the page, not just covered
    // by the home.
    assert.equal(await page.getByTestId('web-view').count(), 0);

    // From the drawer's "Gift cards": the modal header goes back, with the tenant's back icon.
    await shown(page, 'drawer-menu-button').click();
    await page.getByTestId('drawer-link-Discover Harrowmere').click();
    await page.getByTestId('drawer-link-Gift cards').click();
    const back = shown(page, 'modal-header-back');
    await back.waitFor({ timeout: START_TIMEOUT });
    assert.equal(await shown(page, 'modal-header-close').count(), 0);
    // Finds the icon by its exact path data, which must stay the same as in the svg published
    // above.
    assert.equal(await back.locator('svg path[d="M19 12H5m7-7-7 7 7 7"]').count(), 1, 'the tenant back icon');
    await screenshot(page, 'web-modal-over-app');
    await back.click();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    await page.context().close();
    await publishTenantChange(sandbox, { navigation });
    assert.deepEqual(errors, []);
  });

  it('the store-update dialog draws labels that read on the primary colour', async () => {
    // The very high version makes the store release count as newer than the running app, which
    // brings up the dialog.
    await publishTenantChange(sandbox, {
      updates: { stores: { updateMessage: 'A newer app is waiting for you.', releasedRuntimeVersion: '999.0.0' } },
      iosAppStoreUrl: 'https://apps.apple.com/app/id123',
      androidPlayStoreUrl: 'https://play.google.com/store/apps/details?id=com.harrowmere.app',
    });
    const page = await freshPage();
    await page.goto(sandbox.url);
    await started(page);
    await page.getByText('Store Update Available').waitFor({ timeout: START_TIMEOUT });
    // The contrast is measured once, without retries, so the dialog gets a moment to come to rest
    // first.
    await page.waitForTimeout(500);
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      for (const text of ['Update on Play Store', 'Not Now']) {
        const ratio = await labelContrast(page, text);
        // 4.5 is the WCAG AA minimum for text of normal size.
        assert.ok(ratio >= 4.5, `"${text}" has a contrast of ${ratio.toFixed(2)}`);
      }
      await screenshot(page, `store-update-${phone.name}`);
    }
    await page.getByText('Not Now', { exact: true }).click();
    await page.getByText('Store Update Available').waitFor({ state: 'detached' });
    await page.context().close();
    // Withdraws the update, so the dialog does not come up over the next test's page.
    await publishTenantChange(sandbox, { updates: null });
    assert.deepEqual(errors, []);
  });

  it('"Restart" goes back to the one welcome screen: the stack and the history stay as they were', async () => {
    const page = await freshPage();
    await page.goto(sandbox.url);
    await openWelcome(page);
    // Counts panels anywhere in the page, not just visible ones, so a second welcome screen
    // stacked on the first would show up as a higher number.
    const panels = () => page.getByTestId('onboarding-panel').count();
    const before = await panels();
    const historyLengths: number[] = [];
    for (let round = 1; round <= 3; round += 1) {
      await emailField(page).fill(DEMO_EMAIL);
      await page.getByTestId('welcome-continue').click();
      await shown(page, 'login-restart').waitFor();
      // Typed so that a password form kept alive after the restart would hold something; the
      // checks below want no password field at all.
      await passwordField(page).fill('typed-before-restart');
      await shown(page, 'login-restart').click();
      await page.getByTestId('login-restart').waitFor({ state: 'detached' });
      assert.equal(await panels(), before, `onboarding screens after ${round} restarts`);
      // Going back leaves history.length alone, and the next step forward replaces the entry
      // ahead. With the welcome screen as entry 2, continuing makes 3, and every later round stays
      // at 3; a restart that pushed a new screen would make it grow.
      historyLengths.push(await page.evaluate(() => history.length));
      assert.equal(await emailField(page).inputValue(), '');
      assert.equal(await page.locator('input[type="password"]').count(), 0, 'no password form left behind');
    }
    // Going back reuses the entries the way forward made; no round adds to the history.
    assert.deepEqual(historyLengths, [historyLengths[0], historyLengths[0], historyLengths[0]]);
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      await screenshot(page, `welcome-after-restarts-${phone.name}`);
    }
    await shown(page, 'welcome-cancel').click();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    // With the welcome screen cancelled once, no panel may remain under the home.
    assert.equal(await panels(), 0);
    await page.context().close();
    assert.deepEqual(errors, []);
  });
});
