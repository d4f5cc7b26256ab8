import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { pressAlertButton, signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const TIMEOUT = 30000;

type Violation = { directive: string; blocked: string; page: string };

/** The tab's screens stay in the page when left, hidden: only the visible ones count. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/**
 * A phone page that notes every request its policy refuses, in the app's page and in every frame
 * it shows. Requests to other hosts get a blank page, so nothing leaves the machine.
 */
async function watchedPage(browser: Browser, sandbox: RunningSandbox): Promise<{ page: Page; refused: Violation[] }> {
  const page = await openPhonePage(browser);
  const refused: Violation[] = [];
  await page.exposeFunction('notePolicyViolation', (v: Violation) => refused.push(v));
  await page.context().addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const note = (window as unknown as { notePolicyViolation?: (v: unknown) => void }).notePolicyViolation;
      note?.({ directive: e.effectiveDirective, blocked: e.blockedURI, page: location.href });
    });
  });
  const local = new URL(sandbox.url).host;
  await page.route(
    (url) => url.host !== local,
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }),
  );
  return { page, refused };
}

describe('the page policy of the web build', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('refuses nothing the app loads: fonts, images, web screens, the film, the PDF, café and card', async () => {
    const { page, refused } = await watchedPage(browser, sandbox);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });

    // The guest home: the tenant's fonts and the news card's picture.
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="news-card"] img') as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: TIMEOUT },
    );
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').length;
    });
    assert.ok(fonts > 0, 'the tenant fonts load');

    // Web screens: the tenant's site in the web view, the film's player, the store finder and the PDF.
    await page.getByRole('tab', { name: /Shop Online/ }).click();
    await page
      .frameLocator('iframe[data-testid="web-view"]')
      .first()
      .getByRole('heading', { name: 'Harrowmere' })
      .waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: /About/ }).click();
    await page.getByText('Our film', { exact: true }).first().click();
    await page.frameLocator('iframe[data-testid="youtube-frame"]').locator('title').waitFor({ state: 'attached' });
    // The screen's pages load together, the PDF with the store finder.
    const pdf = page.waitForResponse((r) => r.url().endsWith('/pages/opening-hours.pdf'), { timeout: TIMEOUT });
    await page.getByRole('tab', { name: /Shops/ }).click();
    await page
      .frameLocator('iframe[src$="/pages/store-finder.html"]')
      .getByText('Harrowmere York')
      .waitFor({ timeout: TIMEOUT });
    await page.getByText('Opening hours', { exact: true }).first().click();
    assert.equal((await pdf).status(), 200);

    // Signed in: the card with its barcode, then a café's ordering page.
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await page.getByRole('tab', { name: /My Card/ }).click();
    await page.waitForTimeout(800);
    await screenshot(page, 'policy-my-card');
    await page.getByRole('tab', { name: /Café/ }).click();
    await shown(page, 'The Kitchen, Quayside').click();
    await pressAlertButton(page, 'Navigate');
    await page
      .frameLocator('iframe[data-testid="web-view"]')
      .getByRole('heading', { name: 'Quayside Café' })
      .waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'policy-cafe');

    assert.deepEqual([...refused], []);
    assert.deepEqual(errors, []);

    // And it does refuse what it does not name: a picture from another host.
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://elsewhere.example/pixel.png';
      document.body.appendChild(img);
    });
    for (let i = 0; i < 50 && refused.length === 0; i += 1) await page.waitForTimeout(100);
    assert.deepEqual(
      refused.map((v) => [v.directive, v.blocked]),
      [['img-src', 'https://elsewhere.example/pixel.png']],
    );
    await page.context().close();
  });
});
