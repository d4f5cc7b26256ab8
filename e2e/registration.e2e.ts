/*
 * Drives the web app in a phone-sized browser page along two routes to a signed-in customer:
 * activating an existing store card, and registering from nothing. Both start with an email the
 * app does not recognise and end in the same sign-in helper, so the tests differ in the steps
 * between. Afterwards each test reads the customer back through the sandbox's admin endpoint,
 * which checks what was stored as well as what was shown. One sandbox and one browser serve both
 * tests, so each test uses its own email and opens its own page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { emailField, openWelcome, pressAlertButton } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

const WELCOME_MESSAGE = 'Welcome to Harrowmere Rewards! Your first coffee stamp is on us.';
const PASSWORD = 'Harrowmere2!';
/**
 * Milliseconds allowed for a single wait, not for a whole test.
 */
const STEP_TIMEOUT = 15000;

/**
 * The shape is asserted by a cast on the JSON and not checked at run time, so a changed admin
 * response shows up as a failing assertion in a test, not here.
 */
type CustomerState = { record: Record<string, unknown>; attributes: unknown; lastLoginAt: number | null };

/**
 * Returns the whole list instead of one customer, so a caller can also prove that no duplicate was
 * made. The email is encoded because a character such as "+" would otherwise change meaning in a
 * query string.
 */
async function customersFor(sandbox: RunningSandbox, email: string): Promise<CustomerState[]> {
  const res = await sandbox.admin(`/customers?email=${encodeURIComponent(email)}`);
  assert.equal(res.status, 200);
  return (await res.json()) as CustomerState[];
}

/** From the welcome screen with an address the platform does not know, to the store-card screen. */
async function startWithUnknownEmail(page: Page, email: string): Promise<void> {
  await openWelcome(page);
  await emailField(page).fill(email);
  await page.getByTestId('welcome-continue').click();
  // Waiting here means callers can fill the card form or read its buttons straight away.
  await page.getByTestId('store-card-number').waitFor({ timeout: STEP_TIMEOUT });
}

/**
 * Fills both fields but submits nothing: the activation screen and the registration steps have
 * different buttons, so the caller presses its own.
 */
async function choosePassword(page: Page): Promise<void> {
  await page.getByTestId('new-password').fill(PASSWORD);
  await page.getByTestId('new-password-confirmation').fill(PASSWORD);
}

/**
 * Chromium's virtual authenticator stands in for the fingerprint reader, so the biometrics offer
 * comes after the sign-in. WebAuthn needs a host name: the app is opened at localhost.
 */
async function withAuthenticator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  // An internal authenticator with a verified user and simulated presence answers WebAuthn
  // requests by itself, so no step waits for a touch or a prompt.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** The welcome message of the sign-in, the biometrics offer turned down where it comes, the tabs. */
async function finishSignIn(page: Page, expectOffer: boolean): Promise<void> {
  const alert = page.getByRole('alert');
  // The message is matched before OK is pressed, because pressing it first could dismiss the text
  // being checked.
  await alert.getByText(WELCOME_MESSAGE).waitFor({ timeout: STEP_TIMEOUT });
  await pressAlertButton(page, 'OK');
  if (expectOffer) {
    const offer = page.getByTestId('biometrics-no');
    await offer.waitFor({ timeout: STEP_TIMEOUT });
    await offer.click();
  }
  await page.getByRole('tab', { name: /My Card/ }).waitFor({ timeout: STEP_TIMEOUT });
  // count() reads the page at once without retrying, so it has to follow the wait for the
  // signed-in tabs.
  assert.equal(await page.getByTestId('onboarding-panel').count(), 0);
}

/** Saves the open question dialog and waits for it to go. */
async function saveAnswer(page: Page): Promise<void> {
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  // The next question's dialog has a Save button too. Without this wait, the following step could
  // act while the old dialog is still closing.
  await save.waitFor({ state: 'hidden' });
}

async function next(page: Page): Promise<void> {
  await page.getByTestId('register-next').click();
}

