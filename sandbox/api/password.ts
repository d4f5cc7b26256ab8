/*
 * Handles setting and resetting a customer's password by mailed link or by mailed six-digit code.
 * The code path runs through the `reset_codes` table: one endpoint stores a hash and mails the
 * code, one tests a code, and one tests it again, sets the password and deletes the row. Both
 * tests go through `checkCode`, so they share one count of wrong tries. Each handler looks the
 * customer up by company and e-mail and goes on only when exactly one matches.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import { LoginAttempts } from '../auth/loginAttempts';
import { hashPassword } from '../auth/passwords';
import { RESET_CODE_LIFETIME_MS, RESET_CODE_MAX_WRONG_TRIES } from '../config';
import type { SandboxDb } from '../db';
import type { ApiResponse, Router } from '../http';
import { customersByEmail, setPassword, type CustomerRow } from '../store/customers';
import { createTicket, sendMail } from '../store/outbox';
import { bodyRecord, fail, ok, open, passwordProblem, secretOf, textOf, tooMany } from './respond';

/**
 * The customer id is part of the hashed text, so the same six digits give different hashes for
 * different customers. The raw digest has 32 bytes; it is stored as hex.
 */
function codeHash(customerId: number, code: string): Buffer {
  return createHash('sha256').update(`${customerId}:${code}`).digest();
}

const TOO_MANY_CODE_REQUESTS = 'Too many reset codes have been requested. Please wait a while and try again.';

const CODE_DROPPED = 'This code was entered wrongly too many times. Please request a new code.';

/**
 * 'wrong' also covers a customer with no unexpired code; 'dropped' includes the very try that
 * reaches the limit.
 */
type CodeCheck = 'match' | 'wrong' | 'dropped';

/**
 * Checks `code` against the customer's current, unexpired reset code. Every wrong code counts,
 * through either endpoint; the one that reaches the limit drops the code (it stays as "dropped"
 * until it expires or a new code replaces it), so six digits cannot be guessed.
 */
function checkCode(db: SandboxDb, customer: CustomerRow, code: string | undefined): CodeCheck {
  const row = db
    .prepare('SELECT code_hash, wrong_tries FROM reset_codes WHERE customer_id = ? AND expires_at > ?')
    .get(customer.id, Date.now()) as { code_hash: string; wrong_tries: number } | undefined;
  // Never requested, expired and already used codes all end here, with no row to count a try on.
  if (!row) return 'wrong';
  // Comes before the comparison, so even the right code is refused once the limit is reached.
  if (row.wrong_tries >= RESET_CODE_MAX_WRONG_TRIES) return 'dropped';
  // `timingSafeEqual` throws on buffers of unequal length, so the stored hex must decode to a full
  // SHA-256 digest. A missing code skips the comparison and counts as a wrong try.
  if (code && timingSafeEqual(Buffer.from(row.code_hash, 'hex'), codeHash(customer.id, code))) return 'match';
  db.prepare('UPDATE reset_codes SET wrong_tries = wrong_tries + 1 WHERE customer_id = ?').run(customer.id);
  // `row` was read before the update, hence the + 1: with a limit of 5, a row read at 4 is dropped
  // by this try.
  return row.wrong_tries + 1 >= RESET_CODE_MAX_WRONG_TRIES ? 'dropped' : 'wrong';
}

/** The one customer with this e-mail, or the refusal. */
function accountFor(db: SandboxDb, company: string, email: string | undefined): CustomerRow | ApiResponse {
  const matches = email ? customersByEmail(db, company, email) : [];
  if (matches.length > 1) return fail(409, 'This email address is registered multiple times. Please contact support.');
  if (matches.length === 0) return fail(404, 'No account found for this email address');
  return matches[0];
}

