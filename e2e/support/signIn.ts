import type { Page } from 'playwright-core';

const START_TIMEOUT = 30000;

/** The e-mail entry of the welcome and login screens. */
export const emailField = (page: Page) => page.getByTestId('email-field');
/** The password entry of the login screen (it turns into a text input while shown). */
export const passwordField = (page: Page) =>
  page.locator('input[type="password"], input[autocomplete="password"]').first();

/** Presses a button of the in-app alert that is on show. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  // The web alert draws its button labels in capitals.
  const label = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
  await page.getByRole('alert').getByRole('button', { name: label }).click();
}

/**
 * From the app's first screen to the welcome screen: a tenant without guests starts on it; a
 * guest's tabs open it through the header's login button, or by its link while the tab on show
 * has no header.
 */
export async function openWelcome(page: Page): Promise<void> {
  const field = emailField(page);
  const login = page.getByTestId('header-login').first();
  await field.or(page.getByRole('tab').first()).first().waitFor({ timeout: START_TIMEOUT });
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: START_TIMEOUT });
  if (await field.isVisible()) return;
  if (await login.isVisible()) await login.click();
  else await page.goto(new URL('/Onboarding/Welcome', page.url()).href);
  await field.waitFor({ timeout: START_TIMEOUT });
}

/** From the app's first screen to the login screen with the e-mail checked. */
export async function openLoginFor(page: Page, email: string): Promise<void> {
  await openWelcome(page);
  const field = emailField(page);
  await field.fill(email);
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('login-submit').waitFor();
}

/** Types the password and presses "Login". */
export async function submitPassword(page: Page, password: string): Promise<void> {
  await passwordField(page).fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Signs in from the welcome screen with e-mail and password, turns the biometrics offer down when
 * it comes, and waits for the signed-in side. The page must have the app open already.
 */
export async function signInThroughWelcome(page: Page, email: string, password: string): Promise<void> {
  await openLoginFor(page, email);
  await submitPassword(page, password);
  const offer = page.getByTestId('biometrics-no');
  const panel = page.getByTestId('onboarding-panel');
  // The offer comes only where the browser can keep a device key.
  await page.waitForFunction(
    () =>
      !!document.querySelector('[data-testid="biometrics-no"]') ||
      !document.querySelector('[data-testid="onboarding-panel"]'),
    undefined,
    { timeout: START_TIMEOUT },
  );
  if (await offer.isVisible()) await offer.click();
  await panel.waitFor({ state: 'detached', timeout: START_TIMEOUT });
}
