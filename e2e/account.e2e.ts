/*
 * Runs a browser through the account screens against one sandbox: editing details, changing the
 * password by link and by code, verifying an e-mail address and deleting an account. What the page
 * shows is cross-checked with the sandbox's outbox, database and admin answers. The tests share
 * that sandbox and depend on their order: the third sets the unverified customer's password, and
 * the two after it sign in with it, the second of them deleting the account. The last test
 * switches the tenant to reset codes and replaces the demo customer's password, so it has to
 * follow the tests that sign in with `demoPassword()`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { publishTenantChange } from './support/tenant';
import { emailField, openLoginFor, pressAlertButton, signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

/**
 * This customer passes through three tests in turn: given the password "brand-new-1", then
 * verified, then deleted. A test that needs the account has to stand before the deletion.
 */
const UNVERIFIED_EMAIL = 'unverified@harrowmere.test';
const TIMEOUT = 30000;

/**
 * Screens left behind stay in the page hidden, so a test id can match more than once, and
 * Playwright refuses to act on a locator with several matches. The locator is looked up again at
 * each use, so one kept in a variable still works after a redraw or a reload.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Which optional fields are filled depends on the kind of mail: the tests read `link` from the
 * link mails and `code` from the reset-code mail.
 */
type OutboxMail = { email: string; kind: string; link?: string; text?: string; code?: string };

/**
 * Gives the mails of one kind recorded for one address. The address is encoded because characters
 * such as "+" would change their meaning in a query; `kind` goes in as it is, so callers must pass
 * plain words.
 */
async function outbox(sandbox: RunningSandbox, email: string, kind: string): Promise<OutboxMail[]> {
  const res = await sandbox.admin(`/outbox?email=${encodeURIComponent(email)}&kind=${kind}`);
  return (await res.json()) as OutboxMail[];
}

/**
 * Asks up to 50 times, 200 ms apart, so it gives up after about 10 seconds plus the time of the
 * requests. It returns the last mail in the list and cannot tell an earlier mail from the one just
 * caused. That works here because no two tests wait for the same kind of mail to the same address;
 * a test that repeats a pair would have to tell the mails apart.
 */
async function waitForMail(sandbox: RunningSandbox, email: string, kind: string): Promise<OutboxMail> {
  for (let i = 0; i < 50; i++) {
    const mails = await outbox(sandbox, email, kind);
    if (mails.length > 0) return mails[mails.length - 1];
    await new Promise((r) => setTimeout(r, 200));
  }
  // Throwing here names the missing mail, where an undefined result would fail later at a link or
  // a code.
  throw new Error(`No ${kind} mail for ${email}`);
}

/** Publishes the demo tenant with its verify-account cards shown to verified customers too. */
async function showVerifiedCards(sandbox: RunningSandbox): Promise<void> {
  // Starts from the tenant as it is served now, so changes published earlier are kept when the
  // whole document is sent back.
  const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
  const { tenant } = (await res.json()) as { tenant: Record<string, unknown> };
  // The round trip through JSON visits the values at whatever depth they lie, so the cards are
  // found without knowing where the tenant keeps them. Inner values come before the objects that
  // hold them, and what the function returns takes the place of the value it was given.
  const shown = JSON.parse(JSON.stringify(tenant), (_key, value: unknown) => {
    const card = value as { configType?: unknown; config?: Record<string, unknown> } | null;
    // The function is also called for strings, numbers and null. Since `typeof null` is "object",
    // null has to be ruled out separately before `configType` is read.
    if (card && typeof card === 'object' && card.configType === 'verifyAccount' && card.config) {
      return { ...card, config: { ...card.config, hideWhenVerified: false } };
    }
    return value;
  }) as Record<string, unknown>;
  // A refused publication must stop the test here; otherwise it would go on with the old tenant
  // and fail later at a missing card.
  const published = await sandbox.admin('/tenant', shown);
  assert.equal(published.status, 200);
}

/**
 * Needs a signed-in page. The Details tab is looked for after Account has been pressed, and the
 * wait for the Save button makes sure the form is drawn before a caller reads or fills a field.
 */
