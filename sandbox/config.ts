/**
 * Settings of the sandbox back end. Secrets and the demo password come from the environment; the
 * defaults are development values for a machine-local sandbox, never for a real deployment.
 */

/** The maker's test company, named by apps whose tenant switches to the test server. */
export const TEST_COMPANY = 'Quillmont';

const DEV_JWT_SECRET = 'harrowmere-sandbox-dev-secret';
export const DEFAULT_DEMO_PASSWORD = 'Harrowmere1!';
export const DEMO_EMAIL = 'demo@harrowmere.test';

/** Access tokens last this long; tests mint shorter or expired ones through the admin API. */
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

/** Reset codes and e-mailed links stay usable this long. */
export const RESET_CODE_LIFETIME_MS = 30 * 60 * 1000;
export const TICKET_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const CAFE_SESSION_LIFETIME_MS = 2 * 60 * 60 * 1000;

/**
 * A biometric signature signs the time in whole seconds; the sandbox accepts a time up to this many
 * seconds before the request (prompt and network) or after it (clock skew).
 */
export const BIOMETRIC_WINDOW_PAST_SECONDS = 120;
export const BIOMETRIC_WINDOW_FUTURE_SECONDS = 30;

export function jwtSecret(): string {
  return process.env.SANDBOX_JWT_SECRET || DEV_JWT_SECRET;
}

export function demoPassword(): string {
  return process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** The app's link scheme, for the set-password link that opens the app. */
export function appScheme(): string {
  return process.env.APP_SCHEME || 'harrowmere';
}
