/*
 * Opens app addresses directly in the browser and checks which screen appears and what is left in
 * the address and history afterwards. Each start uses its own browser context from freshPage, so
 * nothing stored by an earlier link can influence the next. onFirstRoute and onFallback wait for
 * the two possible landing screens before one-off reads of location are made. The sandbox, the
 * browser and the list of page errors are shared by the tests, and the last test publishes extra
 * screens into that shared sandbox.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';

/**
 * The address of the demo tenant's first route: the guest tabs' Home tab on the signed-out root,
 * inside the signed-out drawer.
 */
const FIRST_ROUTE_PATH = '/Onboarding/Drawer/Unauthenticated/Home/Home';

describe('app links in the browser', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;
  // Shared by all tests and not emptied between them, so an error raised in one test also fails
  // the later ones that check the list.
  const pageErrors: string[] = [];

  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });

  // If the before hook failed halfway, one or both variables are still unset, and the optional
  // calls keep this clean-up from throwing a second error. The browser closes first, while the
  // sandbox its pages talk to is still up.
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  /** A fresh browser profile, so every start is a first start. */
  async function freshPage(): Promise<Page> {
    const page = await openPhonePage(browser);
    page.on('pageerror', (e) => pageErrors.push(e.message));
    return page;
  }

  // Waits for the tab to be selected, not just present, as the tab bar could show "Home" with
  // another tab active.
  async function onFirstRoute(page: Page) {
    // The demo tenant's first route: the guest tabs on "Home".
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  }

  async function onFallback(page: Page) {
    await page.getByText('No Screen Component').waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  }

  // A function and not a constant, because the sandbox has no url until the before hook has run,
  // which is after this line is evaluated.
  const tenantPage = () => `${sandbox.url}/website/offers`;

  it('opens nothing for a link whose url is foreign or given twice', async () => {
    // Encoding keeps the page's own colon and slashes from being read as part of the outer link.
    const site = encodeURIComponent(tenantPage());
    // The cases cover a foreign url followed by a second one, a foreign url alone, a tenant page
    // with a foreign url after it, the same tenant page twice, and another port on the local
    // machine. A repeated parameter is refused even when both values are equal and would be fine
    // alone.
    const links = [
      '/WebModal?url=https://evil.example/x&url=y',
      '/WebModal?url=https%3A%2F%2Fevil.example%2Fx',
      `/WebModal?url=${site}&url=https%3A%2F%2Fevil.example%2Fx`,
      `/WebModal?url=${site}&url=${site}`,
      '/WebModal?url=http%3A%2F%2F127.0.0.1%3A9%2Fother-local-service',
    ];
    for (const link of links) {
      const page = await freshPage();
      await page.goto(sandbox.url + link);
      await onFirstRoute(page);
      // Read after the first route is up, when the app has replaced the address it was opened
      // with.
      const href = await page.evaluate(() => location.href);
      assert.ok(!href.includes('evil') && !href.includes('url='), `${link} left ${href}`);
      await page.context().close();
    }
    assert.deepEqual(pageErrors, []);
  });

  it('opens a tenant page from a link, keeps its url out of the address, and a reload starts at the first route', async () => {
    const page = await freshPage();
    await page.goto(`${sandbox.url}/WebModal?url=${encodeURIComponent(tenantPage())}`);
    // The heading is looked up inside the frame, so the wait ends only when the tenant page itself
    // has loaded there, not when an empty frame exists.
    const shown = page.frameLocator('iframe[data-testid="web-view"]').first();
    await shown.getByRole('heading', { name: 'Offers' }).waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    // The route name stays and the parameter goes. That is why the reload below has no page to
    // show and lands on the first route.
    assert.equal(await page.evaluate(() => location.href), `${sandbox.url}/WebModal`);
    await screenshot(page, 'link-web-modal');

    await page.reload();
    await onFirstRoute(page);
    assert.equal(await page.evaluate(() => location.pathname), FIRST_ROUTE_PATH);
    await page.context().close();
    assert.deepEqual(pageErrors, []);
  });

  it('never writes params into the address or the history', async () => {
    const page = await freshPage();
    const email = 'jo.bloggs@harrowmere.test';
    await page.goto(
      `${sandbox.url}/Onboarding?email=${encodeURIComponent(email)}&cardSwipeKey=HM0001234&postCode=HM1%202AB&dateOfBirth=1990-01-31`,
    );
    await onFirstRoute(page);
    // The visible address and the history entry are read together, since a router can keep params
    // in history.state while the address looks bare.
    const seen = await page.evaluate(() => ({ href: location.href, state: JSON.stringify(history.state) }));
    assert.equal(seen.href, `${sandbox.url}${FIRST_ROUTE_PATH}`);
    // Short fragments are searched because encoding could change the full values: "HM1 2AB" might
    // be stored as "HM1%202AB" and the @ as %40, but "HM1" and "jo.bloggs" look the same either
    // way.
    for (const value of ['jo.bloggs', 'HM0001234', 'HM1', '1990']) {
      assert.ok(!seen.state.includes(value), `history holds ${value}`);
    }
    await page.context().close();
  });

  it('offers a way home from a modal custom screen that a link opened alone', async () => {
    const document = (await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`).then((r) =>
      r.json(),
    )) as {
      tenant: { customScreens?: { screens?: unknown[] } };
    };
    const tenant = document.tenant;
    const missingPage = { _type: 'customScreenConfigNavigationLink_v5', name: 'menu', targetScreen: 'NoSuchScreen' };
    const screens = [
      ...(tenant.customScreens?.screens ?? []),
      // Names of routes in other navigators do not keep a modal screen out of the root.
      // Their one page names a screen this app does not have: the fallback with its way home.
      { name: 'SeasonalMenu', title: 'Seasonal menu', isModal: true, topTabBar: [missingPage] },
      { name: 'Rewards', title: 'Rewards', isModal: true, topTabBar: [missingPage] },
    ];
    // Existing custom screens come first and the two new ones are added after them, so screens the
    // tenant already links to are still there.
    const published = await sandbox.admin('/tenant', {
      ...tenant,
      customScreens: { ...tenant.customScreens, screens },
    });
    assert.equal(published.status, 200);

    for (const name of ['SeasonalMenu', 'Rewards']) {
      const page = await freshPage();
      await page.goto(`${sandbox.url}/${name}`);
      await onFallback(page);
      // The address names the routes, the custom screen's own ones below it included.
      assert.equal(await page.evaluate(() => location.pathname), `/${name}/CustomScreen/menu`);
      if (name === 'SeasonalMenu') await screenshot(page, 'link-modal-custom-screen-fallback');
      // The link opened this screen with nothing before it to go back to, so the fallback's own
      // button has to lead to the first route.
      await page.getByTestId('fallback-home').click();
      await onFirstRoute(page);
      await page.context().close();
    }
    assert.deepEqual(pageErrors, []);
  });
});
