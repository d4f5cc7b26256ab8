import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';
import { emailField, openLoginFor, passwordField, pressAlertButton, submitPassword } from './support/signIn';

async function publishTenant(sandbox: RunningSandbox, change: Record<string, unknown>) {
  const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
  const { tenant } = (await res.json()) as { tenant: Record<string, unknown> };
  const published = await fetch(`${sandbox.url}/__sandbox/tenant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...tenant, ...change }),
  });
  assert.equal(published.status, 200);
}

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
    await publishTenant(sandbox, { allowUnauthenticatedMode: false });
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
    await page.getByTestId('biometrics-no').waitFor({ timeout: 15000 });
    assert.ok(await page.getByText('Would you like to setup biometrics (Face/Touch ID) for future logins?').isVisible());
    await screenshot(page, 'biometrics-offer');
    await page.getByTestId('biometrics-no').click();
    await page.getByTestId('onboarding-panel').first().waitFor({ state: 'detached', timeout: 15000 });
    await screenshot(page, 'signed-in-root');

    await page.reload();
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
    // Restored from the stored token: never left on the welcome screen.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('onboarding-panel').count(), 0);
    await screenshot(page, 'signed-in-after-reload');
    assert.deepEqual(errors, []);
  });
});
