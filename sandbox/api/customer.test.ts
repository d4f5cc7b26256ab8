/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import jwt from 'jsonwebtoken';

import { JWT_SECRET_FILE } from '../auth/tokens';
import { DEMO_EMAIL } from '../config';
import { COMPANY, startTestSandbox, type TestSandbox } from '../testing/harness';

/**
 * Shared by all the tests below. Registrations, activations and deletions change its data, so a
 * test must not count on what an earlier one left behind.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// Brings back the seeded customers: some tests delete the demo customer or activate card
// HM0000301, which others need untouched. It also has to clear the failure counts that the
// guessing tests run up.
beforeEach(() => t.admin('/reset', {}));

/**
 * Company names contain blanks and an e-mail may contain a plus sign; both must be encoded to
 * survive in a query. "a+b" becomes "a%2Bb".
 */
const q = encodeURIComponent;

describe('status checks', () => {
  it.each([
    [DEMO_EMAIL, 'EXISTS'],
    ['DEMO@harrowmere.test', 'EXISTS'],
    ['activate@harrowmere.test', 'REQUIRES_ACTIVATION'],
    ['duplicate@harrowmere.test', 'DUPLICATE_EMAIL_ADDRESSES'],
    ['new.person+tag@harrowmere.test', 'NOT_FOUND'],
    ['status-error@harrowmere.test', 'ERROR'],
  ])('"/check-customer-status" for %s is %s', async (email, status) => {
    const res = await t.call(`/check-customer-status?email=${q(email)}&orvoCompanyName=${q(COMPANY)}`);
    // Even the rows `NOT_FOUND` and `ERROR` come with an `actionResponse` of OK: the request was
    // answered, and the finding is in `status`.
    expect(res.json).toEqual({ actionResponse: 'OK', status });
  });

  it('a plus sign that was not percent-encoded arrives as a blank and finds nobody', async () => {
    const res = await t.call(`/check-customer-status?email=demo+x@harrowmere.test&orvoCompanyName=${q(COMPANY)}`);
    expect(res.json.status).toBe('NOT_FOUND');
  });

  it.each([
    ['HM0000301', 'postCode', 'hm1 4qt', 'EXISTS_NOT_ACTIVATED', { email: '', dateOfBirth: '1979-08-02T00:00:00' }],
    [
      'HM0000301',
      'mobileNumber',
      '+44 7700 900301',
      'EXISTS_NOT_ACTIVATED',
      { email: '', dateOfBirth: '1979-08-02T00:00:00' },
    ],
    ['HM0000302', 'postCode', 'HM2 7LP', 'EXISTS_NOT_ACTIVATED', { email: '' }],
    ['HM0000101', 'postCode', 'HM1 2AB', 'EXISTS', { email: DEMO_EMAIL, dateOfBirth: '1985-03-14T00:00:00' }],
    ['HM0000401', 'postCode', 'HM4 1EF', 'CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS', undefined],
    ['HM0000999', 'postCode', 'HM9 9ZZ', 'MULTIPLE_CUSTOMERS', undefined],
    ['HM0000301', 'postCode', 'HM9 9ZZ', 'NOT_FOUND', undefined],
    ['HM0000500', 'postCode', 'HM5 0ER', 'ERROR', undefined],
  ])('"/check-new-customer-status" for card %s with %s %s is %s', async (card, key, value, status, customer) => {
    // `key` is the name of the query parameter, so one test covers both proofs, postcode and
    // mobile number. "hm1 4qt" and "+44 7700 900301" must find the same card, which shows that
    // letter case and blanks in the value do not get in the way.
    const res = await t.call(
      `/check-new-customer-status?cardSwipeKey=${q(card)}&${key}=${q(value)}&orvoCompanyName=${q(COMPANY)}`,
    );
    // `customer` is expected just in the rows that give one, so details sent along with a refusal
    // would fail the comparison. The row for HM0000302 lists no birth date, because that card has
    // none.
    expect(res.json).toEqual({ actionResponse: 'OK', status, ...(customer ? { customer } : {}) });
  });

  it('refuses a check without the values it needs', async () => {
    // A card number alone, without the postcode or mobile number that proves the card is the
    // caller's.
    const res = await t.call(`/check-new-customer-status?cardSwipeKey=HM0000301&orvoCompanyName=${q(COMPANY)}`);
    expect(res.status).toBe(400);
    expect(res.json.actionResponse).toMatch(/^error - /);
  });
});

