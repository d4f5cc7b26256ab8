/*
 * Registers the routes for signing in by password or biometric signature, for storing and removing
 * biometric keys, and for noting a sign-in. Both ways of signing in find one customer through
 * `signInCandidate` and end in `signedIn`, which writes the login time and adds the token header.
 * The password route asks the guards first and reports failures and successes back to them. The
 * biometric route records each key and second in the database, so a signature works once.
 */
import { keyFingerprint, parsePublicKey, signedSecond } from '../auth/biometrics';
import { LoginAttempts } from '../auth/loginAttempts';
import { verifyPassword } from '../auth/passwords';
import { BIOMETRIC_WINDOW_FUTURE_SECONDS, BIOMETRIC_WINDOW_PAST_SECONDS } from '../config';
import type { SandboxDb } from '../db';
import type { ApiResponse, Router, SandboxContext } from '../http';
import { customersByEmail, isActivated, toCustomerRecord, type CustomerRow } from '../store/customers';
import { bearer, bodyRecord, fail, ok, open, secretOf, textOf, tokenHeader, tooMany } from './respond';

/** A device may register several keys over time; the oldest go beyond this many. */
const MAX_KEYS_PER_CUSTOMER = 5;

/** The one customer who can sign in with this e-mail, or the refusal to send. */
function signInCandidate(db: SandboxDb, company: string, email: string | undefined): CustomerRow | ApiResponse {
  // A missing e-mail gives an empty list and so ends in the same 401 as an unknown one.
  const matches = email ? customersByEmail(db, company, email) : [];
  if (matches.length > 1) {
    return fail(409, 'This email address is registered multiple times. Please contact support.');
  }
  const [customer] = matches;
  if (!customer) return fail(401, 'Invalid email or password');
  if (!isActivated(customer)) return fail(403, 'Your account needs activating: please set a password first');
  return customer;
}

function signedIn(ctx: SandboxContext, customer: CustomerRow): ApiResponse {
  ctx.db.prepare('UPDATE customers SET last_login_at = ? WHERE id = ?').run(Date.now(), customer.id);
  return ok({ customer: toCustomerRecord(customer) }, tokenHeader(ctx, customer));
}

export const TOO_MANY_SIGN_IN_ATTEMPTS = 'Too many failed sign-in attempts. Please wait a few minutes and try again.';

/**
 * The registered key whose signature this is, and the second it signed, or undefined. Keys are
 * tried newest first, so a signature always names the same key.
 */
function signingKey(db: SandboxDb, customer: CustomerRow, signature: string, company: string) {
  const keys = db
    .prepare('SELECT public_key FROM biometric_keys WHERE customer_id = ? ORDER BY id DESC')
    .all(customer.id) as Array<{ public_key: string }>;
  for (const { public_key: publicKey } of keys) {
    // `undefined` is the only sign of no match, so it is compared explicitly; a plain truth test
    // would also drop a second of 0.
    const second = signedSecond(publicKey, signature, company);
    if (second !== undefined) return { fingerprint: keyFingerprint(publicKey)!, second };
  }
  return undefined;
}

/** Records the (key, second) pair; false when it had signed in already. */
function firstUse(db: SandboxDb, fingerprint: string, second: number): boolean {
  // Rows are kept longer than a signature can stay valid, or a replay could find its row gone. If
  // the windows were 300 and 60 seconds, at time 10000 the rows before 9580 would go.
  const oldest = Math.round(Date.now() / 1000) - BIOMETRIC_WINDOW_PAST_SECONDS - BIOMETRIC_WINDOW_FUTURE_SECONDS - 60;
  db.prepare('DELETE FROM biometric_uses WHERE seconds < ?').run(oldest);
  // One statement both tests and records: a new pair changes one row, a pair already there is
  // ignored and changes none. This rests on the pair being unique in the table.
  return (
    db.prepare('INSERT OR IGNORE INTO biometric_uses (key_fingerprint, seconds) VALUES (?, ?)').run(fingerprint, second)
      .changes === 1
  );
}