async function openDetails(page: Page) {
  await visible(page.getByRole('tab', { name: /Account/ })).click();
  await visible(page.getByRole('tab', { name: /Details/i })).click();
  await visible(page.getByTestId('account-save')).waitFor({ timeout: TIMEOUT });
}

/** Waits until the button's disabled state is the expected one (it follows the field's checks). */
async function waitDisabled(button: Locator, disabled: boolean) {
  // Looks 50 times, 100 ms apart, so about 5 seconds in all.
  for (let i = 0; i < 50; i++) {
    // A button without the attribute counts as enabled: `null === 'true'` is false, which equals
    // an expected `disabled` of false and ends the wait.
    if (((await button.getAttribute('aria-disabled')) === 'true') === disabled) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // The message names the state the button is stuck in, the opposite of the expected one: waiting
  // for `disabled` true reports that it stays enabled.
  assert.fail(`the button stays ${disabled ? 'enabled' : 'disabled'}`);
}

function firstNameInput(page: Page) {
  return visible(page.getByTestId('field-firstName'));
}

describe('account', () => {
  let sandbox: RunningSandbox;
  let browser: Browser;

  // The parentheses make this an assignment to the two variables above; bare braces after the
  // arrow would be read as a function body.
  before(async () => ({ sandbox, browser } = await startSuite()));
  // The variables are read when the hook runs. Passing their values while the suite is being
  // declared would hand over undefined.
  after(() => stopSuite({ sandbox, browser }));

  it('saves a new first name that stays after a reload, and "Change Password" e-mails the customer', async () => {
    const page = await openPhonePage(browser);
    // Collects uncaught errors of the page from before its first load. The list is compared with
    // an empty one at the end, so a crash at an intermediate step fails the test even if the
    // screen still looks right.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await openDetails(page);
    await screenshot(page, 'account-details');

    const input = firstNameInput(page);
    await input.fill('Rosalind');
    // The upper Save button shows up once the form has noticed an edit, so waiting for it keeps
    // the press below from coming before the new name has registered.
    await visible(page.getByTestId('account-save-top')).waitFor();
    await visible(page.getByTestId('account-save')).click();
    await visible(page.getByTestId('account-save')).waitFor({ timeout: TIMEOUT });
    assert.equal(await firstNameInput(page).inputValue(), 'Rosalind');
    // With the edit saved, nothing is pending and the upper button has to be gone again.
    assert.equal(await page.getByTestId('account-save-top').count(), 0);

    // Reloading drops what the page held in memory, so the name must come back from what was
    // stored. Nothing signs in again here, so the session has to survive the reload as well.
    await page.reload();
    await openDetails(page);
    assert.equal(await firstNameInput(page).inputValue(), 'Rosalind');

    // The maker's logo is drawn and opens the maker's site in a new tab, the app staying put.
    const logo = visible(page.getByTestId('maker-logo'));
    await logo.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="maker-logo"] img') as HTMLImageElement | null;
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // shows that there are pixels to draw.
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // The wait for the new tab is set up before the click. Started afterwards, it could miss a tab
    // that opens at once and then run into its timeout.
    const [site] = await Promise.all([page.context().waitForEvent('page'), logo.click()]);
    await site.getByRole('heading', { name: 'Quillmont' }).waitFor({ timeout: TIMEOUT });
    await site.close();
    assert.ok(await visible(page.getByTestId('account-save')).isVisible());

    // The link variant sends the e-mail from here, after asking.
    await visible(page.getByTestId('forgotten-password-button')).click();
    await pressAlertButton(page, 'Yes');
    const told = page.getByText(
      `A password reset email has been sent to '${DEMO_EMAIL}'. Please check your email to continue.`,
    );
    await told.waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'account-change-password');
    // The message on screen is the app's own claim; the outbox shows that the back end really
    // recorded a mail for this customer.
    const mail = await waitForMail(sandbox, DEMO_EMAIL, 'set-password-link');
    assert.equal(mail.email, DEMO_EMAIL);
    await pressAlertButton(page, 'OK');

    // "Contact Us" opens the contact form; a sent message empties it and goes back.
    await visible(page.getByTestId('account-contact')).click();
    const message = visible(page.getByTestId('contact-message'));
    await message.waitFor({ timeout: TIMEOUT });
    assert.ok(await visible(page.getByText('Telephone: 0161 496 0321')).isVisible());
    // Checked while the message is still empty, which is what blocks sending. The press further
    // down works because the field has been filled by then.
    assert.equal(await visible(page.getByTestId('contact-submit')).getAttribute('aria-disabled'), 'true');
    await message.fill('  Where can I collect my order?  ');
    await screenshot(page, 'contact');
    await visible(page.getByTestId('contact-submit')).click();
    await page
      .getByText('Your message has been sent, you will receive a response by email.')
      .waitFor({ timeout: TIMEOUT });
    await pressAlertButton(page, 'OK');
    await visible(page.getByTestId('account-save')).waitFor({ timeout: TIMEOUT });
    assert.deepEqual(errors, []);
  });

  it('keeps unsaved edits through a reconnection, says why a save was refused, and blocks Save while a required field is empty', async () => {
    const page = await openPhonePage(browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await openDetails(page);
    const input = firstNameInput(page);
    // This can be set up before the button exists, because a locator searches the page at the
    // moment it is used.
    const saveTop = visible(page.getByTestId('account-save-top'));
    const save = visible(page.getByTestId('account-save'));

    // Emptied and still focused: neither Save can be pressed.
    await input.click();
    await input.fill('');
    assert.ok(await input.evaluate((el) => el === document.activeElement));
    await waitDisabled(saveTop, true);
    await waitDisabled(save, true);
    // Focus is checked before and after the wait. The first check shows that the field is refused
    // while the customer is still typing, not just on leaving it; the second, that disabling the
    // buttons did not take the focus away.
    assert.ok(await input.evaluate((el) => el === document.activeElement));
    await screenshot(page, 'account-required-empty');
    await input.fill('Grace');
    await waitDisabled(save, false);

    // The record changed meanwhile (points earned in store) and is read again on reconnection.
    sandbox.db.prepare('UPDATE customers SET loyalty_points = loyalty_points + 10 WHERE email = ?').run(DEMO_EMAIL);
    // Listening starts before the connection is cut and is awaited after it returns, so the
    // request is caught however soon the app sends it.
    const reread = page.waitForRequest((r) => r.url().includes('/read-customer'), { timeout: TIMEOUT });
    await page.context().setOffline(true);
    await page.waitForTimeout(500);
    await page.context().setOffline(false);
    await reread;
    // The wait above ends when the request is sent, not when it is answered. This second lets the
    // answer reach the form, which is the moment the unsaved name could be overwritten.
    await page.waitForTimeout(1000);
    assert.equal(await input.inputValue(), 'Grace');
    assert.ok(await saveTop.isVisible());

    // A refusal is told in its own words, and the edits stay for another try.
    const refusal = 'Your details cannot be changed right now';
    // Has to be in place before Save is pressed. The message is the test's own wording, so finding
    // it in the alert proves that the app passes on the back end's text and not a general one.
    await sandbox.admin('/faults', { path: '/amend-customer', mode: 'error-response', message: refusal, remaining: 1 });
    await save.click();
    await page.getByRole('alert').getByText(refusal).waitFor({ timeout: TIMEOUT });
    // The alert fades in.
    await page.waitForTimeout(400);
    await screenshot(page, 'account-save-refused');
    await pressAlertButton(page, 'OK');
    assert.equal(await firstNameInput(page).inputValue(), 'Grace');
    await page.context().close();
  });

  it('signed out, sets a new password in a second tab through the e-mailed link and signs the first tab in', async () => {
    const page = await openPhonePage(browser);
    await page.goto(sandbox.url);
    await openLoginFor(page, UNVERIFIED_EMAIL);
    await page.getByTestId('login-forgotten-password').click();
    await pressAlertButton(page, 'Yes');
    await page.getByText(/Check your email\. If you do this on your mobile/).waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'set-password-waiting');
    assert.ok(!page.url().includes('identify'));

    const mail = await waitForMail(sandbox, UNVERIFIED_EMAIL, 'set-password-link');
    // A page of the same context shares its storage with the first tab, as two tabs of one browser
    // do. A separate context would cut the second tab off from the first.
    const second = await page.context().newPage();
    await second.goto(mail.link!);
    // The next two tests sign in with this password, so changing it here means changing it there.
    await second.getByLabel('New password').fill('brand-new-1');
    await second.getByLabel('Confirm password').fill('brand-new-1');
    await second.getByRole('button', { name: 'Set password' }).click();
    await second.getByRole('link', { name: 'Continue on the web' }).click();

    // The second tab hands its link over and starts like a fresh page, its address clean.
    await second.getByRole('tab').first().or(emailField(second)).first().waitFor({ timeout: TIMEOUT });
    assert.ok(!second.url().includes('identify'), second.url());

    // The first tab signs in and offers biometrics or goes straight to the customer's tabs.
    const offer = page.getByTestId('biometrics-no');
    await offer
      .or(visible(page.getByRole('tab', { name: /Account/ })))
      .first()
      .waitFor({ timeout: TIMEOUT });
    // `isVisible` answers at once without waiting, so it gives a reliable answer here because the
    // wait before it has ended with either the offer or the tabs on screen.
    if (await offer.isVisible()) await offer.click();
    await visible(page.getByRole('tab', { name: /Account/ })).waitFor({ timeout: TIMEOUT });
    assert.ok(!page.url().includes('identify'));
    await screenshot(page, 'set-password-signed-in');
    await second.close();
  });

  it('an unverified customer asks for verification, follows the link and, after a refresh, sees the verified card', async () => {
    const page = await openPhonePage(browser);
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, UNVERIFIED_EMAIL, 'brand-new-1');
    const card = visible(page.getByTestId('verify-account-card'));
    await card.waitFor({ timeout: TIMEOUT });
    await visible(page.getByText('Not verified')).waitFor();
    await screenshot(page, 'verify-account-unverified');

    await visible(page.getByTestId('verify-account-button')).click();
    await page
      .getByText(`To receive rewards you must verify your email address. Send email to ${UNVERIFIED_EMAIL}?`)
      .waitFor();
    await pressAlertButton(page, 'Yes');
    await page.getByText(`Verification email sent to ${UNVERIFIED_EMAIL}`).waitFor({ timeout: TIMEOUT });
    await pressAlertButton(page, 'OK');

    const mail = await waitForMail(sandbox, UNVERIFIED_EMAIL, 'email-verification');
    // The link is followed in another tab, so the first one still holds the unverified state until
    // it is reloaded below.
    const other = await page.context().newPage();
    await other.goto(mail.link!);
    await other.getByText('Your email address is verified.').waitFor();
    await other.close();

    // The demo tenant hides the card once verified; shown, it says so.
    await showVerifiedCards(sandbox);
    await page.reload();
    await visible(page.getByText("You're all set, Ben")).waitFor({ timeout: TIMEOUT });
    // `count()` does not wait either: on a page still loading, the next check would find no "Not
    // verified" and pass for the wrong reason.
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await page.getByText('Not verified').filter({ visible: true }).count(), 0);
    await screenshot(page, 'verify-account-verified');
  });

  it('a customer deletes the account with the password and is signed out', async () => {
    const page = await openPhonePage(browser);
    await page.goto(sandbox.url);
    await signInThroughWelcome(page, UNVERIFIED_EMAIL, 'brand-new-1');
    await openDetails(page);
    await visible(page.getByTestId('delete-account')).click();
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.waitFor();
    // The escapes stand for no-break spaces and a curly apostrophe, which would look like ordinary
    // characters if typed directly.
    assert.ok(await dialog.getByText(/permanently on the website\u00a0and\u00a0in store\. You won\u2019t/).isVisible());
    const confirm = page.getByTestId('delete-account-confirm');
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    // Blanks alone must not count as a password, so the button has to stay disabled just as with
    // the empty field.
    await page.getByTestId('delete-account-password').fill('   ');
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByTestId('delete-account-password').getAttribute('type'), 'password');

    // A wrong password: the back end's text, and the dialog stays for another try.
    await page.getByTestId('delete-account-password').fill('not-it');
    await confirm.click();
    // An alert that reads "Are you sure?" is passed over, so this wait ends at the refusal and not
    // at the question.
    await page.getByRole('alert').filter({ hasNotText: 'Are you sure?' }).first().waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'delete-account-wrong-password');
    await pressAlertButton(page, 'OK');
    assert.ok(await dialog.isVisible());

    await page.getByTestId('delete-account-password').fill('brand-new-1');
    await screenshot(page, 'delete-account-dialog');
    // A double tap sends one deletion: no second one is refused after the sign-out.
    const deletions: string[] = [];
    // Attached after the attempt with the wrong password, so that request is not in the count and
    // exactly one is expected.
    page.on('request', (r) => {
      if (r.url().includes('/delete-customer')) deletions.push(r.url());
    });
    // Holding the answer back for 500 ms keeps the first deletion under way while the second click
    // of the double click arrives.
    await sandbox.admin('/faults', { path: '/delete-customer', mode: 'slow', delayMs: 500, remaining: 1 });
    await confirm.dblclick();
    await page.getByRole('tab', { name: /About/ }).or(emailField(page)).first().waitFor({ timeout: TIMEOUT });
    // Gives a second request, or an alert about its refusal, time to appear before both are ruled
    // out.
    await page.waitForTimeout(1000);
    assert.equal(deletions.length, 1);
    assert.equal(await page.getByRole('alert').count(), 0);
    await screenshot(page, 'delete-account-signed-out');
    const res = await sandbox.admin(`/customers?email=${encodeURIComponent(UNVERIFIED_EMAIL)}`);
    const rows = (await res.json()) as unknown[];
    // The remaining rows are put into the failure message, so a failed run shows what was left of
    // the customer.
    assert.equal(rows.length, 0, JSON.stringify(rows));
  });

  it('with the code strategy, a wrong code is refused, the right one sets the password and signs the customer in', async () => {
    const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
    const { tenant } = (await res.json()) as { tenant: { features: { account: Record<string, unknown> } } };
    // The features are sent complete, with one switch changed inside `account`; the copies carry
    // the other settings over as they were read.
    await publishTenantChange(sandbox, {
      features: { ...tenant.features, account: { ...tenant.features.account, codeBasedChangePasswordStrategy: true } },
    });
    const page = await openPhonePage(browser);
    await page.goto(sandbox.url);
    await openLoginFor(page, DEMO_EMAIL);
    await page.getByTestId('login-forgotten-password').click();
    await page.getByTestId('reset-code-send').click();
    await pressAlertButton(page, 'Yes');
    const codeField = page.getByTestId('reset-code-field');
    await codeField.waitFor({ timeout: TIMEOUT });
    const mail = await waitForMail(sandbox, DEMO_EMAIL, 'password-reset-code');
    // Picks a code sure to differ from the mailed one: for a mailed "482913" it is "000000", and
    // if the mail itself says "000000" it is "111111".
    const wrong = mail.code === '000000' ? '111111' : '000000';
    await codeField.fill(wrong);
    await page.getByTestId('reset-code-confirm').click();
    await page.getByRole('alert').getByText('Error Verifying Code').waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'reset-code-wrong');
    await pressAlertButton(page, 'OK');

    // The mailed code must still be accepted after one wrong try, so no new mail is requested
    // here.
    await codeField.fill(mail.code!);
    await page.getByTestId('reset-code-confirm').click();
    await page.getByTestId('new-password').fill('code-set-1');
    await page.getByTestId('new-password-confirmation').fill('code-set-1');
    await screenshot(page, 'reset-code-new-password');
    await page.getByTestId('reset-code-set-password').click();
    const offer = page.getByTestId('biometrics-no');
    await offer
      .or(visible(page.getByRole('tab', { name: /Account/ })))
      .first()
      .waitFor({ timeout: TIMEOUT });
    if (await offer.isVisible()) await offer.click();
    await visible(page.getByRole('tab', { name: /Account/ })).waitFor({ timeout: TIMEOUT });
  });
});
