/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jwt from 'jsonwebtoken';

import { JWT_SECRET_FILE } from './auth/tokens';
import { DEMO_EMAIL } from './config';
import { COMPANY, startTestSandbox } from './testing/harness';

/**
 * Masks the file type out of st_mode, leaving the permission bits: a regular file stored as
 * 0o100600 gives 0o600.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

describe('a data folder of an earlier release', () => {
  let dataDir: string;

  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-old-'));
    // A folder as an earlier release left it: customers without account ids or token
    // generations, no number sequence, readable by everyone.
    (await startTestSandbox({ dataDir })).close();
    // Opened with better-sqlite3 directly, because openDb would narrow the modes and run
    // createSchema again.
    const db = new Database(path.join(dataDir, 'sandbox.db'));
    // SQLite refuses to drop a column that an index still uses, so the index goes before the
    // columns.
    db.exec(`
      DROP INDEX customers_account;
      ALTER TABLE customers DROP COLUMN account_id;
      ALTER TABLE customers DROP COLUMN token_version;
      DROP TABLE customer_number_sequences;
    `);
    db.close();
    // Without this widening, the mode checks would pass on the modes the first start had already
    // set.
    fs.chmodSync(dataDir, 0o755);
    fs.chmodSync(path.join(dataDir, 'sandbox.db'), 0o644);
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('opens owner-only, signs in, and gives numbers past every one held', async () => {
    const t = await startTestSandbox({ dataDir });
    try {
      expect(mode(dataDir)).toBe(0o700);
      // Each mode is compared together with its name, so a failure shows which file is too open.
      for (const name of fs.readdirSync(dataDir)) expect([name, mode(path.join(dataDir, name))]).toEqual([name, 0o600]);

      const token = await t.login();
      expect((await t.call('/read-customer', { token })).json.customer.email).toBe(DEMO_EMAIL);
      // Read before the sign-up below; afterwards the maximum would include the new customer's own
      // number.
      const [held] = t.sandbox.db
        .prepare('SELECT max(customer_number) AS n FROM customers WHERE company = ?')
        .all(COMPANY) as Array<{
        n: number;
      }>;
      const res = await t.call('/new-customer', {
        body: {
          orvoCompanyName: COMPANY,
          newCustomer: {
            firstName: 'Ola',
            surname: 'Berg',
            email: 'ola@harrowmere.test',
            optInEmail: true,
            webPassword: 'Secret-123',
          },
        },
      });
      expect(res.json.customer.customerNumber).toBeGreaterThan(held.n);
      await expect(t.login('ola@harrowmere.test', 'Secret-123')).resolves.toEqual(expect.any(String));
    } finally {
      await t.close();
    }
  });

  it('refuses a token of the old kind, which named only a number, with the bearer-token error', async () => {
    const t = await startTestSandbox({ dataDir });
    try {
      // Signing with the folder's own key makes the signature valid, so the refusal comes from the
      // missing `sub` and `ver`. The trim removes the newline that loadJwtSecret writes after the
      // key.
      const secret = fs.readFileSync(path.join(dataDir, JWT_SECRET_FILE), 'utf8').trim();
      const old = jwt.sign({ orvoCompanyName: COMPANY, customerNumber: 100001, email: DEMO_EMAIL }, secret);
      const res = await t.call('/read-customer', { token: old });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: 'Invalid Bearer Token' });
    } finally {
      await t.close();
    }
  });
});

it('a new data folder and its database are owner-only', async () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-new-'));
  // mkdtemp already makes its folder 0o700, so the test uses a child that does not exist yet and
  // whose mode the sandbox itself must set.
  const dataDir = path.join(parent, 'data');
  const t = await startTestSandbox({ dataDir });
  try {
    await t.login();
    expect(mode(dataDir)).toBe(0o700);
    // Checked while the sandbox is still open, since SQLite normally removes the write-ahead log
    // when the last connection closes.
    for (const name of ['sandbox.db', 'sandbox.db-wal', JWT_SECRET_FILE])
      expect(mode(path.join(dataDir, name))).toBe(0o600);
  } finally {
    await t.close();
    fs.rmSync(parent, { recursive: true, force: true });
  }
});
