import { verifyBiometricSignature, parsePublicKey } from '../auth/biometrics';
import { verifyPassword } from '../auth/passwords';
import type { SandboxDb } from '../db';
import type { ApiResponse, Router } from '../http';
import { customersByEmail, isActivated, toCustomerRecord, type CustomerRow } from '../store/customers';
import { bearer, bodyRecord, fail, ok, open, secretOf, textOf, tokenHeader } from './respond';

/** A device may register several keys over time; the oldest go beyond this many. */
const MAX_KEYS_PER_CUSTOMER = 5;

/** The one customer who can sign in with this e-mail, or the refusal to send. */
function signInCandidate(db: SandboxDb, company: string, email: string | undefined): CustomerRow | ApiResponse {
  const matches = email ? customersByEmail(db, company, email) : [];
  if (matches.length > 1) {
    return fail(409, 'This email address is registered multiple times. Please contact support.');
  }
  const [customer] = matches;
  if (!customer) return fail(401, 'Invalid email or password');
  if (!isActivated(customer)) return fail(403, 'Your account needs activating: please set a password first');
  return customer;
}

function signedIn(db: SandboxDb, customer: CustomerRow): ApiResponse {
  db.prepare('UPDATE customers SET last_login_at = ? WHERE id = ?').run(Date.now(), customer.id);
  return ok({ customer: toCustomerRecord(customer) }, tokenHeader(customer));
}

export function registerAuth(router: Router) {
  router.post(
    '/login',
    open((req, { company }) => {
      const body = bodyRecord(req);
      const password = secretOf(body, 'password');
      const candidate = signInCandidate(req.ctx.db, company, textOf(body, 'email'));
      if ('status' in candidate) return candidate;
      if (!password || !verifyPassword(password, candidate.password_hash)) {
        return fail(401, 'Invalid email or password');
      }
      return signedIn(req.ctx.db, candidate);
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
      db.transaction(() => {
        db.prepare('INSERT INTO biometric_keys (customer_id, public_key, key_type, created_at) VALUES (?, ?, ?, ?)').run(
          customer.id,
          publicKey,
          parsed.type,
          Date.now(),
        );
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
      const keys = req.ctx.db
        .prepare('SELECT public_key FROM biometric_keys WHERE customer_id = ? ORDER BY id DESC')
        .all(candidate.id) as Array<{ public_key: string }>;
      if (keys.length === 0) return fail(401, 'Biometric login is not set up for this account');
      const verified = !!signature && keys.some((k) => verifyBiometricSignature(k.public_key, signature, company));
      if (!verified) return fail(401, 'Biometric signature could not be verified');
      return signedIn(req.ctx.db, candidate);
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
