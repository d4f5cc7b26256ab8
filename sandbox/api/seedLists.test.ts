/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;
let token: string;

// One sandbox serves all the tests here; the reset before each keeps their records apart.
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.admin('/reset', {});
  // Signs in after the reset, so the token is issued against the fresh data.
  token = await t.login();
});

/**
 * Reads `token` at call time, since it is replaced before each test.
 */
const list = async (path: string, member: string): Promise<Array<Record<string, unknown>>> =>
  (await t.call(path, { token })).json[member];

describe('/__sandbox/seed-lists', () => {
  it('gives the customer that many records of each kind, in the order their lists show', async () => {
    // 120 is more than one page of 50, so the checks below tell whole lists from paged ones.
    expect((await t.admin('/seed-lists', { count: 120 })).status).toBe(200);
    const coupons = await list('/read-campaign-coupons', 'campaignCoupons');
    expect(coupons).toHaveLength(120);
    expect(coupons[0].shortDescription).toBe('Bulk coupon 001');
    const offers = await list('/read-multibuys/1', 'multibuys');
    expect(offers).toHaveLength(120);
    // All the seeded offers are multibuys, none discounts.
    expect(await list('/read-discounts/1', 'discounts')).toHaveLength(0);
    // The paged reads give their first page, newest first.
    const products = await list('/read-reward-products?pageIndex=1&fetch=50', 'rewardProducts');
    expect(products.map((p) => p.stkCode).slice(0, 2)).toEqual(['BULK-P001', 'BULK-P002']);
    const purchases = await list('/read-purchase-history?pageIndex=1&fetch=50', 'purchaseHistory');
    // Page 1 at size 50 is offset 0, limit 50: 50 of the 120.
    expect(purchases).toHaveLength(50);
    expect(purchases[0].reference).toBe('R-B001');
    const events = await list('/read-event-purchase-history?pageIndex=1&fetch=50', 'purchaseHistory');
    expect(events[0].reference).toBe('EV-B001');
  });

  it('seeds only the kinds named, and refuses a count or kind it does not know', async () => {
    expect((await t.admin('/seed-lists', { count: 3, kinds: ['coupons'] })).status).toBe(200);
    expect(await list('/read-campaign-coupons', 'campaignCoupons')).toHaveLength(3);
    // Needs at least one purchase to be there after the reset; on an empty list, reading
    // `reference` would throw.
    expect((await list('/read-purchase-history?pageIndex=1&fetch=50', 'purchaseHistory'))[0].reference).not.toMatch(
      /^R-B/,
    );
    // The last body has a valid count, so its 400 must come from the unknown kind.
    for (const body of [
      { count: -1 },
      { count: 1.5 },
      { count: '10' },
      { count: 1e6 },
      { count: 1, kinds: ['pets'] },
    ]) {
      expect((await t.admin('/seed-lists', body)).status).toBe(400);
    }
  });
});
