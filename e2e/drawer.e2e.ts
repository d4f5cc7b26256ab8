import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { pressAlertButton, signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const START_TIMEOUT = 30000;

/** The app writes the focused route names into the address: "/Onboarding/Drawer/...". */
const routePath = (page: Page) => page.evaluate(() => window.location.pathname);

async function waitForPath(page: Page, path: string): Promise<void> {
  try {
    await page.waitForFunction((p) => window.location.pathname === p, path, { timeout: 10000 });
  } catch {
    assert.equal(await routePath(page), path);
  }
}

/**
 * Back from a drawer route: the screen's header back button, or the fallback screen's way out
 * for a screen this app does not have.
 */
async function leaveDrawerRoute(page: Page): Promise<void> {
  await page
    .getByTestId('header-back')
    .or(page.getByTestId('fallback-back'))
    .or(page.getByTestId('fallback-home'))
    .locator('visible=true')
    .first()
    .click();
}

const panel = (page: Page) => page.getByTestId('drawer-head');
const entry = (page: Page, title: string) => page.getByTestId(`drawer-link-${title}`);

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').locator('visible=true').first().click();
  await panel(page).waitFor();
  // The panel slides in; let it settle before looking.
  await page.waitForTimeout(800);
}

/** Whether the panel is on screen (a closed drawer keeps it mounted, off to the side). */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await panel(page).boundingBox();
  return !!box && box.x >= 0 && box.x + box.width > 0 && (await panel(page).isVisible());
}

async function waitClosed(page: Page): Promise<void> {
  await page.waitForTimeout(800);
  assert.equal(await drawerIsOpen(page), false, 'the drawer closed');
}

describe('side drawers of the demo tenant', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('a guest opens the drawer from the header, a section, its links at their tabs, and the careers page in a new tab', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
    await openDrawer(page);

    // The signed-out panel: logo and message, no name and no "Sign Out".
    assert.ok(await page.getByText('Good to see you. What can we help with today?').isVisible());
    assert.equal(await page.getByTestId('drawer-customer-name').count(), 0);
    assert.equal(await page.getByTestId('drawer-sign-out').count(), 0);
    const logo = await page.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="drawer-logo"] img, img[data-testid="drawer-logo"]',
      );
      await img?.decode().catch(() => undefined);
      return img ? img.naturalWidth : 0;
    });
    assert.ok(logo > 0, 'the drawer logo is decoded');
    // The section starts collapsed.
    assert.equal(await entry(page, 'Our story').count(), 0);
    await screenshot(page, 'drawer-guest');

    await entry(page, 'Discover Harrowmere').click();
    await entry(page, 'Our story').waitFor();
    assert.ok(await entry(page, 'A century on the high street').isVisible());
    assert.ok(await entry(page, 'Gift cards').isVisible());
    await screenshot(page, 'drawer-guest-section');

    // Both links name the same custom screen: one route, opened at each link's own tab.
    await entry(page, 'Our story').click();
    await waitForPath(page, '/Onboarding/Drawer/DrawerScreens/DrawerAboutHarrowmere/CustomScreen/story');
    await waitClosed(page);
    await screenshot(page, 'drawer-guest-our-story');
    await leaveDrawerRoute(page);
    await waitForPath(page, '/Onboarding/Drawer/Unauthenticated/Home/Home');

    await openDrawer(page);
    // Home from the fallback screen starts the signed-out root afresh, its section collapsed.
    if (!(await entry(page, 'A century on the high street').isVisible()))
      await entry(page, 'Discover Harrowmere').click();
    await entry(page, 'A century on the high street').click();
    await waitForPath(page, '/Onboarding/Drawer/DrawerScreens/DrawerAboutHarrowmere/CustomScreen/film');
    await leaveDrawerRoute(page);
    await waitForPath(page, '/Onboarding/Drawer/Unauthenticated/Home/Home');

    // The system browser: a new tab without a handle back to the app, which stays where it was.
    await openDrawer(page);
    const [careers] = await Promise.all([page.context().waitForEvent('page'), entry(page, 'Careers').click()]);
    await careers.waitForLoadState();
    assert.equal(new URL(careers.url()).pathname, '/pages/careers.html');
    assert.ok(await careers.getByRole('heading', { name: 'Careers at Harrowmere' }).isVisible());
    assert.equal(await careers.evaluate(() => window.opener), null);
    await screenshot(careers, 'drawer-guest-careers');
    await careers.close();
    assert.equal(await routePath(page), '/Onboarding/Drawer/Unauthenticated/Home/Home');

    // A main-stack link selects the guest tab of that name (the drawer is still open).
    await entry(page, 'Find a shop').click();
    await waitForPath(page, '/Onboarding/Drawer/Unauthenticated/Stores/CustomScreen/finder');
    await waitClosed(page);

    assert.deepEqual(errors, []);
  });

  it('a customer sees the name, "My Events" once the bookings are in, not the colleague link, and signs out', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: START_TIMEOUT });
    await openDrawer(page);

    assert.equal(await page.getByTestId('drawer-customer-name').innerText(), 'Ada Harrow');
    // Its rule holds once the customer's event bookings have arrived.
    await entry(page, 'My Events').waitFor({ timeout: 10000 });
    assert.equal(await entry(page, 'Colleague preview').count(), 0);
    assert.ok(await page.getByTestId('drawer-sign-out').isVisible());
    await screenshot(page, 'drawer-customer');

    await entry(page, 'My Events').click();
    await waitForPath(page, '/Main/Drawer/DrawerScreens/DrawerEvents/Event');
    await waitClosed(page);
    // The events list with the customer's bookings, under a header with the back button.
    await page
      .getByTestId('event-card')
      .filter({ hasText: 'Winter Carol Concert' })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByTestId('header-back').locator('visible=true').first().waitFor();
    await screenshot(page, 'drawer-customer-events');
    await page.getByTestId('header-back').locator('visible=true').first().click();
    await waitForPath(page, '/Main/Drawer/Customer/Home/Home');

    // "No" leaves the customer signed in with the drawer open.
    await openDrawer(page);
    await page.getByTestId('drawer-sign-out').click();
    await page.getByRole('alert').getByText('Are you sure you want to sign out?').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'drawer-sign-out-question');
    await pressAlertButton(page, 'No');
    await page.getByRole('alert').waitFor({ state: 'detached' });
    assert.equal(await drawerIsOpen(page), true);
    assert.ok(await page.getByTestId('drawer-customer-name').isVisible());

    await page.getByTestId('drawer-sign-out').click();
    await pressAlertButton(page, 'Yes');
    await waitForPath(page, '/Onboarding/Drawer/Unauthenticated/Home/Home');
    await page.getByRole('tab', { name: /About/ }).waitFor();
    assert.equal(await page.getByRole('tab', { name: /My Card/ }).count(), 0);
    await screenshot(page, 'drawer-signed-out-again');
    assert.deepEqual(errors, []);
  });
});