describe('registration without a store card', () => {
  // A complete, valid registration. Its only consent is `optInEmail`, so the refusal row that
  // turns that off leaves no way of contact at all.
  const draft = {
    title: 'Mx',
    firstName: 'Robin',
    surname: 'Quill',
    email: 'robin@harrowmere.test',
    daytimeTel: '07700900555',
    houseNameNumber: '5',
    address1: 'Mill Lane',
    postCode: 'HM1 2AB',
    countryCode: 'GBR',
    optInDirectMail: false,
    optInSMS: false,
    optInEmail: true,
    webPassword: 'Secret-123',
    attributes: [{ characteristic: 'interests|Wine', stringValue: 'yes' }],
  };
  const register = (newCustomer: Record<string, unknown>) =>
    t.call('/new-customer', { body: { orvoCompanyName: COMPANY, newCustomer } });

  it('creates a customer who can then sign in, with the answers stored', async () => {
    const res = await register(draft);
    expect(res.status).toBe(200);
    expect(res.json.customer).toMatchObject({
      email: 'robin@harrowmere.test',
      firstName: 'Robin',
      loyaltyPoints: 0,
      emailAddressVerified: false,
      optInEmail: true,
      priceBand: 1,
    });
    // The customer gave no card, so the sandbox makes up a number in the same form as the seeded
    // ones: HM and seven digits.
    expect(res.json.customer.cardSwipeKey).toMatch(/^HM\d{7}$/);
    // Registration does not sign the customer in, unlike activation; the token comes from the
    // separate sign-in below.
    expect(res.headers.get('qm-access-token')).toBeNull();

    const status = await t.call(`/check-customer-status?email=${q(draft.email)}&orvoCompanyName=${q(COMPANY)}`);
    // `EXISTS` and not `REQUIRES_ACTIVATION`, because the registration already set a password.
    expect(status.json.status).toBe('EXISTS');
    const token = await t.login(draft.email, draft.webPassword);
    expect((await t.call('/read-customer', { token })).json.customer.surname).toBe('Quill');
    // The answers to the interest questions are read through the admin route, which shows what was
    // stored and not just what was sent back.
    const [state] = (await t.admin(`/customers?email=${q(draft.email)}`)).json;
    expect(state.attributes).toEqual(draft.attributes);
  });

  it.each([
    [
      'an e-mail already in use',
      { email: 'Demo@harrowmere.test' },
      409,
      'A customer with this email address already exists',
    ],
    ['no way of contact', { optInEmail: false }, 400, 'You must consent to at least one method of contact'],
    ['a short password', { webPassword: '12345' }, 400, 'Password must be at least 6 characters'],
    ['no surname', { surname: '  ' }, 400, 'First name and surname are required'],
    ['an invalid e-mail', { email: 'robin@' }, 400, 'A valid email address is required'],
    ['a consent that is not a boolean', { optInSMS: 'yes' }, 400, 'optInSMS must be true or false'],
  ])('refuses %s', async (_case, change, status, message) => {
    // `change` is spread last and replaces a single field of a valid draft, so each row has one
    // reason to be refused.
    const res = await register({ ...draft, ...change });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ actionResponse: `error - ${message}` });
  });
});

