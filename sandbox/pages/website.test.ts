/** @jest-environment node */
import { createHash } from 'node:crypto';

import { readDemoTenant } from '../db';
import { RESTAURANT_URLS } from '../store/seed';
import { COMPANY, startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;
let customerNumber: number;

beforeAll(async () => {
  t = await startTestSandbox();
  const token = await t.login();
  // Read from the running sandbox, because the hashes below are made over this number and must
  // match a stored customer.
  customerNumber = (await t.call('/read-customer', { token })).json.customer.customerNumber;
});
afterAll(() => t.close());

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Must give the same text as the server's hourText, or no hash agrees. Months count from 0, so
 * index 2 becomes 03, and 8:37 becomes 08:00.
 */
const hour = (at: Date) =>
  `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:00`;
const hash = (input: string) => createHash('sha256').update(input).digest('base64');
/**
 * Base64 can hold +, / and =. Without the encoding, a + in the query would be read back as a space
 * and the hash would no longer match.
 */
const signIn = (id: string | number, h: string) =>
  t.get(`/website/shop/auto-signin.html?CustomerID=${id}&Hash=${encodeURIComponent(h)}&target=%2F&failure=%2F`);

describe('the demo web site', () => {
  it('links its home page to a second page', async () => {
    const home = await t.get('/website');
    expect(home.status).toBe(200);
    expect(home.text).toContain('href="/website/shop"');
    expect((await t.get('/website/shop')).text).toContain('The shop');
  });

  it('signs the customer in to the shop with the hash of this hour, company and key', async () => {
    // If the clock passes the hour between this line and the server's check, the sign-in still
    // works, since the server also tries the hour before.
    const ok = await signIn(
      customerNumber,
      hash(`${customerNumber},${hour(new Date())}${COMPANY}00000000000000000000000`),
    );
    expect(ok.status).toBe(200);
    expect(ok.text).toContain('Welcome back, Ada Harrow');
  });

  // The hashes are made by functions because customerNumber is not yet set when this table is
  // built. The empty hash fails the server's length check; the others have the right length and
  // fail the comparison.
  it.each([
    ['another key', (n: number) => hash(`${n},${hour(new Date())}${COMPANY}11111111111111111111111`)],
    [
      'a day-old hour',
      (n: number) => hash(`${n},${hour(new Date(Date.now() - 86400000))}${COMPANY}00000000000000000000000`),
    ],
    ['no hash', () => ''],
    [
      'a hash of another customer',
      (n: number) => hash(`${n + 1},${hour(new Date())}${COMPANY}00000000000000000000000`),
    ],
  ])('says it failed with %s', async (_name, makeHash) => {
    const failed = await signIn(customerNumber, makeHash(customerNumber));
    expect(failed.status).toBe(401);
    expect(failed.text).toContain('We could not sign you in');
    // A refused sign-in must not reveal the name that belongs to the number.
    expect(failed.text).not.toContain('Ada');
  });
});

it("names the seeded restaurants as the demo tenant's cafés", () => {
  const cafes = (readDemoTenant().features as { cafe: { cafes: Array<{ url: string }> } }).cafe.cafes;
  // toEqual compares order as well, so the demo document must list its cafés in the order of
  // RESTAURANT_URLS.
  expect(cafes.map((c) => c.url)).toEqual(Object.values(RESTAURANT_URLS));
});
