/*
 * Signs in through the welcome screen and checks what follows: the error after a wrong password,
 * the session and stored answers that survive a reload, and where an e-mail address leads
 * depending on its status. The tests share one sandbox, whose admin calls change the tenant, hold
 * back answers and list the requests received. That state outlives a test, so the first lifts the
 * fault it sets and the second begins with a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { publishTenantChange } from './support/tenant';
import {
  emailField,
  openLoginFor,
  openWelcome,
  passwordField,
  pressAlertButton,
  submitPassword,
} from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

describe('sign-in from the welcome screen', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('a wrong password gives the back end’s text and the form back; the right one signs in, and a reload keeps it', async () => {
    // Has to be published before the page opens. With guests turned off the app starts on the
    // welcome screen, so this test waits for the e-mail field directly instead of calling
    // `openWelcome`.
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
    // More than one e-mail field can be in the DOM, so the last one is read, here and after the
    // error.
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
    // Closing the alert must give back the form as it was, with the rejected password still in it.
    assert.equal(await passwordField(page).inputValue(), 'not-the-password');

    // The field still holds the wrong password, so this only works because the helper replaces the
    // text and doesn't add to it.
    await submitPassword(page, demoPassword());
    // This browser has no platform authenticator, so no biometrics offer: straight to the tabs.
    await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: 15000 });
    // A count doesn't wait, so zero means something only after the tabs have appeared.
    assert.equal(await page.getByTestId('biometrics-no').count(), 0);
    assert.equal(await page.getByTestId('onboarding-panel').count(), 0);
    await screenshot(page, 'signed-in-root');
    // The answers kept for the next start are there, sealed: nothing of the customer in the clear.
    const kept = (await page.evaluate(() => Object.entries(localStorage))).filter(([key]) => key.includes('swr-cache'));
    // Checked before the search for personal values, which would find nothing in an empty store
    // and pass without proving anything.
    assert.ok(kept.some(([key]) => key.includes('swr-cache/read-customer')));
    const keptText = JSON.stringify(kept);
    // Keys and values were joined into one string above, so a value that leaked into a key would
    // be found as well.
    for (const personal of [DEMO_EMAIL, 'HM0000101', 'HM1 2AB']) assert.ok(!keptText.includes(personal), personal);

    // The customer's record is not answered this time: the restored sign-in shows the kept copy.
    await sandbox.admin('/faults', { path: '/read-customer', mode: 'stall' });
    // A reload clears memory but keeps localStorage. With the customer's answer held back, the
    // card number awaited below has to come from the stored copy.
    await page.reload();
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 30000 });
    // Restored from the stored token: never left on the welcome screen.
    await page.getByRole('tab', { name: /My Card/ }).click({ timeout: 15000 });
    await page.getByText('HM0000101', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('onboarding-panel').count(), 0);
    await screenshot(page, 'signed-in-after-reload');
    // The sandbox is shared, so the stall must not carry over to the next test.
    await sandbox.admin('/faults/clear', {});
    assert.deepEqual(errors, []);
  });

  it('routes each seeded status of the demo tenant', async () => {
    await sandbox.admin('/reset', {});
    // A case gives either an alert or both a route and a text. The alert decides the branch in the
    // loop, so a case without one must fill in the other two, which are read there without a
    // check.
    const cases: Array<[string, { alert?: string; route?: RegExp; shows?: string }]> = [
      // An account made at the till sets its password from an e-mail: the screen asks before sending.
      [
        'activate@harrowmere.test',
        {
          route: /\/ForgottenPassword$/,
          shows: 'We need to send you an email so you can securely set your password. Continue?',
        },
      ],
      ['nobody.yet+app@harrowmere.test', { route: /\/RegisterStoreCard$/, shows: 'Got a Harrowmere card?' }],
      [
        'duplicate@harrowmere.test',
        { alert: 'Sorry, this email address is registered multiple times. Please contact support.' },
      ],
      [
        'status-error@harrowmere.test',
        { alert: 'Sorry, we had a problem checking customer status. Please try again or contact support.' },
      ],
    ];
    // Each address gets a page of its own, and its context is closed at the end, so nothing typed
    // or stored reaches the next case.
    for (const [email, expected] of cases) {
      const page = await openPhonePage(browser);
      await page.goto(sandbox.url);
      await openWelcome(page);
      await emailField(page).fill(email);
      await page.getByTestId('welcome-continue').click();
      if (expected.alert) {
        await page.getByRole('alert').getByText(expected.alert).waitFor({ timeout: 10000 });
        await pressAlertButton(page, 'OK');
        // The address must still be in the field, so the customer can correct it without typing it
        // again.
        assert.equal(await emailField(page).inputValue(), email, `${email}: the form is back`);
      } else {
        // The text is awaited first because reading the path doesn't wait and could still give the
        // previous screen.
        await page.getByText(expected.shows!).waitFor({ timeout: 10000 });
        assert.match(await page.evaluate(() => location.pathname), expected.route!);
      }
      await page.context().close();
    }
    // A bare plus in a query string is decoded as a space: `a+b` would be logged as `a b`. The
    // comparison below therefore holds only if the app encoded the address.
    const checks = (await (await sandbox.admin('/requests?path=/check-customer-status')).json()) as Array<{
      query: Record<string, string>;
    }>;
    // The plus sign reached the back end as part of the address.
    assert.ok(checks.some((c) => c.query.email === 'nobody.yet+app@harrowmere.test'));
  });
});
