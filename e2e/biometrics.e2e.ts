import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';
import { openLoginFor, pressAlertButton, submitPassword } from './support/signIn';
import { publishTenantChange } from './support/tenant';

describe('device key sign-in on the web build', () => {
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

  it('sets up the key after a sign-in, then signs in with it from the biometric login screen', async () => {
    // Without guests the app starts on the biometric login once a key is in use.
    await publishTenantChange(sandbox, { allowUnauthenticatedMode: false });
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);

    await openLoginFor(page, DEMO_EMAIL);
    await submitPassword(page, demoPassword());
    await page.getByTestId('biometrics-yes').click();
    // The browser's key is confirmed in an in-app dialog.
    await page.getByRole('alert').getByText('Sign in with the key saved in this browser?').waitFor({ timeout: 15000 });
    await pressAlertButton(page, 'Continue');
    await page.getByTestId('onboarding-panel').first().waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('tab', { name: /My Card/ }).waitFor();
    const [state] = (await (await fetch(`${sandbox.url}/__sandbox/customers?email=${DEMO_EMAIL}`)).json()) as [
      { biometricKeys: number },
    ];
    assert.equal(state.biometricKeys, 1);

    // Signed out on this device (the stored token gone), the key stays.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('secure-store');
          open.onerror = () => reject(new Error('could not open the token store'));
          open.onsuccess = () => {
            const done = open.result.transaction('credentials', 'readwrite');
            done.objectStore('credentials').clear();
            done.oncomplete = () => {
              open.result.close();
              resolve();
            };
            done.onerror = () => reject(new Error('could not clear the token store'));
          };
        }),
    );
    await page.reload();
    const countdown = page.getByTestId('biometrics-countdown');
    await countdown.waitFor({ timeout: 30000 });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(await page.getByText(DEMO_EMAIL, { exact: false }).isVisible());
    assert.match(await countdown.innerText(), /^[123]$/);
    await screenshot(page, 'biometric-login-countdown');
    await page.getByRole('alert').getByText('Sign in with the key saved in this browser?').waitFor({ timeout: 10000 });
    await pressAlertButton(page, 'Continue');
    await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: 15000 });
    await screenshot(page, 'biometric-login-done');
    const logins = (await (await fetch(`${sandbox.url}/__sandbox/requests?path=/biometrics-login`)).json()) as unknown[];
    assert.equal(logins.length, 2);
    assert.deepEqual(errors, []);
  });
});
