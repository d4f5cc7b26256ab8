/*
 * Follows a guest through the news list and an article, the custom screens with text, film, store
 * finder and PDF, and a page that plays a video. The tests share one sandbox, so the news fault
 * switched on in the first is cleared before it ends, and the tenant change sits in the last. Each
 * test opens its own page and collects its errors. Since a visible element may still be empty,
 * images and video are polled inside the page until they have real dimensions, and frames and
 * files are checked by address, size or content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { publishTenantChange } from './support/tenant';
import { startSuite, stopSuite } from './support/suite';

const START_TIMEOUT = 30000;
/**
 * The order matters: entry 0 is taken as the newest article, the one expected on the home card and
 * the one opened later.
 */
const ARTICLE_TITLES = [
  'Our winter windows are here',
  'A new menu at The Kitchen',
  'York shop reopens after its refit',
];

/**
 * Calling this again on the same page restarts the app but keeps the browser context, and with it
 * whatever the app has stored on the device.
 */
async function openAsGuest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
  await page.getByRole('tab', { name: /News/ }).waitFor({ timeout: START_TIMEOUT });
}

/** Lets a tab change finish its slide before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

/** Whether every image of the selector has decoded with a size. */
async function imagesDecoded(page: Page, selector: string): Promise<boolean> {
  // every() is true for an empty list, so the length test keeps a selector that matches nothing
  // from passing as decoded.
  return page.$$eval(
    selector,
    (nodes) =>
      nodes.length > 0 && nodes.every((n) => n instanceof HTMLImageElement && n.complete && n.naturalWidth > 0),
  );
}