export function registerPassword(router: Router) {
  // The set-password e-mail; also how a customer created at the till activates the app.
  router.post(
    '/reset-password',
    open((req, { company }) => {
      const email = textOf(bodyRecord(req), 'email');
      if (!email) return fail(400, 'email is required');
      const { db, origin } = req.ctx;
      const matches = customersByEmail(db, company, email);
      // No match and several matches get the same answer, and no ticket or mail is made.
      if (matches.length !== 1) return ok({ verified: false });
      const [customer] = matches;
      const ticket = createTicket(db, 'set-password', customer.id);
      const link = `${origin}/pages/set-password?ticket=${ticket}`;
      sendMail(db, {
        company,
        email: customer.email!,
        kind: 'set-password-link',
        subject: 'Set your password',
        text: `Hello ${customer.first_name ?? ''}, set your password here: ${link}`,
        link,
      });
      return ok({ verified: true });
    }),
  );

  router.post(
    '/send-password-reset-code',
    open((req, { company }) => {
      const { db, guards } = req.ctx;
      const email = textOf(bodyRecord(req), 'email');
      // Every request counts, for an unknown e-mail too: a new code must not undo the wrong
      // tries of the last one more than a few times an hour.
      const emailKey = LoginAttempts.key(company, email ?? '');
      // Both guards must be open, so the longer wait counts: 0 and 90000 ms give a `Retry-After`
      // of 90.
      const wait = Math.max(guards.resetCodeEmails.waitFor(emailKey), guards.resetCodeClients.waitFor(req.client));
      if (wait > 0) return tooMany(wait, TOO_MANY_CODE_REQUESTS);
      // Recorded only after both waits are 0, so requests that are held back don't lengthen the
      // wait.
      guards.resetCodeEmails.record(emailKey);
      guards.resetCodeClients.record(req.client);
      const account = accountFor(db, company, email);
      // A refusal is told from a customer by its `status` member, so `CustomerRow` must not gain
      // one of that name.
      if ('status' in account) return account;
      // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // One row per customer: a new code replaces the old one, which stops working at once.
      db.prepare(
        `INSERT INTO reset_codes (customer_id, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
         ON CONFLICT (customer_id) DO UPDATE
         SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
      ).run(account.id, codeHash(account.id, code).toString('hex'), Date.now() + RESET_CODE_LIFETIME_MS);
      sendMail(db, {
        company,
        email: account.email!,
        kind: 'password-reset-code',
        subject: 'Your password reset code',
        text: `Your code to set your password is ${code}. It expires in ${RESET_CODE_LIFETIME_MS / 60_000} minutes.`,
        code,
      });
      return ok({ sentPasswordResetCode: true });
    }),
  );

  router.get(
    '/verify-password-reset-code',
    open(({ query, ctx }, { company }) => {
      const email = query.email?.trim();
      if (!email || !query.code) return fail(400, 'email and code are required');
      const account = accountFor(ctx.db, company, email);
      if ('status' in account) return ok({ verified: false });
      // A match leaves the row in place, so the same code can still be sent with the new password.
      const check = checkCode(ctx.db, account, query.code.trim());
      if (check === 'dropped') return fail(400, CODE_DROPPED);
      return ok({ verified: check === 'match' });
    }),
  );

  router.post(
    '/change-password-with-reset-code',
    open((req, { company }) => {
      const body = bodyRecord(req);
      const { db } = req.ctx;
      const account = accountFor(db, company, textOf(body, 'email'));
      if ('status' in account) return account;
      const check = checkCode(db, account, textOf(body, 'code'));
      if (check === 'dropped') return fail(400, CODE_DROPPED);
      if (check === 'wrong') return fail(400, 'Invalid or expired code');
      const password = secretOf(body, 'newPassword');
      // Checked after the code but before anything is deleted, so a refused password leaves a
      // right code usable until it expires.
      const problem = passwordProblem(password);
      if (problem) return fail(400, problem);
      // Both writes take effect or neither does; a password set without the delete would leave the
      // code usable again. `password!` holds because `passwordProblem` refuses undefined.
      db.transaction(() => {
        setPassword(db, account.id, hashPassword(password!));
        db.prepare('DELETE FROM reset_codes WHERE customer_id = ?').run(account.id);
      })();
      return ok({ passwordChanged: true });
    }),
  );
}
