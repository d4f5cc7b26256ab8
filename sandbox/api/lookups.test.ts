/** @jest-environment node */
import { COMPANY, startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());

const q = encodeURIComponent;
const company = `orvoCompanyName=${q(COMPANY)}`;

// A refused address is still an OK answer with valid false. An alternative is expected just for
// the misspelt domain, not for the bouncing or malformed address.
it.each([
  ['demo+news@harrowmere.test', { valid: true }],
  ['ada@gmial.com', { valid: false, alternative: 'ada@gmail.com' }],
  ['bounce@harrowmere.test', { valid: false }],
  ['not-an-address', { valid: false }],
])('the e-mail look-up answers %s with %j', async (email, answer) => {
  const res = await t.call(`/lookup-email?${company}&email=${q(email)}`);
  expect(res.json).toEqual({ actionResponse: 'OK', ...answer });
});

// Type and validity are judged separately: 07700900000 has the form of a mobile number and 0770090
// merely its start, yet both are MOBILE and not valid.
it.each([
  ['07700 900123', { type: 'MOBILE', valid: true }],
  ['+447700900123', { type: 'MOBILE', valid: true }],
  ['07700900000', { type: 'MOBILE', valid: false }],
  ['0770090', { type: 'MOBILE', valid: false }],
  ['01632 960103', { type: 'FIXED_LINE', valid: true }],
  ['12345', { type: 'UNKNOWN', valid: false }],
])('the mobile look-up answers %s with %j', async (mobile, answer) => {
  const res = await t.call(`/lookup-mobile?${company}&mobile=${q(mobile)}`);
  expect(res.json).toEqual({ actionResponse: 'OK', ...answer });
});

// A full postcode narrows the six addresses of HM1 to three, in any letter case. The country code
// is stricter: 'IRL' finds one address and 'irl' none. An unknown postcode gives an empty list,
// not an error.
it.each([
  ['hm1 2ab', 'uk', 3],
  ['HM1', 'uk', 6],
  ['HM2 7LP', 'GBR', 0],
  ['A96 K2X0', 'IRL', 1],
  ['A96 K2X0', 'irl', 0],
  ['ZZ9 9ZZ', 'uk', 0],
])('the address look-up for %s in %s finds %i addresses', async (postCode, country, count) => {
  const res = await t.call(`/lookup-address?${company}&postCode=${q(postCode)}&countryCode=${country}`);
  expect(res.json.addresses).toHaveLength(count);
});

it('an address carries the form fields and a one-line summary', async () => {
  const res = await t.call(`/lookup-address?${company}&postCode=HM1%202AB&countryCode=uk`);
  // The request says 'uk' but the address carries 'GBR'. The empty address4 stays in the fields
  // and is left out of the summary.
  expect(res.json.addresses[1]).toEqual({
    summary: '12 Mill Lane, Harrowmere, Westshire, HM1 2AB',
    houseNameNumber: '12',
    address1: 'Mill Lane',
    address2: 'Harrowmere',
    address3: 'Westshire',
    address4: '',
    postCode: 'HM1 2AB',
    countryCode: 'GBR',
  });
});

// A blank e-mail, a missing postcode and a different company name are each refused.
it.each([
  ['/lookup-email', `${company}&email=`, 400],
  ['/lookup-address', `${company}&countryCode=uk`, 400],
  ['/lookup-mobile', `orvoCompanyName=Quillmont&mobile=07700900123`, 400],
])('%s?%s is refused', async (path, query, status) => {
  expect((await t.call(`${path}?${query}`)).status).toBe(status);
});

it('look-ups need no token but the company header', async () => {
  // The query still names the company, so the 403 is due to the header that null leaves out.
  expect((await t.call(`/lookup-email?${company}&email=a%40b.test`, { company: null })).status).toBe(403);
});
