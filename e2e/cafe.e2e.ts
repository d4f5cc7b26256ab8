/*
 * Tests ordering at a café from both ways in, the list of cafés and the code on a table, using a
 * browser whose camera plays a prepared video. Each test opens its own page and signs in as the
 * demo customer, while the sandbox and the browser are shared. The sandbox's database confirms
 * what the ordering page and the app sent. The first test counts the orders in the whole sandbox,
 * and the last one publishes a changed café, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { RESTAURANT_URLS } from '../sandbox/store/seed';
import { frameReachesApp, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { fakeCameraArgs, refuseCamera, writeQrVideo } from './support/fakeCamera';
import { startSandbox, type RunningSandbox } from './support/sandbox';
import { pressAlertButton, signInThroughWelcome } from './support/signIn';
import { publishTenantChange } from './support/tenant';

const TIMEOUT = 30000;
// The code on table 7 of the second café of the demo tenant.
const TABLE_CODE = `https://tables.harrowmere.test/t?restaurantUrl=${encodeURIComponent(RESTAURANT_URLS.orchard)}&table=7`;

/** Texts of the screen on show: the tabs keep the screens they have left in the page, hidden. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/**
 * The ordering page lives in a frame, which searches on the page itself do not enter; what belongs
 * to it has to be looked up through this locator.
 */
const orderingPage = (page: Page) => page.frameLocator('iframe[data-testid="web-view"]');

/**
 * Expects a fresh page that is not signed in. It returns once the first café is drawn, so callers
 * may check the list straight away.
 */
async function openCafeTab(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.goto(sandbox.url);
  await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
  await page.getByRole('tab', { name: /Café/ }).click();
  await shown(page, 'The Kitchen, Quayside').waitFor({ timeout: TIMEOUT });
}

