/*
 * Shows that a device key set up in the web build can later sign the customer in without the
 * password. The test signs in once with the password, accepts the key, wipes the stored token to
 * look signed out, and reloads into the biometric login. Each half is checked from two sides: the
 * credentials and signature counter of a virtual authenticator, and the sandbox's own customer and
 * request records.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { openLoginFor, submitPassword } from './support/signIn';
import { publishTenantChange } from './support/tenant';
import { startSuite, stopSuite } from './support/suite';

describe('device key sign-in on the web build', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('sets up the key after a sign-in, then signs in with it from the biometric login screen', async () => {
    // Without guests the app starts on the biometric login once a key is in use.
    await publishTenantChange(sandbox, { allowUnauthenticatedMode: false });
    // Opened after the tenant change is published, so the app's first load already has guests
    // switched off.
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Chromium's virtual authenticator stands in for the fingerprint reader. WebAuthn needs a
    // host name, so the app is opened at localhost.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable', { enableUI: false });
    // The internal transport makes this act as an authenticator built into the device. User
    // verification is preset to succeed and presence is simulated, so no request waits for a
    // person.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    // Reads one signature counter per stored credential. The array's length tells how many keys
    // exist, and a higher number later tells that a key was used.
    const signCount = async () => {
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials.map((c) => c.signCount);
    };
    await page.goto(sandbox.url.replace('127.0.0.1', 'localhost'));

    await openLoginFor(page, DEMO_EMAIL);
    await submitPassword(page, demoPassword());
    await page.getByTestId('biometrics-yes').click();
    await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('onboarding-panel').count(), 0);
    // The set-up's sign-in enrolled one credential on the authenticator.
    const enrolled = await signCount();
    assert.equal(enrolled.length, 1);
    const [state] = (await (await sandbox.admin(`/customers?email=${DEMO_EMAIL}`)).json()) as [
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
            // Waiting for the transaction to complete, not just for clear() to succeed, means the
            // deletion is committed before the page reloads. The connection is closed so it cannot
            // hold up a later upgrade of the database.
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
    // The countdown is already running when it is read, so 1, 2 and 3 are all accepted.
    assert.match(await countdown.innerText(), /^[123]$/);
    await screenshot(page, 'biometric-login-countdown');
    await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: 15000 });
    // The authenticator verified the customer again for this sign-in.
    const [after] = await signCount();
    // The name after means the new counter reading here and hides the imported hook within this
    // test.
    assert.ok(after > enrolled[0], 'the authenticator signed an assertion');
    await screenshot(page, 'biometric-login-done');
    const logins = (await (await sandbox.admin('/requests?path=/biometrics-login')).json()) as unknown[];
    // One request belongs to the set-up and one to the sign-in after the countdown.
    assert.equal(logins.length, 2);
    assert.deepEqual(errors, []);
  });
});