export function registerAuth(router: Router) {
  router.post(
    '/login',
    open((req, { company }) => {
      const body = bodyRecord(req);
      const password = secretOf(body, 'password');
      const email = textOf(body, 'email');
      const { guards } = req.ctx;
      const attemptKey = email ? LoginAttempts.key(company, email) : undefined;
      // Asked before the customer is looked up and the slow hash is run, so during a lock even the
      // right password gets 429. Without an e-mail there is no `attemptKey`, and the client's
      // count is what remains.
      const locked = guards.passwordLock(attemptKey, req.client);
      if (locked > 0) return tooMany(locked, TOO_MANY_SIGN_IN_ATTEMPTS);
      const candidate = signInCandidate(req.ctx.db, company, email);
      // A refusal has `status`, a customer row does not. Unknown e-mails, missing passwords and
      // wrong passwords count as failures; the 403 and 409 refusals do not and are returned
      // further down.
      const wrong =
        ('status' in candidate && candidate.status === 401) ||
        (!('status' in candidate) && (!password || !verifyPassword(password, candidate.password_hash)));
      if (wrong) {
        guards.wrongPassword(attemptKey, req.client);
        return fail(401, 'Invalid email or password');
      }
      if ('status' in candidate) return candidate;
      // The client's count stays: one good account must not clear the way to guess at others.
      if (attemptKey) guards.passwords.recordSuccess(attemptKey);
      return signedIn(req.ctx, candidate);
    }),
  );

  router.post(
    '/logged-in-hook',
    bearer(({ ctx }, { customer }) => {
      ctx.db.prepare('UPDATE customers SET last_login_at = ? WHERE id = ?').run(Date.now(), customer.id);
      return ok();
    }),
  );

  router.post(
    '/biometrics-store',
    bearer((req, { customer }) => {
      const publicKey = textOf(bodyRecord(req), 'publicKey');
      const parsed = publicKey ? parsePublicKey(publicKey) : undefined;
      if (!publicKey || !parsed) return fail(400, 'Unsupported public key');
      const { db } = req.ctx;
      // Adding and trimming succeed or fail together, so a failed trim does not leave a key beyond
      // the limit.
      db.transaction(() => {
        db.prepare(
          'INSERT INTO biometric_keys (customer_id, public_key, key_type, created_at) VALUES (?, ?, ?, ?)',
        ).run(customer.id, publicKey, parsed.type, Date.now());
        // Runs after the insert, so the new key is among those kept. With ids 1 to 5 stored and 6
        // just added, 2 to 6 stay and 1 goes.
        db.prepare(
          `DELETE FROM biometric_keys WHERE customer_id = ? AND id NOT IN (
             SELECT id FROM biometric_keys WHERE customer_id = ? ORDER BY id DESC LIMIT ?)`,
        ).run(customer.id, customer.id, MAX_KEYS_PER_CUSTOMER);
      })();
      return ok();
    }),
  );

  router.post(
    '/biometrics-login',
    open((req, { company }) => {
      const body = bodyRecord(req);
      const signature = textOf(body, 'signature');
      const candidate = signInCandidate(req.ctx.db, company, textOf(body, 'email'));
      if ('status' in candidate) return candidate;
      const { db } = req.ctx;
      // Looked up separately so that an account without keys gets its own message and not the one
      // for a bad signature.
      const hasKeys = db.prepare('SELECT 1 FROM biometric_keys WHERE customer_id = ? LIMIT 1').get(candidate.id);
      if (!hasKeys) return fail(401, 'Biometric login is not set up for this account');
      const signer = signature ? signingKey(db, candidate, signature, company) : undefined;
      if (!signer) return fail(401, 'Biometric signature could not be verified');
      // Comes after the signature has been verified, so a bad one uses up nothing, and before
      // `signedIn`, so a replay gets no token.
      if (!firstUse(db, signer.fingerprint, signer.second))
        return fail(401, 'Biometric signature has already been used');
      return signedIn(req.ctx, candidate);
    }),
  );

  // The request names no device, so every key of the customer goes.
  router.post(
    '/biometrics-remove',
    bearer(({ ctx }, { customer }) => {
      ctx.db.prepare('DELETE FROM biometric_keys WHERE customer_id = ?').run(customer.id);
      return ok();
    }),
  );
}