describe('table ordering', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => {
    sandbox = await startSandbox();
    // The video is written before the launch because the camera is part of the browser's start
    // arguments. Pages of this browser therefore see the same code, table 7, unless a test refuses
    // the camera.
    browser = await launchBrowser(fakeCameraArgs(writeQrVideo(TABLE_CODE)));
  });

  after(async () => {
    // If starting failed halfway, one of the two is still undefined. With the sandbox up and the
    // browser not launched, for example, the sandbox is still stopped.
    await browser?.close();
    await sandbox?.stop();
  });

  it('lists the cafés, opens the ordering page, takes an order and asks before leaving it', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openCafeTab(page, sandbox);
    assert.ok(await shown(page, 'The Kitchen, Orchard Barn').isVisible());
    // The staff canteen is hidden from the list.
    assert.equal(await shown(page, 'Colleague Canteen, Harbour Lights').count(), 0);
    await screenshot(page, 'cafe-list');

    await shown(page, 'The Kitchen, Quayside').click();
    const confirm = page.getByRole('alert');
    await confirm.getByText('Are you in the right place?').waitFor();
    assert.match(
      await confirm.innerText(),
      /You are about to order from "Quayside Café"\. Are you sure you are in this restaurant\?/,
    );
    await pressAlertButton(page, 'Navigate');

    const ordering = orderingPage(page);
    await ordering.getByRole('heading', { name: 'Quayside Café' }).waitFor({ timeout: TIMEOUT });
    // Coming from the list, the app knows the café but no table; the scanner test below shows the
    // other case.
    assert.ok(await ordering.getByText('No table chosen').isVisible());
    await screenshot(page, 'cafe-ordering');

    await ordering.locator('input[name="flat-white"]').fill('2');
    await ordering.getByRole('button', { name: 'Place order' }).click();
    await ordering.getByText(/Thank you! Order \d+ is on its way/).waitFor({ timeout: TIMEOUT });
    const orders = sandbox.db.prepare('SELECT items, total FROM cafe_orders').all() as Array<{
      items: string;
      total: number;
    }>;
    // One press of "Place order" must leave one row, and no other test in this suite may place an
    // order before this one.
    assert.equal(orders.length, 1);
    // Two flat whites were entered and nothing else, so the total is twice 3.20.
    assert.equal(orders[0].total, 6.4);
    assert.match(orders[0].items, /Flat white/);

    // The ordering page is of the app's own origin, so it runs sandboxed under an origin of its
    // own: the app cannot read its history, shows no arrows, and "Exit" leaves without asking.
    assert.equal(await frameReachesApp(page, /\/pages\/cafe/), false);
    assert.equal(await page.getByRole('button', { name: 'Page back' }).count(), 0);
    await page.getByTestId('header-back').filter({ hasText: 'Exit' }).click();
    await shown(page, 'The Kitchen, Quayside').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it("reads a table code through the camera and opens that table's ordering page", async () => {
    const page = await openPhonePage(browser);
    await openCafeTab(page, sandbox);
    await shown(page, 'Order at your table').click();

    // Nothing is pressed to read the code: the sheet appears by itself once the camera runs and a
    // picture has been decoded, hence the long wait.
    const match = page.getByTestId('scanner-match');
    await match.getByText('Table 7').waitFor({ timeout: TIMEOUT });
    assert.ok(await match.getByText('The Kitchen, Orchard Barn').isVisible());
    assert.ok(await page.getByTestId('camera-preview').isVisible());
    // The sheet slides up for 250 ms.
    await page.waitForTimeout(400);
    await screenshot(page, 'cafe-scanner-match');

    await match.getByText('The Kitchen, Orchard Barn').click();
    const ordering = orderingPage(page);
    await ordering.getByRole('heading', { name: 'The Orchard Kitchen' }).waitFor({ timeout: TIMEOUT });
    assert.match(await ordering.locator('body').innerText(), /Table 7/);
    // Takes the newest entry, since the log may also hold requests from cafés opened earlier.
    const login = sandbox.db
      .prepare("SELECT search FROM requests WHERE path = '/cafe-get-login-url' ORDER BY id DESC LIMIT 1")
      .get() as { search: string };
    // Compares the complete query, so the names, order and encoding of the parameters are fixed
    // here. The `table=7` of the scanned code has to arrive as `tableNumber=7`, next to the
    // address of the restaurant from the same code.
    assert.equal(login.search, `restaurantApiUrl=${encodeURIComponent(RESTAURANT_URLS.orchard)}&tableNumber=7`);
    await screenshot(page, 'cafe-table-ordering');
    await page.context().close();
  });

  it('says why when the camera is refused, and offers the way out', async () => {
    const page = await openPhonePage(browser);
    // Comes before the page is first loaded, so the refusal is in force by the time the scanner
    // asks for the camera.
    await refuseCamera(page);
    await openCafeTab(page, sandbox);
    await shown(page, 'Order at your table').click();
    await page.getByText(/The camera is needed to scan the code on your table/).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'cafe-scanner-refused');
    await page.getByTestId('scanner-close').click();
    await shown(page, 'The Kitchen, Quayside').waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });

  it('a café whose text lines are an empty list shows its restaurant’s address, on a small phone too', async () => {
    const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
    const { tenant } = (await res.json()) as {
      tenant: { features: { cafe: { cafes: Array<Record<string, unknown>> } } };
    };
    const { cafe } = tenant.features;
    // Changes just the Quayside café and passes the others through. `textLines` is set to an empty
    // list and not removed, because that is the case under test: a list that is there but has
    // nothing to show.
    const cafes = cafe.cafes.map((c) =>
      c.url === RESTAURANT_URLS.quayside ? { ...c, cardConfig: { ...(c.cardConfig as object), textLines: [] } } : c,
    );
    // Published before the page is opened, so the app starts with the changed café and needs no
    // refresh.
    await publishTenantChange(sandbox, { features: { ...tenant.features, cafe: { ...cafe, cafes } } });

    const page = await openPhonePage(browser);
    await openCafeTab(page, sandbox);
    const card = page.getByTestId('cafe-card').filter({ visible: true }).filter({ hasText: 'The Kitchen, Quayside' });
    // Both sizes are tried on the same open page, so the card also has to adapt to a change of
    // size.
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      await card.scrollIntoViewIfNeeded();
      // `\s+` accepts line breaks as well as spaces between the parts of the address, so the test
      // does not depend on how they are laid out.
      const address = card.getByText(/3 Quay Street\s+Harrowmere\s+Westshire\s+HM1 3QS/);
      assert.ok(await address.isVisible(), `${size.width}x${size.height}`);
      assert.equal(await card.getByText('Breakfast from 8am, lunch until 3pm').count(), 0);
      // Whole inside its card, not cut off by it.
      const [cardBox, addressBox] = [await card.boundingBox(), await address.boundingBox()];
      // `boundingBox` gives null for something not drawn, which fails here too. The bottom edges
      // are compared: in a card from 100 to 300, an address starting at 250 and 40 high ends at
      // 290 and passes, while one 60 high would end at 310 and fail.
      assert.ok(cardBox && addressBox && addressBox.y + addressBox.height <= cardBox.y + cardBox.height);
      // The size is part of the name, so the second picture does not replace the first.
      await screenshot(page, `cafe-list-address-${size.width}x${size.height}`);
    }
    await page.context().close();
  });
});