describe('registration and activation', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  before(async () => ({ sandbox, browser } = await startSuite()));
  after(() => stopSuite({ sandbox, browser }));

  it('a store card made at the till is found by its postcode, activated and signed in past the biometrics offer', async () => {
    const page = await openPhonePage(browser);
    // Collects uncaught page errors from before the first navigation. The list is compared with an
    // empty one at the end, so an error at any step fails the test even if the screens looked
    // right.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await withAuthenticator(page);
    await page.goto(sandbox.url.replace('127.0.0.1', 'localhost'));
    const email = 'faye.gordon@harrowmere.test';

    await startWithUnknownEmail(page, email);
    assert.ok(await page.getByText('Got a Harrowmere card?').isVisible());
    assert.ok(await page.getByText("I don't have a Harrowmere card").isVisible());
    const continueButton = page.getByTestId('store-card-continue');
    await page.getByTestId('store-card-number').fill('HM0000301');
    await page.getByTestId('store-card-postcode').fill('   ');
    // The card number is already filled in, so the blank postcode alone must hold the button back:
    // three spaces do not count as a value.
    assert.equal(await continueButton.isEnabled(), false);
    // A wrong postcode: the alert, then the form as it was.
    await page.getByTestId('store-card-postcode').fill('HM9 9ZZ');
    await continueButton.click();
    await page
      .getByRole('alert')
      .getByText('No account found with the given details, please check and try again.')
      .waitFor({ timeout: STEP_TIMEOUT });
    await pressAlertButton(page, 'OK');
    // The card number survives the failed attempt, which is why only the postcode is filled again
    // below.
    assert.equal(await page.getByTestId('store-card-number').inputValue(), 'HM0000301');

    await page.getByTestId('store-card-postcode').fill('HM1 4QT');
    await screenshot(page, 'register-store-card');
    await continueButton.click();

    // The back end knows the birthday, so only the password is asked.
    await page.getByTestId('new-password').waitFor({ timeout: STEP_TIMEOUT });
    // Without exact, getByText matches substrings in any letter case, and more than one match
    // makes isVisible throw.
    assert.ok(await page.getByText('Password', { exact: true }).isVisible());
    assert.equal(await page.getByText('Date of Birth').count(), 0);
    assert.equal(await page.getByTestId('activation-continue').isEnabled(), false);
    await choosePassword(page);
    await screenshot(page, 'register-activate-store-card');
    await page.getByTestId('activation-continue').click();
    // True because the virtual authenticator was added to this page before the app was loaded.
    await finishSignIn(page, true);
    await screenshot(page, 'activated-signed-in');

    const [customer] = await customersFor(sandbox, email);
    // The number typed on the store-card screen is the stored swipe key, which ties the activated
    // record to that card.
    assert.equal(customer.record.cardSwipeKey, 'HM0000301');
    assert.equal(customer.record.firstName, 'Faye');
    assert.equal(customer.record.dateOfBirth, '1979-08-02T00:00:00');
    assert.deepEqual(errors, []);
  });

  it('a new customer registers through every step, questions included, and is signed in', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    const email = 'nia.owen@harrowmere.test';

    await startWithUnknownEmail(page, email);
    await page.getByTestId('store-card-no-card').click();
    await page.getByTestId('field-title').waitFor({ timeout: STEP_TIMEOUT });
    assert.ok(await page.getByText('New Customer').isVisible());

    // Identity
    assert.equal(await page.getByTestId('register-next').isEnabled(), false);
    await page.getByTestId('field-title').fill('Ms');
    await page.getByTestId('field-firstName').fill('Nia');
    await page.getByTestId('field-surname').fill('Owen');
    // The birthday is left empty on purpose of the flow below: Next is pressed with just title,
    // first name and surname filled.
    assert.ok(await page.getByText("Tell us your birthday and we'll send you a treat.").isVisible());
    await screenshot(page, 'register-identity');
    await next(page);

    // Contact details: the address typed at the start; the look-up of it must pass first.
    assert.equal(await page.getByTestId('field-email').inputValue(), email);
    await page.getByTestId('field-daytimeTel').fill('07700900555');
    // The undefined fills the slot for the page function's argument, so that the timeout is taken
    // as the options.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="register-next"][aria-disabled="true"]'),
      undefined,
      {
        timeout: STEP_TIMEOUT,
      },
    );
    await next(page);

    // Address, filled from the look-up.
    await page.getByTestId('address-search').fill('HM1 2AB');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('12 Mill Lane, Harrowmere, Westshire, HM1 2AB').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Select Address').waitFor({ state: 'hidden' });
    // The picked address is split over fields: the leading "12" lands here, while the street name
    // is checked in the stored record as address1. The dialog must be gone first, since inputValue
    // does not wait for the expected text.
    assert.equal(await page.getByTestId('field-houseNameNumber').inputValue(), '12');
    assert.equal(await page.getByTestId('field-postCode').inputValue(), 'HM1 2AB');
    await screenshot(page, 'register-address');
    await next(page);

    // Password
    await choosePassword(page);
    await next(page);

    // Consent: the tenant's defaults, postal mail added.
    await page.getByTestId('check-optInDirectMail').click();
    await screenshot(page, 'register-consent');
    await next(page);

    // Questions
    const complete = page.getByTestId('register-complete');
    assert.equal(await complete.isEnabled(), false);
    assert.ok(await page.getByText('How we look after your data').isVisible());
    await page.getByText('Which shop do you visit most? *').click();
    await page.getByText('York', { exact: true }).click();
    await saveAnswer(page);
    await page.getByText('What would you like to hear about?').click();
    // Both choices are clicked before one save, as this question takes several answers.
    await page.getByText('Fashion', { exact: true }).click();
    await page.getByText('Events', { exact: true }).click();
    await saveAnswer(page);
    await page.getByText('Do you have a pet?').click();
    await page.getByText('Yes', { exact: true }).click();
    await saveAnswer(page);
    assert.ok(await page.getByText('Fashion, Events').isVisible());
    await screenshot(page, 'register-questions');
    await complete.click();
    // No authenticator on this device: no offer, straight to the signed-in side.
    await finishSignIn(page, false);
    await screenshot(page, 'registered-signed-in');

    const customers = await customersFor(sandbox, email);
    // Exactly one record: a registration submitted twice under the same email would fail here.
    assert.equal(customers.length, 1);
    const [customer] = customers;
    // Null fails this check, so it shows that registering also counted as a login.
    assert.ok(customer.lastLoginAt);
    assert.equal(customer.record.firstName, 'Nia');
    assert.equal(customer.record.address1, 'Mill Lane');
    assert.equal(customer.record.optInDirectMail, true);
    // The comparison includes order. A single-choice question gives one entry holding its answer,
    // here "york". The multiple-choice one gives an entry per option, unpicked ones included:
    // choosing Fashion and Events stores "yes" for those two and "no" for Home and Café.
    assert.deepEqual(customer.attributes, [
      { characteristic: 'FAVOURITE_SHOP', stringValue: 'york' },
      { characteristic: 'INTERESTS|Home', stringValue: 'no' },
      { characteristic: 'INTERESTS|Fashion', stringValue: 'yes' },
      { characteristic: 'INTERESTS|Café', stringValue: 'no' },
      { characteristic: 'INTERESTS|Events', stringValue: 'yes' },
      { characteristic: 'HAS_PET', stringValue: 'yes' },
    ]);
    assert.deepEqual(errors, []);
  });
});
