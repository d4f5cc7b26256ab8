/** @jest-environment node */
import { RESTAURANT_URLS } from '../store/seed';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;
let token: string;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.admin('/reset', {});
  token = await t.login();
});

const q = encodeURIComponent;

it('lists the restaurants with their ordering addresses', async () => {
  const res = await t.call('/cafe-list-restaurants', { token });
  // Compares the order as well: the list must follow RESTAURANT_URLS.
  expect(res.json.restaurants.map((r: { url: string }) => r.url)).toEqual(Object.values(RESTAURANT_URLS));
  expect(res.json.restaurants[0]).toEqual({
    url: RESTAURANT_URLS.quayside,
    name: 'Quayside Café',
    addressLine1: '3 Quay Street',
    addressLine2: 'Harrowmere',
    addressLine3: 'Westshire',
    addressLine4: 'HM1 3QS',
  });
});

it('a login URL opens the ordering page for the table, where an order can be placed', async () => {
  // The table number holds & and < on purpose. Encoded by q it must reach the sandbox as one
  // value; a slip in building the page URL would cut it at the &, and a slip in the page would let
  // the tag through.
  const res = await t.call(
    `/cafe-get-login-url?restaurantApiUrl=${q(RESTAURANT_URLS.quayside)}&tableNumber=${q('7&x=<b>')}`,
    { token },
  );
  const url = new URL(res.json.url);
  expect(url.origin).toBe(t.url);

  // The get helper is given a path, so the origin checked above is dropped and the query with the
  // session kept.
  const menu = await t.get(url.pathname + url.search);
  expect(menu.status).toBe(200);
  expect(menu.text).toContain('Quayside Café');
  expect(menu.text).toContain('Table 7&amp;x=&lt;b&gt;');
  expect(menu.headers.get('content-security-policy')).toContain("default-src 'none'");

  const session = url.searchParams.get('session')!;
  // Quantities go as text, as a browser form sends them. The session in the address stands for the
  // table and restaurant, and no token is passed.
  const placed = await t.get(`/pages/cafe/order?session=${session}`, { form: { 'flat-white': '2', scone: '1' } });
  expect(placed.status).toBe(303);
  // The redirect is followed by hand, so its status could be checked first.
  const orders = await t.get(placed.headers.get('location')!);
  expect(orders.text).toContain('2 × Flat white, 1 × Cream scone');
  // The stored table number is the raw text; escaping belongs to the page alone.
  expect((await t.admin('/cafe-orders')).json).toEqual([
    expect.objectContaining({ total: 9.9, tableNumber: '7&x=<b>', restaurantUrl: RESTAURANT_URLS.quayside }),
  ]);
});

it('an empty basket stays on the menu with a message', async () => {
  const res = await t.call(`/cafe-get-login-url?restaurantApiUrl=${q(RESTAURANT_URLS.orchard)}`, { token });
  const session = new URL(res.json.url).searchParams.get('session')!;
  // A quantity of 0 counts as not ordered, so this basket is empty. The login URL named no table,
  // which is why the page says so.
  const again = await t.get(`/pages/cafe/order?session=${session}`, { form: { soup: '0' } });
  expect(again.status).toBe(400);
  expect(again.text).toContain('Choose at least one item');
  expect(again.text).toContain('No table chosen');
});

it.each([
  ['an unknown restaurant', `restaurantApiUrl=${q('https://elsewhere.test/r/1')}`, 404],
  ['no restaurant', 'tableNumber=4', 400],
])('refuses a login URL for %s', async (_case, query, status) => {
  expect((await t.call(`/cafe-get-login-url?${query}`, { token })).status).toBe(status);
});

it('an unknown session shows the expired page', async () => {
  expect((await t.get('/pages/cafe?session=nope')).status).toBe(404);
});
