/**
 * Settings of the sandbox back end. Secrets and the demo password come from the environment; the
 * defaults are development values for a machine-local sandbox, never for a real deployment. The
 * token signing key, when not configured, is a random one kept in the data folder.
 */

/** The maker's test company, named by apps whose tenant switches to the test server. */
export const TEST_COMPANY = 'Quillmont';

export const DEFAULT_DEMO_PASSWORD = 'Harrowmere1!';
export const DEMO_EMAIL = 'demo@harrowmere.test';

/** Access tokens last this long; tests mint shorter or expired ones through the admin API. */
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

/** Reset codes and e-mailed links stay usable this long. */
export const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
export const TICKET_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const CAFE_SESSION_LIFETIME_MS = 2 * 60 * 60 * 1000;

/**
 * A biometric signature signs the time in whole seconds; the sandbox accepts a time up to this many
 * seconds before the request (prompt and network) or after it (clock skew).
 */
export const BIOMETRIC_WINDOW_PAST_SECONDS = 120;
export const BIOMETRIC_WINDOW_FUTURE_SECONDS = 30;

/** Wrong reset codes a customer may enter before the code is dropped. */
export const RESET_CODE_MAX_WRONG_TRIES = 5;

/**
 * Wrong passwords for one e-mail within the window that close its sign-in for the lock time.
 * Wrong passwords of an account deletion count here too: they guess the same password.
 */
export const LOGIN_MAX_FAILURES = 10;
export const LOGIN_FAILURE_WINDOW_MS = 60 * 1000;
export const LOGIN_LOCK_MS = 5 * 60 * 1000;

/**
 * Wrong passwords from one client address, whatever the e-mail, that close sign-in from that
 * address: one address cannot try a common password on many accounts. Generous enough for a
 * shop's shared network and for a test run signing in many times from one machine.
 */
export const LOGIN_CLIENT_LIMITS = { maxFailures: 50, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 };

/**
 * Failed account activations (no customer with that card and postcode or telephone number) that
 * close activation for one card, and for one client address whatever the card.
 */
export const ACTIVATION_CARD_LIMITS = { maxFailures: 10, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 };
export const ACTIVATION_CLIENT_LIMITS = { maxFailures: 30, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 };

/**
 * Reset codes sent per e-mail, and per client address whatever the e-mail, within an hour. With
 * five wrong tries per code and codes that expire, an e-mail's code can be guessed at about 25
 * tries an hour out of a million codes.
 */
export const RESET_CODE_EMAIL_LIMITS = { maxRequests: 5, windowMs: 60 * 60 * 1000 };
export const RESET_CODE_CLIENT_LIMITS = { maxRequests: 20, windowMs: 60 * 60 * 1000 };

/** Request bodies past this size are refused unread. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The key the shop checks its sign-in hashes with; the same build setting the app appends to
 * them (SHOP_SIGN_IN_KEY), with the same development default.
 */
export function shopSignInKey(): string {
  return process.env.SHOP_SIGN_IN_KEY || '00000000000000000000000';
}

/** The token signing key set in the environment, if any. */
export function configuredJwtSecret(): string | undefined {
  return process.env.SANDBOX_JWT_SECRET || undefined;
}

/**
 * The origin that e-mailed links and the tenant document's asset addresses name
 * ("https://rewards.example"), from SANDBOX_PUBLIC_ORIGIN; undefined when not set, which means the
 * address the sandbox listens on.
 */
export function configuredPublicOrigin(): string | undefined {
  const value = process.env.SANDBOX_PUBLIC_ORIGIN;
  return value ? parseOrigin(value) : undefined;
}

/** The origin of an http(s) address; throws for anything else. */
export function parseOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Not an http(s) address: ${value}`);
  return url.origin;
}

/**
 * Hosts the web build talks to besides its own origin, from the same build settings it was built
 * with: an absolute API or content-service address and the error-reporting address. Relative
 * values are paths on the app's own origin.
 */
export function webBuildHosts(env: NodeJS.ProcessEnv = process.env): string[] {
  const hosts = new Set<string>();
  for (const name of ['API_BASE_URL', 'CONTENT_API_HOST', 'ERROR_REPORTING_DSN']) {
    const value = env[name];
    if (!value || !/^https?:\/\//i.test(value)) continue;
    try {
      hosts.add(new URL(value).origin);
    } catch {
      // A setting that is no address adds no host.
    }
  }
  return [...hosts];
}

export function demoPassword(): string {
  return process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** The app's link scheme, for the set-password link that opens the app. */
export function appScheme(): string {
  return process.env.APP_SCHEME || 'harrowmere';
}
