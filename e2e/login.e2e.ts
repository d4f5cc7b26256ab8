import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';
import { publishTenantChange } from './support/tenant';
import { emailField, openLoginFor, passwordField, pressAlertButton, submitPassword } from './support/signIn';

describe('sign-in from the welcome screen', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => {
    sandbox = await startSandbox();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  it('a wrong password gives the back end’s text and the form back; the right one signs in, and a reload keeps it', async () => {
    await publishTenantChange(sandbox, { allowUnauthenticatedMode: false });
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);

    await emailField(page).waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(await page.getByText('Welcome', { exact: true }).isVisible());
    // A tenant without guests offers no way back to the guest tabs.
    assert.equal(await page.getByTestId('welcome-cancel').count(), 0);
    await screenshot(page, 'welcome');

    await openLoginFor(page, DEMO_EMAIL);
    assert.equal(await emailField(page).last().inputValue(), DEMO_EMAIL);
    assert.ok(await page.getByText('Use the email address you gave us in store.').isVisible());
    await submitPassword(page, 'not-the-password');
    const alert = page.getByRole('alert');
    await alert.getByText('Login Error').waitFor();
    assert.ok(await alert.getByText('Invalid email or password').isVisible());
    await screenshot(page, 'login-error');
    await pressAlertButton(page, 'OK');
    await page.getByTestId('login-submit').waitFor();
    assert.equal(await emailField(page).last().inputValue(), DEMO_EMAIL);
    assert.equal(await passwordField(page).inputValue(), 'not-the-password');

    await submitPassword(page, demoPassword());
    // This browser has no platform authenticator, so no biometrics offer: straight to the tabs.
    await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('biometrics-no').count(), 0);
    assert.equal(await page.getByTestId('onboarding-panel').count(), 0);
    await screenshot(page, 'signed-in-root');

    await page.reload();
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
    // Restored from the stored token: never left on the welcome screen.
    await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('onboarding-panel').count(), 0);
    await screenshot(page, 'signed-in-after-reload');
    assert.deepEqual(errors, []);
  });
});