describe('activation of a store card', () => {
  // Valid details for the seeded card HM0000301, with the postcode as the proof. The other tests
  // of this group replace the fields they are about.
  const activation = {
    email: 'faye@harrowmere.test',
    cardSwipeKey: 'HM0000301',
    postCode: 'HM1 4QT',
    password: 'Orchard-42',
    orvoCompanyName: COMPANY,
    mobileNumber: '',
  };

  it('sets e-mail and password, signs the customer in and keeps their points', async () => {
    const res = await t.call('/activate-customer', { body: activation });
    expect(res.status).toBe(200);
    // The points belong to the card before it has an e-mail, so 420 shows that the existing
    // customer was updated and no new one made.
    expect(res.json.customer).toMatchObject({
      email: 'faye@harrowmere.test',
      loyaltyPoints: 420,
      cardSwipeKey: 'HM0000301',
    });
    // Activation answers with a token at once, so the customer need not sign in separately.
    const token = res.headers.get('qm-access-token')!;
    expect((await t.call('/read-customer', { token })).json.customer.email).toBe('faye@harrowmere.test');

    const status = await t.call(`/check-customer-status?email=faye%40harrowmere.test&orvoCompanyName=${q(COMPANY)}`);
    expect(status.json.status).toBe('EXISTS');
    // The same request again. The e-mail now belongs to this very card, so the answer has to be
    // "already activated" and not that the address belongs to another account.
    const again = await t.call('/activate-customer', { body: activation });
    expect(again.json).toEqual({ actionResponse: 'error - This account is already activated. Please log in.' });
  });

  it('takes a date of birth when the card had none, and the mobile number in place of the postcode', async () => {
    // HM0000302 has no birth date on record, as its status check above shows, so the one sent here
    // can be taken over.
    const res = await t.call('/activate-customer', {
      body: {
        ...activation,
        cardSwipeKey: 'HM0000302',
        postCode: '',
        mobileNumber: '07700 900302',
        dateOfBirth: '1990-05-06T00:00:00.000Z',
      },
    });
    expect(res.status).toBe(200);
    // The date comes back exactly as sent, with milliseconds and "Z", while the seeded dates have
    // neither.
    expect(res.json.customer.dateOfBirth).toBe('1990-05-06T00:00:00.000Z');
  });

  it.each([
    [
      'a card with another postcode',
      { postCode: 'HM9 9ZZ' },
      404,
      'No account found with the given details, please check and try again.',
    ],
    [
      'a card linked to another e-mail',
      { cardSwipeKey: 'HM0000401', postCode: 'HM4 1EF' },
      409,
      'This card is linked to another email address.',
    ],
    ['an e-mail of another account', { email: DEMO_EMAIL }, 409, 'This email address belongs to another account.'],
    [
      'a card held twice',
      { cardSwipeKey: 'HM0000999', postCode: 'HM9 9ZZ' },
      409,
      'This card has been registered multiple times. Please contact support.',
    ],
    ['a short password', { password: 'abc' }, 400, 'Password must be at least 6 characters'],
  ])('refuses %s without a token', async (_case, change, status, message) => {
    // The rest of the request stays valid, so the replaced fields alone cause the refusal. The row
    // for the linked card has to change card and postcode together, since a wrong postcode would
    // give 404 first.
    const res = await t.call('/activate-customer', { body: { ...activation, ...change } });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ actionResponse: `error - ${message}` });
    // Activation hands out tokens on success, so a refusal must be checked for one as well.
    expect(res.headers.get('qm-access-token')).toBeNull();
  });
});

describe('activation guessing', () => {
  const activation = {
    email: 'faye@harrowmere.test',
    cardSwipeKey: 'HM0000301',
    postCode: 'HM1 4QT',
    password: 'Orchard-42',
    orvoCompanyName: COMPANY,
  };
  const activate = (change: Record<string, string>) =>
    t.call('/activate-customer', { body: { ...activation, ...change } });
  // Asks about the same kind of card and postcode as `activate`, but by a route that changes
  // nothing. Both are ways to try postcodes, so both must count.
  const statusCheck = (card: string, postCode: string) =>
    t.call(`/check-new-customer-status?cardSwipeKey=${q(card)}&postCode=${q(postCode)}&orvoCompanyName=${q(COMPANY)}`);
  const TOO_MANY =
    'error - Too many attempts to find this card. Please wait a few minutes and try again, or contact support.';

  it.each([
    ['activations', (i: number) => activate({ postCode: `HM9 ${i}ZZ` })],
    ['status checks', (i: number) => statusCheck('HM0000301', `HM9 ${i}ZZ`)],
  ])('after 10 wrong postcodes for one card by %s, the right one is held back', async (_case, guess) => {
    // Tries the postcodes HM9 0ZZ to HM9 9ZZ. The two routes report a miss differently, one with
    // 404 and the other with a status in the body, so the loop checks only that no lock is there
    // yet.
    for (let i = 0; i < 10; i += 1) expect((await guess(i)).status).not.toBe(429);
    // Right details on both routes. Ten misses by either route hold back the other too, so they
    // share one count per card.
    for (const res of [await activate({}), await statusCheck('HM0000301', 'HM1 4QT')]) {
      expect(res.status).toBe(429);
      expect(res.json).toEqual({ actionResponse: TOO_MANY });
      expect(res.headers.get('qm-access-token')).toBeNull();
    }
    // Another card stays open.
    expect((await activate({ cardSwipeKey: 'HM0000302', postCode: '', mobileNumber: '07700 900302' })).status).toBe(
      200,
    );
  });

  it('after 30 failures from one client across cards, every card is held back', async () => {
    for (let i = 0; i < 30; i += 1) {
      // The cards run from HM9900000 to HM9900029; the padding keeps them at seven digits. Each is
      // missed once, so no single card comes near ten and just the client's count grows to 30.
      expect((await activate({ cardSwipeKey: `HM99${String(i).padStart(5, '0')}` })).status).toBe(404);
    }
    // This card has had no failures and its details are right, so the refusal can come only from
    // the client's count.
    expect((await activate({})).json).toEqual({ actionResponse: TOO_MANY });
  });
});

