/*
 * Checks how the token store reads, judges, replaces and drops the sign-in token, using fakes of
 * the platform stores, alerts and error reports. A test seeds the credential entry, often makes
 * chosen store operations fail, then compares the result with what is left in the fakes. The data
 * lives in the fakes and not in the token store object, so creating another token store over them
 * plays the part of an app restart. The clock stands still at NOW, which makes the expiry limits
 * exact.
 */
import type { FakeDeviceStore } from '@/platform/deviceStore/fake';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { deviceStore } from '@/platform/deviceStore';
import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { secondStore } from '@/platform/secondStore';
import type { FakeSecondStore } from '@/platform/secondStore/fake';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';

import { getCompanyKey } from '@/tenancy/company';
import { createAuthTokenStore, TOKEN_GRACE_PERIOD_MS } from './tokenStore';

/**
 * The casts only change the types: they open up the fakes' own members, such as data, failing and
 * calls, which the platform interfaces do not offer.
 */
const alerts = alertPort as FakeAlert;
const reports = errorReporting as FakeErrorReporting;
const store = secureStore as FakeSecureStore;
const device = deviceStore as FakeDeviceStore;
const second = secondStore as FakeSecondStore;

const COMPANY = 'Harrowmere Stores';
/**
 * The entry name is the company key, a hyphen and the token name: "Harrowmere Stores" loses its
 * blank and becomes "HarrowmereStores". It is written out here so that a change of the naming,
 * which would lose the tokens already on devices, fails the tests.
 */
const SERVER = 'HarrowmereStores-qm_access_token';
/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const DAY = 86_400_000;

