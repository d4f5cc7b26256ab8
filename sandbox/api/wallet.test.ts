/** @jest-environment node */
import { COMPANY, startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;
let token: string;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(async () => {
  // Tests spend points and add coupons, so each one starts from a reset state; the exact balances
  // expected below rest on the demo customer having 1250 points.
  await t.admin('/reset', {});
  token = await t.login();
});

const q = encodeURIComponent;
/**
 * Midnight of the local calendar day, in the same fixed-width form as the coupon dates. Because
 * year, month and day are zero-padded and in that order, comparing the texts with < and > compares
 * the days.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
};

type Coupon = {
  uniqueCode: string;
  shortDescription: string;
  lifespanStartDate: string;
  lifespanExpiresDate: string;
  redeemedDateTime?: string;
};
const coupons = async (): Promise<Coupon[]> => (await t.call('/read-campaign-coupons', { token })).json.campaignCoupons;
const points = async (): Promise<number> => (await t.call('/read-customer', { token })).json.customer.loyaltyPoints;

describe('coupons', () => {
  it('hold current, future, expired and redeemed coupons', async () => {
    const list = await coupons();
    const day = today();
    // A coupon is current on both its first and its last day, hence the inclusive comparisons.
    expect(list.some((c) => c.lifespanStartDate <= day && c.lifespanExpiresDate >= day && !c.redeemedDateTime)).toBe(
      true,
    );
    expect(list.some((c) => c.lifespanStartDate > day)).toBe(true);
    expect(list.some((c) => c.lifespanExpiresDate < day)).toBe(true);
    expect(list.some((c) => c.redeemedDateTime)).toBe(true);
  });
});

describe('points store', () => {
  const buy = (stkCode: string) => t.call('/purchase-reward-product', { token, body: { stkCode } });

  it('an exchange deducts the points and issues a coupon valid from today', async () => {
    const before = await coupons();
    const res = await buy('RP-TOTE');
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ actionResponse: 'OK' });
    // The tote costs 500 points: 1250 - 500 = 750.
    expect(await points()).toBe(750);
    const after = await coupons();
    expect(after).toHaveLength(before.length + 1);
    // The new coupon is found by its code, since the list is ordered by expiry date and the latest
    // purchase need not come last.
    const issued = after.find((c) => !before.some((b) => b.uniqueCode === c.uniqueCode))!;
    expect(issued).toMatchObject({ shortDescription: 'Harrowmere canvas tote bag', lifespanStartDate: today() });
    expect(issued.uniqueCode).toMatch(/^PTS\d{9}$/);
  });

  // The coffee costs the whole balance of 1250, which tests the boundary of the balance check:
  // equal is enough, and zero is left.
  it('points equal to the price are enough', async () => {
    expect((await buy('RP-COFFEE')).json).toEqual({ actionResponse: 'OK' });
    expect(await points()).toBe(0);
  });

  // Each refusal must leave both the balance and the coupon list as they were, so a purchase that
  // fails halfway would show up here.
  it.each([
    ['too few points', 'RP-HAMPER', 400, 'Not enough loyalty points'],
    ['a product without a points price', 'RP-GIFTCARD', 400, 'This product cannot be bought with points'],
    ['an unknown product', 'RP-NOTHING', 404, 'Product not found'],
  ])('refuses %s and changes nothing', async (_case, stkCode, status, message) => {
    const before = await coupons();
    const res = await buy(stkCode);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ actionResponse: `error - ${message}` });
    expect(await points()).toBe(1250);
    expect(await coupons()).toHaveLength(before.length);
  });

  it('two exchanges at once never spend more points than there are', async () => {
    // Either request may win, so the statuses are sorted before comparing. The winner takes the
    // balance from 1250 to 0, and the other then finds too few points and gets 400.
    const answers = await Promise.all([buy('RP-COFFEE'), buy('RP-COFFEE')]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
    expect(await points()).toBe(0);
  });

  it('lists the products, one without a points price', async () => {
    const res = await t.call('/read-reward-products?pageIndex=1&fetch=50', { token });
    const gift = res.json.rewardProducts.find((p: { stkCode: string }) => p.stkCode === 'RP-GIFTCARD');
    expect(gift).toMatchObject({ RRP: 25, inStorePrice: 25 });
    // The field is left out rather than sent as null or 0, so a client can tell "not for points"
    // from "free".
    expect(gift).not.toHaveProperty('pointsPrice');
  });
});

describe('offers by price band', () => {
  const names = async (path: string, member: string) =>
    (await t.call(path, { token })).json[member] as Array<{ name: string; priceBand?: number }>;

  // Band 0 holds the generic offers. Asking for band 0 gives just those, and band 7, which has no
  // offers of its own, falls back to them instead of failing.
  it.each([
    ['/read-multibuys/1', 'multibuys', [0, 1]],
    ['/read-multibuys/2', 'multibuys', [0, 2]],
    ['/read-multibuys/0', 'multibuys', [0]],
    ['/read-multibuys/7', 'multibuys', [0]],
  ])('%s holds the band and the generic offers', async (path, member, bands) => {
    const list = await names(path, member);
    // The set reduces the offers to their distinct bands; the default sort compares as text, which
    // is fine for single digits.
    expect([...new Set(list.map((o) => o.priceBand))].sort()).toEqual(bands);
  });

  // With no band in the answer, the bands can only be told apart by an offer that belongs to band
  // 1 alone.
  it('discounts carry no band field but differ by band', async () => {
    const one = await names('/read-discounts/1', 'discounts');
    const two = await names('/read-discounts/2', 'discounts');
    expect(one[0]).not.toHaveProperty('priceBand');
    expect(one.map((d) => d.name)).toContain('10% off the deli counter');
    expect(two.map((d) => d.name)).not.toContain('10% off the deli counter');
  });

  it('refuses a band that is no whole number', async () => {
    expect((await t.call('/read-multibuys/one', { token })).status).toBe(400);
  });
});

describe('gallery images', () => {
  // The name is put in the path as given, so callers encode it themselves. An undefined query
  // falls back to the default with the company, while an empty text really sends none.
  const image = (encodedName: string, query = `?orvoCompanyName=${q(COMPANY)}`) =>
    t.call(`/read-gallery-image/${encodedName}${query}`, { token });

  // Encoding turns the slash into %2F and the space into %20, which keeps the name a single path
  // segment.
  it('answers a PNG for a name with a slash and a space when they are percent-encoded', async () => {
    const res = await image(q('events/wine tasting'));
    const png = Buffer.from(res.json.galleryImage.imageEncoded, 'base64');
    // These eight bytes are the signature that opens every PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  // A raw slash splits the name into two path segments, so it gives 404 even though the same name
  // is found when encoded.
  it.each([
    ['a raw slash in the name', 'events/wine%20tasting', undefined, 404],
    ['an unknown name', 'no-such-image', undefined, 404],
    ['no company in the query', 'coupon-five-off', '', 400],
  ])('refuses %s', async (_case, name, query, status) => {
    expect((await image(name, query)).status).toBe(status);
  });
});

describe('purchase histories', () => {
  type Purchase = {
    reference: string;
    type: string;
    purchaseDate: string;
    purchaseItems: Array<Record<string, unknown>>;
  };
  const history = async (path: string): Promise<Purchase[]> => (await t.call(path, { token })).json.purchaseHistory;

  it('lists receipts and sales orders newest first, a page at a time', async () => {
    const all = await history('/read-purchase-history?pageIndex=1&fetch=50');
    expect(all.map((p) => p.type)).toEqual(expect.arrayContaining(['RECEIPT', 'SALES ORDER', 'TILL']));
    // Date texts sorted ascending and then reversed give newest first; the spread leaves the
    // compared list itself untouched.
    expect(all.map((p) => p.purchaseDate)).toEqual([...all.map((p) => p.purchaseDate)].sort().reverse());
    // Page numbers start at 1, so page 2 of size 2 holds the entries at indexes 2 and 3 of the
    // full list.
    const second = await history('/read-purchase-history?pageIndex=2&fetch=2');
    expect(second.map((p) => p.reference)).toEqual(all.slice(2, 4).map((p) => p.reference));
  });

  it('event bookings keep a reference given as a number apart from one given as a text', async () => {
    const events = await history('/read-event-purchase-history?pageIndex=1&fetch=50');
    const refs = events.flatMap((p) => p.purchaseItems.map((i) => i.eventBookingReference));
    // The comparison is strict about types: the number 7 and the text '7' must both be present,
    // and one cannot stand in for the other.
    expect(refs).toEqual(expect.arrayContaining([7, '7', 105, 'B2', 'A1']));
    expect(events.every((p) => p.purchaseItems.every((i) => typeof i.eventName === 'string'))).toBe(true);
  });

  // Covers a page below the first, a size that is no number and a size above the largest allowed.
  it.each(['pageIndex=0&fetch=50', 'pageIndex=1&fetch=abc', 'pageIndex=1&fetch=1000'])(
    'refuses the page %s',
    async (query) => {
      expect((await t.call(`/read-purchase-history?${query}`, { token })).status).toBe(400);
    },
  );

  it('a customer without purchases gets empty lists', async () => {
    // Replaces the shared token, which the helpers read at call time; beforeEach sets it back for
    // the next test.
    token = await t.login('unverified@harrowmere.test');
    expect(await history('/read-purchase-history?pageIndex=1&fetch=50')).toEqual([]);
    expect(await history('/read-event-purchase-history?pageIndex=1&fetch=50')).toEqual([]);
    expect(await coupons()).toEqual([]);
  });
});
