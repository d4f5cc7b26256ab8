import { mintAccessToken } from '../auth/tokens';
import { DEMO_EMAIL } from '../config';
import { readDemoTenant, resetDb } from '../db';
import type { Faults } from '../faults';
import { json, type Router } from '../http';
import {
  customerByNumber,
  customersByEmail,
  isActivated,
  toCustomerRecord,
  type CustomerRow,
} from '../store/customers';
import { BULK_KINDS, bulkSeed, MAX_BULK_COUNT, type BulkKind } from '../store/bulkSeed';
import { listOutbox } from '../store/outbox';

/**
 * Test-only endpoints under "/__sandbox": reset, tokens, the outbox and stored state. The server
 * answers them only on a loopback host and with the run's admin secret (see server.ts).
 */

function tenantCompany(): string {
  return String(readDemoTenant().orvoCompanyName);
}

function findCustomer(db: Parameters<typeof customersByEmail>[0], company: string, spec: Record<string, unknown>) {
  if (typeof spec.customerNumber === 'number') return customerByNumber(db, company, spec.customerNumber);
  const email = typeof spec.email === 'string' ? spec.email : DEMO_EMAIL;
  return customersByEmail(db, company, email)[0];
}

function customerState(db: Parameters<typeof customersByEmail>[0], row: CustomerRow) {
  const count = (table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table} WHERE customer_id = ?`).get(row.id) as { n: number }).n;
  return {
    company: row.company,
    activated: isActivated(row),
    record: toCustomerRecord(row),
    attributes: JSON.parse(row.attributes) as unknown,
    lastLoginAt: row.last_login_at,
    biometricKeys: count('biometric_keys'),
    pushTokens: db
      .prepare(
        'SELECT push_token AS pushToken, app_platform AS appPlatform, app_version AS appVersion FROM push_tokens WHERE customer_id = ?',
      )
      .all(row.id),
    contactMessages: (
      db.prepare('SELECT message FROM contact_messages WHERE customer_id = ? ORDER BY id').all(row.id) as Array<{
        message: string;
      }>
    ).map((m) => m.message),
  };
}

export function registerSandboxAdmin(router: Router, faults: Faults) {
  router.post('/__sandbox/reset', ({ ctx }) => {
    resetDb(ctx.db);
    faults.clear();
    ctx.guards.clear();
    return json(200, { ok: true });
  });

  /**
   * Mints an access token for a seeded or registered customer. Body (all optional): `email` or
   * `customerNumber`, `company` (where the customer is; the demo tenant's by default),
   * `claimCompany` (the company claim, for a wrong-company token), `lifetimeSeconds` (negative for
   * an expired token), `withoutExpiry`, `wrongSignature`.
   */
  router.post('/__sandbox/token', ({ body, ctx }) => {
    const spec = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const company = typeof spec.company === 'string' ? spec.company : tenantCompany();
    const customer = findCustomer(ctx.db, company, spec);
    if (!customer) return json(404, { message: 'No such customer' });
    return json(
      200,
      mintAccessToken({
        company: typeof spec.claimCompany === 'string' ? spec.claimCompany : company,
        customerNumber: customer.customer_number,
        email: customer.email ?? '',
        accountId: customer.account_id,
        tokenVersion: customer.token_version,
        lifetimeSeconds: typeof spec.lifetimeSeconds === 'number' ? spec.lifetimeSeconds : undefined,
        withoutExpiry: spec.withoutExpiry === true,
        secret: spec.wrongSignature === true ? `not-${ctx.jwtSecret}` : ctx.jwtSecret,
      }),
    );
  });

  /**
   * Gives a customer (`email` or `customerNumber`, the demo customer by default) `count` records
   * of each of `kinds` (all list kinds by default: "coupons", "offers", "products", "purchases",
   * "events"), in place of the ones they had. Offers and products are the company's.
   */
  router.post('/__sandbox/seed-lists', ({ body, ctx }) => {
    const spec = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const count = spec.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BULK_COUNT) {
      return json(400, { message: `count must be a whole number from 0 to ${MAX_BULK_COUNT}` });
    }
    const kinds = spec.kinds === undefined ? [...BULK_KINDS] : spec.kinds;
    if (!Array.isArray(kinds) || !kinds.every((k) => (BULK_KINDS as readonly unknown[]).includes(k))) {
      return json(400, { message: `kinds must list some of ${BULK_KINDS.join(', ')}` });
    }
    const company = tenantCompany();
    const customer = findCustomer(ctx.db, company, spec);
    if (!customer) return json(404, { message: 'No such customer' });
    bulkSeed(
      ctx.db,
      { company, customerId: customer.id, priceBand: customer.price_band ?? 0 },
      count,
      kinds as BulkKind[],
    );
    return json(200, { ok: true, count, kinds });
  });

  /** What the platform "e-mailed": reset codes, set-password and verification links. */
  router.get('/__sandbox/outbox', ({ query, ctx }) =>
    json(200, listOutbox(ctx.db, { email: query.email || undefined, kind: query.kind || undefined })),
  );

  router.get('/__sandbox/customers', ({ query, ctx }) => {
    const company = query.company || tenantCompany();
    const rows = customersByEmail(ctx.db, company, query.email ?? DEMO_EMAIL);
    return json(
      200,
      rows.map((row) => customerState(ctx.db, row)),
    );
  });

  router.get('/__sandbox/cafe-orders', ({ ctx }) => {
    const rows = ctx.db
      .prepare(
        `SELECT o.id, o.items, o.total, s.table_number AS tableNumber, r.url AS restaurantUrl
         FROM cafe_orders o JOIN cafe_sessions s ON s.id = o.session_id JOIN restaurants r ON r.id = s.restaurant_id
         ORDER BY o.id`,
      )
      .all() as Array<{ items: string } & Record<string, unknown>>;
    return json(
      200,
      rows.map((r) => ({ ...r, items: JSON.parse(r.items) as unknown })),
    );
  });
}