/**
 * Builds the three base64url parts of a token. The last part is a constant not computed from the
 * others, as these tests depend on the claims alone. JSON.stringify leaves out undefined values,
 * so passing undefined for a claim gives a token without it.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

function storeToken(token: string, server = SERVER) {
  // Writes into the fake's map directly, so seeding does not show up in store.calls and works even
  // while setCredential is set to fail. The user name is the entry name without "qm_", here
  // "HarrowmereStores-access_token".
  store.data.set(server, { username: server.replace('qm_access_token', 'access_token'), password: token });
}

const tenant = { orvoCompanyName: COMPANY, useQuillmontTestServer: false };

// The fakes are shared by the whole file, so entries, planned failures and recorded calls would
// leak into the next test without this. The console spies keep the output quiet and let tests
// assert on the warnings.
beforeEach(() => {
  store.data.clear();
  store.failing.clear();
  store.calls.length = 0;
  device.data.clear();
  device.failing.clear();
  second.data.clear();
  second.failing.clear();
  alerts.clear();
  reports.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('token expiry', () => {
  // A token stays usable until exp plus the grace period, with the end itself excluded. One second
  // inside, that sum is NOW + 1000 and the token is given; exactly at the end it equals NOW and
  // the token is dropped.
  it.each([
    ['one day inside the grace period', NOW - TOKEN_GRACE_PERIOD_MS + DAY, true],
    ['one second inside the grace period', NOW - TOKEN_GRACE_PERIOD_MS + 1000, true],
    ['exactly at the end of the grace period', NOW - TOKEN_GRACE_PERIOD_MS, false],
    ['past the grace period', NOW - TOKEN_GRACE_PERIOD_MS - DAY, false],
  ])('a token whose exp lies %s', async (_case, expMs, valid) => {
    // The exp claim is in seconds, the clock in milliseconds.
    const token = jwt({ exp: expMs / 1000, orvoCompanyName: COMPANY });
    storeToken(token);
    const result = await createAuthTokenStore(tenant).getAuthToken();
    expect(result).toBe(valid ? token : null);
    // An expired token is removed from the store as well as withheld, and the customer is told by
    // an alert.
    expect(store.data.has(SERVER)).toBe(valid);
    expect(alerts.shown.map((a) => a.title)).toEqual(valid ? [] : ['Session Expired']);
  });

  it('reads 5500 days as the grace period', () => {
    // 5500 days of 86,400,000 ms each make 475,200,000,000 ms.
    expect(TOKEN_GRACE_PERIOD_MS).toBe(475_200_000_000);
  });

  it('reports the expiry with the claims, and removes the device copies of the old answers', async () => {
    // Local times 29 days and 45 minutes apart, for which the report must still say "30 days":
    // counting only full days would give 29. The grace period after this exp ended in February
    // 2025, before NOW, so the token counts as expired.
    const iat = new Date(2010, 0, 1, 23, 30).getTime() / 1000;
    const exp = new Date(2010, 0, 31, 0, 15).getTime() / 1000;
    storeToken(jwt({ iat, exp, orvoCompanyName: COMPANY, customerNumber: 1042, email: 'ann@example.test' }));
    // The two entries under "swr-cache/" hold answers fetched for the signed-in customer and must
    // go with the token; tenantData does not depend on the sign-in and must stay.
    device.data.set('swr-cache/read-customer', '{"ok":true}');
    device.data.set('swr-cache/read-campaign-coupons', '{"ok":true}');
    device.data.set('tenantData', '{}');

    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();

    expect(alerts.last()).toMatchObject({
      title: 'Session Expired',
      message: 'Sorry your session has timed out, you need to log back in.',
      buttons: [{ text: 'OK' }],
    });
    // Comparing the whole list also proves that the expiry is reported just once. The numeric
    // customer number 1042 is expected as text.
    expect(reports.reports).toEqual([
      {
        kind: 'message',
        message: 'Authentication token has expired for Harrowmere Stores',
        context: {
          user: { customerNumber: '1042', orvoCompanyName: COMPANY, email: 'ann@example.test' },
          extra: { access_token_iat: iat, access_token_exp: exp, access_token_lifetime: '30 days' },
        },
      },
    ]);
    expect([...device.data.keys()]).toEqual(['tenantData']);
  });

  it('fills absent claims of the report with "undefined"', async () => {
    // Without iat no lifetime can be worked out, so that field reads "undefined" too, while the
    // exp that is present stays a number.
    storeToken(jwt({ exp: 1000, orvoCompanyName: '' }));
    await createAuthTokenStore(tenant).getAuthToken();
    expect(reports.reports[0]).toMatchObject({
      context: {
        user: { customerNumber: 'undefined', orvoCompanyName: 'undefined', email: 'undefined' },
        extra: { access_token_iat: 'undefined', access_token_exp: 1000, access_token_lifetime: 'undefined' },
      },
    });
  });

  it('gives a token without exp to every caller, whatever company it names', async () => {
    // An exp of 0 counts like a missing one. Neither token goes through the company check: the
    // first names another company and the second names none, and both would be refused if they had
    // an exp still in the future.
    for (const claims of [{ orvoCompanyName: 'Someone Else' }, { exp: 0 }]) {
      const token = jwt(claims);
      storeToken(token);
      expect(await createAuthTokenStore(tenant).getAuthToken()).toBe(token);
    }
    expect(reports.reports).toEqual([]);
  });
});

describe('company check', () => {
  // One day ahead in seconds, so expiry cannot be the reason for a refusal in this group.
  const valid = (NOW + DAY) / 1000;

  // The claim must equal the company name character for character. Case and blanks are not evened
  // out, and the company key, though it names the entry, is not accepted in place of the name.
  it.each([
    ['the same company', COMPANY, true],
    ['another letter case', 'harrowmere stores', false],
    ['other blanks', 'Harrowmere  Stores', false],
    ['the company key instead of the company', 'HarrowmereStores', false],
    ['no company claim', undefined, false],
  ])('a token issued for %s', async (_case, claim, accepted) => {
    const token = jwt({ exp: valid, orvoCompanyName: claim });
    storeToken(token);
    device.data.set('swr-cache/read-customer', '{"ok":true}');
    const result = await createAuthTokenStore(tenant).getAuthToken();
    expect(result).toBe(accepted ? token : null);
    expect(store.data.has(SERVER)).toBe(accepted);
    expect(device.data.has('swr-cache/read-customer')).toBe(accepted);
    // String() turns the missing claim into "undefined", as the message does.
    expect(reports.messages()).toEqual(
      accepted ? [] : [`Authentication token is for wrong app. Token is for ${String(claim)}, expected ${COMPANY}`],
    );
    // A token for the wrong company is dropped without telling the customer; only the expiry shows
    // an alert.
    expect(alerts.shown).toEqual([]);
  });

  // The switch changes both the entry that is read and the company that is expected. A token for
  // the tenant's real company is therefore refused even when it lies in the test company's entry.
  it('uses the test company for the entry name and the check when the switch is on', async () => {
    const testTenant = { orvoCompanyName: COMPANY, useQuillmontTestServer: true };
    const own = jwt({ exp: valid, orvoCompanyName: COMPANY });
    storeToken(own, 'Quillmont-qm_access_token');
    expect(await createAuthTokenStore(testTenant).getAuthToken()).toBeNull();
    expect(reports.messages()).toEqual([
      `Authentication token is for wrong app. Token is for ${COMPANY}, expected Quillmont`,
    ]);

    const test = jwt({ exp: valid, orvoCompanyName: 'Quillmont' });
    storeToken(test, 'Quillmont-qm_access_token');
    expect(await createAuthTokenStore(testTenant).getAuthToken()).toBe(test);
    expect(createAuthTokenStore(testTenant).getTokenNameForTenant('biometrics')).toBe('Quillmont-biometrics');
  });

  // The key keeps unaccented letters, digits and underscores and drops the rest: "Café_Noir 2"
  // loses the é and the blank but keeps the underscore and its capitals.
  it.each([
    ['Harrowmere Stores', 'HarrowmereStores'],
    ['Fish & Co-op Ltd.', 'FishCoopLtd'],
    ['Café_Noir 2', 'Caf_Noir2'],
  ])('names the entry after the company key of %s', (company, key) => {
    expect(getCompanyKey(company)).toBe(key);
  });
});

describe('the error-reporting user of a dropped token', () => {
  const ANN = { firstName: 'Ann', customerNumber: 1042, email: 'ann@example.test' };

  // Dropping a token must also forget the customer in error reports, or later reports would carry
  // the name of someone no longer signed in. Reading a valid token leaves the user as it was.
  it.each([
    ['expired', { exp: 1000, orvoCompanyName: COMPANY }, null],
    ['issued for another company', { exp: (NOW + DAY) / 1000, orvoCompanyName: 'Someone Else' }, null],
    ['valid', { exp: (NOW + DAY) / 1000, orvoCompanyName: COMPANY }, ANN],
  ])('a token that is %s', async (_case, claims, user) => {
    storeToken(jwt(claims));
    errorReporting.setUser(ANN);
    await createAuthTokenStore(tenant).getAuthToken();
    expect(reports.user).toEqual(user);
  });

  it.each<[string, (tokens: ReturnType<typeof createAuthTokenStore>) => Promise<unknown>]>([
    ['cleared', (tokens) => tokens.clearTokens()],
    [
      'replaced by one that cannot be written',
      (tokens) => tokens.storeTokens({ accessToken: 'a.b.c' }).catch(() => undefined),
    ],
  ])('a token that is %s', async (_case, drop) => {
    storeToken(jwt({ exp: 0 }));
    store.failing.add('setCredential');
    errorReporting.setUser(ANN);
    await drop(createAuthTokenStore(tenant));
    expect(reports.user).toBeNull();
  });
});

describe('failures while reading', () => {
  // The table is built before beforeEach empties the store, so each row passes a function that
  // seeds the token inside the test.
  it.each([
    ['a token that does not decode', () => storeToken('not-a-jwt')],
    ['an expiry that is not a number', () => storeToken(jwt({ exp: 'soon', orvoCompanyName: COMPANY }))],
  ])('%s: warning, exception report, null, and the entry stays', async (_case, arrange) => {
    arrange();
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Warning in auth.getAuthToken:', expect.any(Error));
    expect(reports.reports).toEqual([{ kind: 'exception', error: expect.any(Error), context: undefined }]);
    // A token that could not be judged is withheld but not deleted, unlike one found to be expired
    // or for another company.
    expect(store.data.has(SERVER)).toBe(true);
  });

  it('a failing credential store gives null', async () => {
    store.failing.add('getCredential');
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();
    expect(reports.reports[0].kind).toBe('exception');
  });

  // Having no token is the ordinary signed-out state, so it must not fill the error reports.
  it('no entry or an empty password gives null without a report', async () => {
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();
    storeToken('');
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();
    expect(reports.reports).toEqual([]);
  });

  it('keeps the token out of every warning, report and alert', async () => {
    const secretish = 'k7Qw9Zp2Lm';
    // A payload that is base64 but not JSON: the decoder's own message would quote it.
    storeToken(`eyJhbGciOiJIUzI1NiJ9.${Buffer.from(`{"sub":${secretish}`).toString('base64url')}.sig`);
    await createAuthTokenStore(tenant).getAuthToken();
    expect(reports.reports[0].kind).toBe('exception');
    // This token expires, which produces a report and an alert. Its extra claim must appear in
    // neither, so the report has to pick its claims one by one instead of passing them all on.
    storeToken(jwt({ exp: 1, orvoCompanyName: COMPANY, secret: secretish }));
    await createAuthTokenStore(tenant).getAuthToken();
    // JSON.stringify turns an Error into {}, which would hide a leaked text; String() brings its
    // message into the comparison.
    const everything = JSON.stringify({
      warnings: (console.warn as jest.Mock).mock.calls.map((args: unknown[]) => args.map(String)),
      reports: reports.reports.map((r) => (r.kind === 'exception' ? String(r.error) : r)),
      alerts: alerts.shown,
    });
    expect(everything).not.toContain(secretish);
  });
});

describe('writing and clearing', () => {
  it('reads the token it replaces, then removes the entry before writing the new one', async () => {
    // This text is no decodable token: the one being replaced is only compared, so its content
    // must not stop a new sign-in.
    storeToken('old');
    await createAuthTokenStore(tenant).storeTokens({ accessToken: 'new.token.here' });
    expect(store.calls.map((c) => c.op)).toEqual(['getCredential', 'removeCredential', 'setCredential']);
    expect(store.data.get(SERVER)).toEqual({ username: 'HarrowmereStores-access_token', password: 'new.token.here' });
  });

  // The last two columns are whether the old token is unreadable and whether the cached answers
  // go. They go when the old token differs or cannot be read, since they may then belong to
  // another customer. They stay when the same token is stored again or there was none before.
  it.each([
    ['another customer signing in', 'token.of.ann', 'token.of.bob', false, true],
    ['a token swapped for a newer one', 'token.one', 'token.two', false, true],
    ['a token that could not be read', 'token.one', 'token.two', true, true],
    ['the same token stored again', 'token.one', 'token.one', false, false],
    ['a first sign-in', undefined, 'token.one', false, false],
  ])('%s drops the cached answers: %s', async (_case, before, after, unreadable, dropped) => {
    if (before) storeToken(before);
    if (unreadable) store.failing.add('getCredential');
    device.data.set('swr-cache/read-customer', JSON.stringify({ ok: true, status: 200, body: { customer: {} } }));
    device.data.set('tenantData', '{}');
    const onTokenReplaced = jest.fn(async () => {
      // The new token is in place by then, so the reads that ask again ask with it.
      expect(store.data.get(SERVER)?.password).toBe(after);
    });
    await createAuthTokenStore(tenant, { onTokenReplaced }).storeTokens({ accessToken: after });
    expect(onTokenReplaced).toHaveBeenCalledTimes(dropped ? 1 : 0);
    expect(device.data.has('swr-cache/read-customer')).toBe(!dropped);
    // Only cached answers are affected; tenantData survives in each row.
    expect(device.data.has('tenantData')).toBe(true);
  });

  // The old token is removed before the write, so its customer is signed out even though the new
  // one never got in. Their answers must not stay behind, and the callback runs although
  // storeTokens rejects.
  it('drops the cached answers also when the new token could not be written', async () => {
    storeToken('token.of.ann');
    store.failing.add('setCredential');
    device.data.set('swr-cache/read-customer', '{"ok":true,"status":200,"body":null}');
    const onTokenReplaced = jest.fn(async () => undefined);
    await expect(
      createAuthTokenStore(tenant, { onTokenReplaced }).storeTokens({ accessToken: 'token.of.bob' }),
    ).rejects.toThrow();
    expect(onTokenReplaced).toHaveBeenCalledTimes(1);
    expect(device.data.has('swr-cache/read-customer')).toBe(false);
  });

  // Storing no token amounts to clearing: the old entry is removed and no new one is written.
  it.each([[''], [null], [undefined]])('storing %p leaves no entry', async (accessToken) => {
    storeToken('old');
    await createAuthTokenStore(tenant).storeTokens({ accessToken });
    expect(store.data.has(SERVER)).toBe(false);
  });

  it('clearing never fails when the store does', async () => {
    // A removal that fails plans a retry on a timer, which fake timers keep from running after the
    // test. Date stays out of it because Date.now is already fixed at NOW by a spy.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      store.failing.add('removeCredential');
      const tokens = createAuthTokenStore(tenant);
      await expect(tokens.clearTokens()).resolves.toBeUndefined();
      await expect(tokens.storeTokens({ accessToken: '' })).resolves.toBeUndefined();
      expect(console.warn).toHaveBeenCalledWith('Error clearing tokens:', expect.any(Error));
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  // The old token is not put back. completeSignIn relies on the rejection to tell the customer
  // that the sign-in could not be kept.
  it('a write that fails is passed on, with the old token already gone', async () => {
    storeToken('old');
    store.failing.add('setCredential');
    await expect(createAuthTokenStore(tenant).storeTokens({ accessToken: 'a.b.c' })).rejects.toThrow(
      'setCredential failed',
    );
    expect(store.data.has(SERVER)).toBe(false);
  });
});

describe('a dropped token the credential store fails to remove', () => {
  // Acceptable by both expiry and company, so when getAuthToken refuses it, the reason can only be
  // that it was dropped earlier.
  const signedIn = () => jwt({ exp: NOW / 1000 + DAY, orvoCompanyName: COMPANY, customerNumber: 7 });
  // Failed removals plan retries here too; these tests decide when they come due.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  // Lets the awaited store calls of a retry that came due run.
  const passTime = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  // When the entry cannot be removed, a mark in the second store records that its token was
  // dropped. The mark has to outlive the run, because the entry does, and getAuthToken checks it
  // before giving a token out.
  it('is never given again, not even at the next start, and its removal is finished there', async () => {
    storeToken(signedIn());
    store.failing.add('removeCredential');
    await createAuthTokenStore(tenant).clearTokens();
    expect(store.data.has(SERVER)).toBe(true);
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();

    // The next start, with a working store: still no token, and now it is gone for good.
    store.failing.clear();
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();
    expect(store.data.has(SERVER)).toBe(false);
    // The mark goes once the entry is gone, as there is nothing left for it to guard against.
    expect([...second.data.keys()]).toEqual([]);
  });

  it('is removed later in the run once the store works again', async () => {
    storeToken(signedIn());
    store.failing.add('removeCredential');
    await createAuthTokenStore(tenant).clearTokens();
    // The store still fails during this second, so a retry due now achieves nothing and another
    // must follow. The next 5000 ms, with a working store, have to contain one that succeeds.
    await passTime(1000);
    expect(store.data.has(SERVER)).toBe(true);
    store.failing.clear();
    await passTime(5000);
    expect(store.data.has(SERVER)).toBe(false);
    expect([...second.data.keys()]).toEqual([]);
  });

  it('never stands in the way of the next sign-in, whose token a planned retry leaves alone', async () => {
    storeToken(signedIn());
    store.failing.add('removeCredential');
    await createAuthTokenStore(tenant).clearTokens();
    // The mark cannot be taken away either: the new token is told apart from the dropped one.
    second.failing.add('removeItem');
    store.failing.clear();
    // Other claims give another token text, which is what sets the new token apart from the marked
    // one.
    const next = jwt({ exp: NOW / 1000 + 2 * DAY, orvoCompanyName: COMPANY, customerNumber: 8 });
    await createAuthTokenStore(tenant).storeTokens({ accessToken: next });
    // Long enough for retries planned at the logout to come due; they must notice that the entry
    // now holds a different token and leave it.
    await passTime(40000);
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBe(next);
    expect(store.data.get(SERVER)?.password).toBe(next);
  });

  it('keeps even a token the store could not read at the logout from signing in', async () => {
    storeToken(signedIn());
    store.failing.add('removeCredential');
    // With reading broken too, the logout cannot learn which token it is dropping. The mark must
    // still cover whatever the entry holds when it becomes readable again.
    store.failing.add('getCredential');
    await createAuthTokenStore(tenant).clearTokens();
    // Only reading recovers; removal keeps failing, so the null below comes from the mark and not
    // from an empty entry.
    store.failing.delete('getCredential');
    expect(await createAuthTokenStore(tenant).getAuthToken()).toBeNull();
  });
});

describe('diagnostics', () => {
  it('describes the stored token by its claims only', async () => {
    // One token store serves all four cases, so the entry has to be read afresh on each call.
    const tokens = createAuthTokenStore(tenant);
    expect(await tokens.getAuthTokenInfoForDiagnostics()).toBe('No access token found');
    storeToken('garbage');
    expect(await tokens.getAuthTokenInfoForDiagnostics()).toBe('Error decoding access token');
    // An exp of 5 is long past, yet the claims are returned: diagnostics shows what is stored
    // without judging or dropping it.
    const token = jwt({ exp: 5, orvoCompanyName: COMPANY });
    storeToken(token);
    const info = await tokens.getAuthTokenInfoForDiagnostics();
    expect(info).toBe(JSON.stringify({ exp: 5, orvoCompanyName: COMPANY }, null, 2));
    expect(info).not.toContain(token);
    store.failing.add('getCredential');
    // The failure comes back as JSON text instead of a rejection, with name and message picked out
    // because an Error's own fields do not show up in JSON.
    expect(JSON.parse(await tokens.getAuthTokenInfoForDiagnostics())).toEqual({
      name: 'Error',
      message: 'getCredential failed',
    });
  });
});