describe('news and custom screens as a guest', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('lists the seeded articles, opens one, and shows the stored list when the news query is off', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openAsGuest(page, sandbox.url);
    // The guest home's news card shows the newest article over its picture.
    const card = page.getByTestId('news-card').getByRole('button', { name: ARTICLE_TITLES[0] });
    await card.waitFor({ timeout: 15000 });
    const cardBox = await card.boundingBox();
    // boundingBox gives null for an element that is not visible, so that is tested before the
    // size. The message prints the measured box.
    assert.ok(cardBox && cardBox.width > 300 && cardBox.height > 100, JSON.stringify(cardBox));
    // Polled in the page until it returns true. A card whose image is not there yet gives false
    // and not an error, so polling goes on.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="news-card"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await settle(page);
    await screenshot(page, 'news-home-card');
    await page.getByRole('tab', { name: /News/ }).click();

    for (const title of ARTICLE_TITLES)
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15000 });
    // Seeing the titles does not tell where they came from. The sandbox's request log shows that
    // the app asked the content service, which the offline part below relies on as its contrast.
    const query = await (await sandbox.admin('/requests?path=/content/v2023-10-19/data/query/dev')).json();
    assert.ok(Array.isArray(query) && query.length > 0, 'the news query reached the content service');
    // At least three images are required, one for each expected title, so a list that has drawn
    // just its first picture keeps waiting.
    await page.waitForFunction(() => {
      const images = Array.from(document.querySelectorAll('[data-testid="news-article-card"] img'));
      return (
        images.length >= 3 &&
        images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
      );
    });
    await screenshot(page, 'news-list');

    await page.getByRole('button', { name: ARTICLE_TITLES[0] }).click();
    await page.getByText(/^Published .+ ago$/).waitFor({ timeout: 15000 });
    assert.ok(await page.getByText('Winter on the high street').isVisible());
    assert.ok(await page.getByText('Knitwear from the Dales').isVisible());
    // The list numbers are drawn as text of their own, so they can be found exactly; without
    // exact, "1." could match inside a longer sentence.
    for (const n of ['1.', '2.', '3.']) assert.ok(await page.getByText(n, { exact: true }).first().isVisible());
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="parallax-header-image"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    assert.ok(await imagesDecoded(page, '[data-testid="parallax-header-image"] img'));
    await screenshot(page, 'news-article');

    // The query off: a reload still shows the list from the device copy.
    await sandbox.admin('/faults', { path: '/content/v2023-10-19/data/', mode: 'down' });
    // Works only because the same page loaded the list earlier and so had something to store. A
    // new page would start with an empty store and have nothing to show.
    await openAsGuest(page, sandbox.url);
    await page.getByRole('tab', { name: /News/ }).click();
    for (const title of ARTICLE_TITLES)
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15000 });
    await screenshot(page, 'news-list-offline');
    // The sandbox serves the following tests too, so the fault must not outlast this one.
    await sandbox.admin('/faults/clear', {});
    assert.deepEqual(errors, []);
  });

  it('shows "About" with its story and a frame for the film, and "Shops" with the store finder and the PDF', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    const outside: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Nothing leaves the machine: requests to any other host are refused and noted.
    const local = new URL(sandbox.url).host;
    // Registered before the app is opened, so its first requests pass through it as well. URL.host
    // includes the port, so another port on the same machine counts as outside too.
    await page.route(
      (url) => url.host !== local,
      (route) => {
        // The address is noted before the request is refused, so the list can be checked once the
        // film page has been shown.
        outside.push(route.request().url());
        return route.abort();
      },
    );
    await openAsGuest(page, sandbox.url);

    await page.getByRole('tab', { name: /About/ }).click();
    await page.getByText('A hundred years on the high street').waitFor({ timeout: 15000 });
    assert.ok(await page.getByText('What we stand for').isVisible());
    assert.ok(await page.getByText('Our story', { exact: true }).first().isVisible());
    await screenshot(page, 'about-story');

    await page.getByText('Our film', { exact: true }).first().click();
    const film = page.locator('iframe[data-testid="youtube-frame"]');
    await film.waitFor({ timeout: 15000 });
    // The request for the player is refused, so the frame stays empty and only its src can be
    // checked. The pattern wants a query after the video id but leaves its parameters open.
    assert.match((await film.getAttribute('src')) ?? '', /^https:\/\/www\.youtube\.com\/embed\/M7lc1UVf-VE\?/);
    const box = await film.boundingBox();
    // A 16:9 player is 0.5625 times as high as it is wide: at a width of 400 that is 225, and a
    // height between 223 and 227 is accepted to allow for rounding.
    assert.ok(box && Math.abs(box.height - box.width * 0.5625) < 2, 'the player is 16:9 across the screen');
    await page.getByText('A century on the high street').waitFor();
    await settle(page);
    await screenshot(page, 'about-film');
    assert.ok(
      outside.every((u) => u.startsWith('https://www.youtube.com/')),
      outside.join(', '),
    );

    // The pages of a custom screen load together, the PDF with the store finder.
    const pdfAnswer = page.waitForResponse((r) => r.url().endsWith('/pages/opening-hours.pdf'), { timeout: 15000 });
    // The response wait above is set up before this click, because opening the tab already loads
    // the PDF page; a wait started later could miss the answer.
    await page.getByRole('tab', { name: /Shops/ }).click();
    // Matches the end of src, so the sandbox's host and port do not matter.
    const finder = page.locator('iframe[src$="/pages/store-finder.html"]');
    await finder.waitFor({ timeout: 15000 });
    const finderFrame = page.frameLocator('iframe[src$="/pages/store-finder.html"]');
    await finderFrame.getByText('Harrowmere York').waitFor({ timeout: 15000 });
    await settle(page);
    await screenshot(page, 'shops-finder');

    await page.getByText('Opening hours', { exact: true }).first().click();
    const pdf = page.locator('iframe[src$="/pages/opening-hours.pdf"]');
    await pdf.waitFor({ timeout: 15000 });
    // The browser's own viewer draws the file (the headless one has none): the frame fills the page
    // and the file arrives whole.
    const answer = await pdfAnswer;
    assert.equal(answer.status(), 200);
    assert.equal(answer.headers()['content-type'], 'application/pdf');
    // The file is fetched again from Node to read its content. Decoding binary data as text is
    // good enough here, since the parts looked for are plain ASCII.
    const file = await (await fetch(answer.url())).text();
    // [\s\S] also matches line breaks, which a dot would not, so the header and the title can be
    // many lines apart.
    assert.match(file, /^%PDF-1\.4[\s\S]*Harrowmere opening hours/);
    const frameBox = await pdf.boundingBox();
    assert.ok(frameBox && frameBox.height > 500 && frameBox.width > 400, JSON.stringify(frameBox));
    await settle(page);
    await screenshot(page, 'shops-pdf');
    assert.deepEqual(errors, []);
  });

  it('plays the video page, and shows the address when a video cannot be played', async () => {
    // The current navigation is fetched so that the published change can keep its header, drawer
    // and other parts and replace just the guest tabs.
    const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
    const { tenant } = (await res.json()) as { tenant: { navigation: Record<string, unknown> } };
    // Builds a custom screen with a single video page; the two screens differ in url and in the
    // name given to the second.
    const video = (url: string) => ({
      name: 'Watch',
      title: 'How Rewards work',
      tabBarVisible: true,
      topTabBar: [{ _type: 'customScreenConfigVideoPlayer_v5', name: 'video', tabBarLabel: 'Watch', url }],
    });
    const missing = `${sandbox.url}/pages/no-such-film.webm`;
    // A tab finds its screen by name, so each targetScreen must equal a screen's name. The second
    // screen overrides the "Watch" it gets from the helper with "Broken"; otherwise both would
    // share one name and the third tab would have no target.
    await publishTenantChange(sandbox, {
      navigation: {
        ...tenant.navigation,
        bottomTabsUnauthenticated: [
          { title: 'Home', targetScreen: 'Home', svgPresetName: 'home' },
          { title: 'Watch', targetScreen: 'Watch', svgPresetName: 'news' },
          { title: 'Broken', targetScreen: 'Broken', svgPresetName: 'web' },
        ],
      },
      customScreens: {
        screens: [video(`${sandbox.url}/pages/how-rewards-work.mp4`), { ...video(missing), name: 'Broken' }],
      },
    });
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
    await page.getByRole('tab', { name: /Watch/ }).first().click();
    // The undefined fills the argument slot of waitForFunction, so that the timeout lands in the
    // options and is not passed to the page function.
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        // A readyState of 2 means data for the current frame is there, and a width above zero
        // means it has a picture and is not sound alone.
        return !!v && v.readyState >= 2 && v.videoWidth > 0;
      },
      undefined,
      { timeout: 15000 },
    );
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 5000 });
    await settle(page);
    await screenshot(page, 'video-page');

    await page.getByRole('tab', { name: /Broken/ }).click();
    // The address asked for does not exist on the sandbox, and the screen must show it as text in
    // place of the player.
    await page.getByText(missing).waitFor({ timeout: 15000 });
    await settle(page);
    await screenshot(page, 'video-error');
    // Covers the failed video as well: it has to end in a message on the screen, not in an
    // uncaught page error.
    assert.deepEqual(errors, []);
  });
});