describe('amendment', () => {
  it('stores the changed details and ignores what a customer cannot change', async () => {
    const token = await t.login();
    // Mixes fields a customer may change with fields they may not. The request succeeds as a
    // whole, and the forbidden ones are dropped without an error.
    const res = await t.call('/amend-customer', {
      token,
      body: {
        amendCustomer: {
          firstName: 'Adah',
          address2: '',
          optInSMS: true,
          email: 'other@harrowmere.test',
          loyaltyPoints: 99999,
          customerNumber: 1,
        },
      },
    });
    expect(res.status).toBe(200);
    expect(res.json.customer).toMatchObject({
      firstName: 'Adah',
      address2: '',
      optInSMS: true,
      email: DEMO_EMAIL,
      loyaltyPoints: 1250,
      customerNumber: 100001,
    });
    // Read again with a new request, since the answer above could merely repeat what was sent.
    expect((await t.call('/read-customer', { token })).json.customer.firstName).toBe('Adah');
  });

  it('refuses details without a way of contact and changes nothing', async () => {
    const token = await t.login();
    // `firstName` alone would be a valid change. It is sent along to show that one refused field
    // holds back the whole request.
    const res = await t.call('/amend-customer', {
      token,
      body: { amendCustomer: { firstName: 'X', optInDirectMail: false, optInSMS: false, optInEmail: false } },
    });
    expect(res.json).toEqual({ actionResponse: 'error - You must consent to at least one method of contact' });
    // "Ada" is the seeded name, so nothing of the refused request was stored.
    expect((await t.call('/read-customer', { token })).json.customer.firstName).toBe('Ada');
  });
});

describe('deletion', () => {
  it('needs the password, then removes the customer and everything of theirs', async () => {
    const token = await t.login();
    const wrong = await t.call('/delete-customer', { token, body: { email: DEMO_EMAIL, password: 'wrong-one' } });
    expect(wrong.json).toEqual({ actionResponse: 'error - The password is incorrect' });
    // The wrong password must leave both the account and the session as they were.
    expect((await t.call('/read-customer', { token })).status).toBe(200);

    const res = await t.call('/delete-customer', { token, body: { email: DEMO_EMAIL, password: 'Harrowmere1!' } });
    expect(res.json).toEqual({ actionResponse: 'OK' });
    // The deleted account's token meets the bearer-token error the app signs out on.
    const after = await t.call('/read-customer', { token });
    // The token has not expired and its signature is good; it is refused because the account it
    // names no longer exists.
    expect(after.status).toBe(401);
    expect(after.json).toEqual({ message: 'Invalid Bearer Token' });
    const status = await t.call(`/check-customer-status?email=${q(DEMO_EMAIL)}&orvoCompanyName=${q(COMPANY)}`);
    // Not just hidden from its owner: the address no longer counts as held by a customer.
    expect(status.json.status).toBe('NOT_FOUND');
  });

  it('refuses the e-mail of someone else', async () => {
    const token = await t.login();
    // The token is the demo customer's and so is the password, which leaves the e-mail as the only
    // reason to refuse.
    const res = await t.call('/delete-customer', {
      token,
      body: { email: 'band2@harrowmere.test', password: 'Harrowmere1!' },
    });
    expect(res.json).toEqual({ actionResponse: 'error - The email address does not match this account' });
  });
});

describe('account deletion guessing', () => {
  const remove = (token: string, password: string) =>
    t.call('/delete-customer', { token, body: { email: DEMO_EMAIL, password } });

  it('counts wrong passwords like sign-in: after 10, even the right one is held back and sign-in too', async () => {
    // Taken before the failures begin, because a sign-in would be refused once the lock is set.
    const token = await t.login();
    // A wrong password answers 400 here, where `/login` answers 401. On this route 401 is the
    // answer to a refused token.
    for (let i = 0; i < 10; i += 1) expect((await remove(token, `wrong-${i}`)).status).toBe(400);
    // The eleventh try with the right password. The lock must come before the deletion, or the
    // account would be gone.
    const held = await remove(token, 'Harrowmere1!');
    expect(held.status).toBe(429);
    expect(held.json).toEqual({
      actionResponse: 'error - Too many failed sign-in attempts. Please wait a few minutes and try again.',
    });
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
    // The lock stops password checks and not sessions: the token still works, and the answer also
    // proves that the account was not deleted.
    expect((await t.call('/read-customer', { token })).status).toBe(200);
    const login = await t.call('/login', {
      body: { email: DEMO_EMAIL, password: 'Harrowmere1!', orvoCompanyName: COMPANY },
    });
    // No failed request went to `/login`, so this 429 shows that both routes use one count for the
    // e-mail.
    expect(login.status).toBe(429);
  });
});

