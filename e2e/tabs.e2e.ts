import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

/** The labels of the bottom tab bar on show, left to right. */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor({ timeout: 30000 });
  const labels: string[] = [];
  for (const tab of await tabs.all()) {
    if (await tab.isVisible()) labels.push((await tab.innerText()).trim());
  }
  return labels;
}

describe('bottom tabs of the demo tenant', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('shows a guest the guest tabs, and the customer tabs once signed in', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    // The overlay comes with the tabs: waited for before them, it would count as gone at once.
    await page.getByRole('tab').first().waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
    assert.deepEqual(await tabLabels(page), ['Home', 'News', 'Shops', 'Shop Online', 'About']);
    await screenshot(page, 'guest-tabs');

    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    // "Café" carries a rule that holds for a current app version.
    assert.deepEqual(await tabLabels(page), ['Home', 'My Card', 'Rewards', 'Café', 'Shop', 'Account']);
    await screenshot(page, 'customer-tabs');
    assert.deepEqual(errors, []);
  });
});