describe('customer numbers and tokens', () => {
  // Leaves out title, address, phone and the other consents, so it also shows that a registration
  // works without them.
  const newCustomer = (email: string) => ({
    firstName: 'Nora',
    surname: 'Vale',
    email,
    optInEmail: true,
    webPassword: 'Secret-123',
  });
  const register = async (email: string) => {
    const res = await t.call('/new-customer', { body: { orvoCompanyName: COMPANY, newCustomer: newCustomer(email) } });
    expect(res.status).toBe(200);
    return res.json.customer as { customerNumber: number; email: string };
  };

  it("never gives a deleted customer's number again, and the old token reads nobody", async () => {
    const first = await register('first@harrowmere.test');
    const token = await t.login(first.email, 'Secret-123');
    const gone = await t.call('/delete-customer', { token, body: { email: first.email, password: 'Secret-123' } });
    expect(gone.json).toEqual({ actionResponse: 'OK' });

    const second = await register('second@harrowmere.test');
    // Only the order is checked, not the distance. Taking the highest existing number plus one
    // would fail here: if the first customer had 100500 and was deleted, the second would get
    // 100500 again.
    expect(second.customerNumber).toBeGreaterThan(first.customerNumber);
    // The old token must not open the account of the customer who registered afterwards.
    const stale = await t.call('/read-customer', { token });
    expect(stale.status).toBe(401);
    expect(stale.json).toEqual({ message: 'Invalid Bearer Token' });

    // Nor after a reset brings the seed back.
    await t.admin('/reset', {});
    // `second` was removed by the reset as well, yet the new number must lie above it: the
    // numbering goes on even when the customers are set back to the seed.
    expect((await register('third@harrowmere.test')).customerNumber).toBeGreaterThan(second.customerNumber);
  });

  it('a token names its account: the same number with another account id or generation is refused', async () => {
    const token = await t.login();
    const claims = jwt.decode(token) as jwt.JwtPayload;
    // Besides the number, the token carries an account id of 32 hex digits in `sub` and a
    // generation in `ver`, which starts at 0 for a seeded customer.
    expect(claims).toMatchObject({ customerNumber: 100001, sub: expect.stringMatching(/^[0-9a-f]{32}$/), ver: 0 });
    // The sandbox's real key, so the changed tokens below carry good signatures and are judged by
    // their claims alone.
    const secret = fs.readFileSync(path.join(t.dataDir, JWT_SECRET_FILE), 'utf8').trim();
    // Takes `sub` and `ver` out and keeps the remaining claims, which gives a token that names its
    // customer by number only.
    const { sub: _sub, ver: _ver, ...numberOnly } = claims;
    // Three tokens that all carry number 100001: one without id and generation, one with another
    // id, and one whose generation is 1 where the account has 0.
    for (const changed of [numberOnly, { ...claims, sub: '0'.repeat(32) }, { ...claims, ver: claims.ver + 1 }]) {
      const res = await t.call('/read-customer', { token: jwt.sign(changed, secret) });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: 'Invalid Bearer Token' });
    }
  });
});

describe('e-mail verification', () => {
  it('e-mails a link whose page verifies the address once', async () => {
    const token = await t.login('unverified@harrowmere.test');
    expect((await t.call('/send-email-verification', { method: 'POST', token })).json).toEqual({
      actionResponse: 'OK',
    });
    // The sandbox keeps its mails in an outbox that the admin route can read, so the test gets the
    // link as the customer would from the mail.
    const [mail] = (await t.admin('/outbox?email=unverified@harrowmere.test&kind=email-verification')).json;
    const link = new URL(mail.link);
    // The link has to lead back to this running sandbox, or the page could not be opened from the
    // mail.
    expect(link.origin).toBe(t.url);

    // Only path and query are passed on, since the origin was checked above.
    expect((await t.get(link.pathname + link.search)).status).toBe(200);
    expect((await t.call('/read-customer', { token })).json.customer.emailAddressVerified).toBe(true);
    // The first visit used the link up, so a second one finds nothing.
    expect((await t.get(link.pathname + link.search)).status).toBe(404);
  });
});
