/** @jest-environment node */
import crypto, { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jwt from 'jsonwebtoken';

import { serverErrorText } from '../../src/api/errorText';
import { biometricPayload } from '../auth/biometrics';
import { JWT_SECRET_FILE } from '../auth/tokens';
import { DEMO_EMAIL, TEST_COMPANY, TOKEN_LIFETIME_SECONDS } from '../config';
import { COMPANY, startTestSandbox, type TestSandbox } from '../testing/harness';

// The guessing tests sign in many times in a row, each a slow password hash; a busy machine
// needs more than the default time for them.
jest.setTimeout(30_000);

/**
 * One sandbox serves all the tests here. A test that needs another data folder or signing key
 * starts its own and closes it. `t` has no value until `beforeAll` has run, so code that runs
 * while the tests are being collected must not use it.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// The guessing tests leave the demo customer and this client locked out, and the hook test expects
// a `lastLoginAt` of null, so the tests depend on this reset to run in any order.
beforeEach(() => t.admin('/reset', {}));

describe('POST /login', () => {
  it('answers the customer and a signed token with exp, iat and the company claim', async () => {
    // Rounded down because `iat` is in whole seconds. At 1000.7 this gives 1000, and an `iat` of
    // 1000 passes; rounding to the nearest would give 1001 and fail.
    const before = Math.floor(Date.now() / 1000);
    const res = await t.call('/login', {
      body: { email: DEMO_EMAIL, password: 'Harrowmere1!', orvoCompanyName: COMPANY },
    });
    expect(res.status).toBe(200);
    expect(res.json.actionResponse).toBe('OK');
    expect(res.json.customer).toMatchObject({ email: DEMO_EMAIL, customerNumber: 100001, loyaltyPoints: 1250 });

    const token = res.headers.get('qm-access-token')!;
    // The sandbox wrote this key into its own data folder, so the test checks the signature with
    // the same key without knowing it beforehand.
    const secret = fs.readFileSync(path.join(t.dataDir, JWT_SECRET_FILE), 'utf8').trim();
    // `verify` throws on a bad signature or a past `exp`, and the list of algorithms makes it
    // refuse a token signed in any way but HS256.
    const claims = jwt.verify(token, secret, { algorithms: ['HS256'] }) as jwt.JwtPayload;
    expect(claims).toMatchObject({ orvoCompanyName: COMPANY, customerNumber: 100001, email: DEMO_EMAIL });
    expect(claims.iat).toBeGreaterThanOrEqual(before);
    // Measured from the token's own `iat` and not from the clock here, so the equality is exact
    // however long the request took.
    expect(claims.exp).toBe(claims.iat! + TOKEN_LIFETIME_SECONDS);
  });

  it('letter case of the e-mail does not matter', async () => {
    const res = await t.call('/login', {
      body: { email: 'Demo@Harrowmere.TEST', password: 'Harrowmere1!', orvoCompanyName: COMPANY },
    });
    expect(res.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'nope-nope' }, 401, 'error - Invalid email or password'],
    [
      'an unknown e-mail',
      { email: 'nobody@harrowmere.test', password: 'Harrowmere1!' },
      401,
      'error - Invalid email or password',
    ],
    ['no password', { email: DEMO_EMAIL }, 401, 'error - Invalid email or password'],
    [
      'a customer who has no password yet',
      { email: 'activate@harrowmere.test', password: 'whatever1' },
      403,
      'error - Your account needs activating: please set a password first',
    ],
    [
      'an e-mail held by two customers',
      { email: 'duplicate@harrowmere.test', password: 'Harrowmere1!' },
      409,
      'error - This email address is registered multiple times. Please contact support.',
    ],
  ])('refuses %s without a token', async (_case, body, status, actionResponse) => {
    // The right company is added to each row, so the refusal can come only from the e-mail, the
    // password or the state of the account.
    const res = await t.call('/login', { body: { ...body, orvoCompanyName: COMPANY } });
    expect(res.status).toBe(status);
    // Compares the whole body, so a customer record sent along with a refusal would fail here. An
    // unknown e-mail and a wrong password must give the same status and text.
    expect(res.json).toEqual({ actionResponse });
    expect(res.headers.get('qm-access-token')).toBeNull();
  });

  it.each([
    ['no company header', null, COMPANY, 403, { message: 'Unknown company' }],
    ['an unknown company', 'Elsewhere Ltd', 'Elsewhere Ltd', 403, { message: 'Unknown company' }],
    [
      'a body company unlike the header',
      COMPANY,
      TEST_COMPANY,
      400,
      { actionResponse: 'error - orvoCompanyName does not match the company of the request' },
    ],
  ])('refuses %s', async (_case, company, bodyCompany, status, body) => {
    // `company` is what the request itself names, `bodyCompany` what the body claims. The second
    // row uses the same unknown name for both, so its refusal cannot be due to a mismatch.
    const res = await t.call('/login', {
      company,
      body: { email: DEMO_EMAIL, password: 'Harrowmere1!', orvoCompanyName: bodyCompany },
    });
    expect(res.status).toBe(status);
    // The two refusals of the request's company carry `message`, while the mismatch found in the
    // body carries `actionResponse`, so the rows state the full shape.
    expect(res.json).toEqual(body);
  });

  it('signs in to the test company with a token for that company', async () => {
    const token = await t.login(DEMO_EMAIL, 'Harrowmere1!', TEST_COMPANY);
    // The same e-mail and password belong to customer 100001 under the tenant company and to
    // 900001 here: an account is looked up within its company.
    expect(jwt.decode(token)).toMatchObject({ orvoCompanyName: TEST_COMPANY, customerNumber: 900001 });
    expect((await t.call('/read-customer', { token, company: TEST_COMPANY })).status).toBe(200);
  });
});

describe('sign-in guessing', () => {
  const attempt = (password: string, email = DEMO_EMAIL) =>
    t.call('/login', { body: { email, password, orvoCompanyName: COMPANY } });

  it('after 10 wrong passwords for one e-mail, even the right one answers 429 with a message the app shows', async () => {
    // Awaited one by one, so each failure is counted before the next request. The tenth still
    // answers 401, because the lock is looked up before the failure is added; the eleventh request
    // is the first to meet it.
    for (let i = 0; i < 10; i += 1) expect((await attempt(`wrong-${i}`)).status).toBe(401);
    // The second spelling shows that the count ignores letter case; otherwise each spelling of an
    // address would have ten tries of its own.
    for (const email of [DEMO_EMAIL, 'DEMO@harrowmere.test']) {
      const res = await t.call('/login', { body: { email, password: 'Harrowmere1!', orvoCompanyName: COMPANY } });
      expect(res.status).toBe(429);
      expect(res.headers.get('qm-access-token')).toBeNull();
      expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
      // The app takes `actionResponse` of a failed JSON answer through its error-text rule.
      expect(serverErrorText(res.json.actionResponse)).toBe(
        'Too many failed sign-in attempts. Please wait a few minutes and try again.',
      );
    }
    // Other customers sign in as before.
    await expect(t.login('band2@harrowmere.test')).resolves.toEqual(expect.any(String));
  });

  it('after 50 wrong passwords from one client across e-mails, that client cannot sign in to any', async () => {
    // Each address fails once, far below the ten that lock an e-mail, so just the client's count
    // grows: 49 after this loop.
    for (let i = 0; i < 49; i += 1)
      expect((await attempt('Harrowmere1?', `guess-${i}@harrowmere.test`)).status).toBe(401);
    // A good sign-in between guesses does not clear the client's count.
    await expect(t.login('band2@harrowmere.test')).resolves.toEqual(expect.any(String));
    // The fiftieth failure, still answered 401. Had the sign-in above cleared the client's count,
    // it would stand at 1 now and the next request would succeed.
    expect((await attempt('Harrowmere1?', 'guess-49@harrowmere.test')).status).toBe(401);
    // The right password for an e-mail with no failures of its own, so a 429 can come only from
    // the client's count.
    const res = await attempt('Harrowmere1!');
    expect(res.status).toBe(429);
    expect(serverErrorText(res.json.actionResponse)).toBe(
      'Too many failed sign-in attempts. Please wait a few minutes and try again.',
    );
  });

  it('fewer wrong passwords leave the sign-in open, and a success starts the count again', async () => {
    // Nine is one below the limit. Over both loops there are 18 failures: without a fresh start
    // after the first success, the tenth would fall in the second loop and the last sign-in would
    // be refused. 18 also stays below the client's limit of 50.
    for (let i = 0; i < 9; i += 1) await attempt(`wrong-${i}`);
    await expect(t.login()).resolves.toEqual(expect.any(String));
    for (let i = 0; i < 9; i += 1) await attempt(`wrong-${i}`);
    await expect(t.login()).resolves.toEqual(expect.any(String));
  });
});

describe('token signing key', () => {
  const saved = process.env.SANDBOX_JWT_SECRET;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.SANDBOX_JWT_SECRET;
    else process.env.SANDBOX_JWT_SECRET = saved;
  });

  /** The claims of a real sign-in at `sandbox`, signed again with `secret`. */
  async function forged(secret: string, sandbox = t) {
    // `decode` reads the claims without checking them, and `sign` keeps the `iat` and `exp` it is
    // given. The result differs from the real token in nothing but the key, so a refusal is about
    // the signature.
    return jwt.sign(jwt.decode(await sandbox.login()) as jwt.JwtPayload, secret);
  }

  it('refuses a token signed with the former built-in development key', async () => {
    const res = await t.call('/read-customer', { token: await forged('harrowmere-sandbox-dev-secret') });
    expect(res.status).toBe(401);
  });

  it('keeps its random key in the data folder, so a restart keeps sessions and another folder refuses them', async () => {
    // A configured key would be used in place of the random one, and this test is about the random
    // one. `afterEach` puts the variable back.
    delete process.env.SANDBOX_JWT_SECRET;
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-key-'));
    try {
      const first = await startTestSandbox({ dataDir });
      const token = await first.login();
      // Closed before the next start, so the key can reach the second sandbox only through the
      // file in the folder.
      await first.close();
      const again = await startTestSandbox({ dataDir });
      expect((await again.call('/read-customer', { token })).status).toBe(200);
      await again.close();
      // The mask keeps the permission bits of group and others, which must all be off: 0o600 &
      // 0o077 is 0, whereas 0o644 & 0o077 is 0o044.
      expect(fs.statSync(path.join(dataDir, JWT_SECRET_FILE)).mode & 0o077).toBe(0);

      // Started without `dataDir`, so it has a folder and a random key of its own, and the token's
      // signature does not match.
      const elsewhere = await startTestSandbox();
      expect((await elsewhere.call('/read-customer', { token })).status).toBe(401);
      await elsewhere.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('signs with a configured key when one is set', async () => {
    // Set before the start, so the key is in place for the first token this sandbox signs.
    process.env.SANDBOX_JWT_SECRET = 'configured-key-for-this-test';
    const configured = await startTestSandbox();
    try {
      const token = await configured.login();
      // `verify` throws when the key is not the one that signed, so not throwing proves that the
      // configured key was used.
      expect(() => jwt.verify(token, 'configured-key-for-this-test', { algorithms: ['HS256'] })).not.toThrow();
      // The other direction: a token signed outside the sandbox with the same key must be
      // accepted.
      const resigned = await forged('configured-key-for-this-test', configured);
      expect((await configured.call('/read-customer', { token: resigned })).status).toBe(200);
    } finally {
      await configured.close();
    }
  });
});

describe('bearer check', () => {
  // Has the sandbox make a token to order, including kinds that a sign-in does not hand out, such
  // as expired or wrongly signed ones. An empty `spec` gives a good token for the demo customer.
  const mint = async (spec: Record<string, unknown>) => (await t.admin('/token', spec)).json.token as string;

  // The headers are functions because this table is built while tests are collected, before
  // `beforeAll` has started `t`. Each row mints its token when its test runs, which also keeps the
  // lifetimes true.
  it.each<[string, () => Promise<Record<string, string>>, number, unknown]>([
    ['a good token', async () => ({ Authorization: `Bearer ${await mint({})}` }), 200, undefined],
    [
      'a token without exp',
      async () => ({ Authorization: `Bearer ${await mint({ withoutExpiry: true })}` }),
      200,
      undefined,
    ],
    ['no Authorization header', async () => ({}), 401, { message: 'Unauthorized' }],
    ['a header without "Bearer "', async () => ({ Authorization: await mint({}) }), 401, { message: 'Unauthorized' }],
    [
      'an expired token',
      async () => ({ Authorization: `Bearer ${await mint({ lifetimeSeconds: -1 })}` }),
      401,
      { message: 'Bearer Token has expired' },
    ],
    [
      'a token signed with another key',
      async () => ({ Authorization: `Bearer ${await mint({ wrongSignature: true })}` }),
      401,
      { message: 'Invalid Bearer Token' },
    ],
    [
      'a token that is no JWT',
      async () => ({ Authorization: 'Bearer not.a.jwt' }),
      401,
      { message: 'Invalid Bearer Token' },
    ],
    [
      'a token of another company',
      async () => ({ Authorization: `Bearer ${await mint({ claimCompany: TEST_COMPANY })}` }),
      403,
      { message: 'Bearer Token was issued for another company' },
    ],
    [
      'a company claim differing in letter case',
      async () => ({ Authorization: `Bearer ${await mint({ claimCompany: 'harrowmere stores' })}` }),
      403,
      { message: 'Bearer Token was issued for another company' },
    ],
  ])('GET /read-customer with %s', async (_case, headers, status, body) => {
    // Passes `headers` and not `token`, so a row can leave out `Authorization` or send it in a
    // wrong form.
    const res = await t.call('/read-customer', { headers: await headers() });
    expect(res.status).toBe(status);
    // A row without an expected body is an accepted token, and the answer must then be the demo
    // customer.
    if (body) expect(res.json).toEqual(body);
    else expect(res.json.customer.email).toBe(DEMO_EMAIL);
  });

  it('a token for the test company is refused under the tenant company and the other way round', async () => {
    // Both accounts share e-mail and password, so the company in the token is what decides the two
    // refusals.
    const quillmont = await t.login(DEMO_EMAIL, 'Harrowmere1!', TEST_COMPANY);
    expect((await t.call('/read-customer', { token: quillmont })).status).toBe(403);
    const harrowmere = await t.login();
    expect((await t.call('/read-customer', { token: harrowmere, company: TEST_COMPANY })).status).toBe(403);
  });

  it('the logged-in hook answers OK and records the sign-in', async () => {
    // Minted, not obtained by `t.login()`: a sign-in sets the login time itself, and the null
    // expected on the next line would be gone.
    const token = await mint({});
    expect((await t.admin('/customers?email=demo@harrowmere.test')).json[0].lastLoginAt).toBeNull();
    expect((await t.call('/logged-in-hook', { method: 'POST', token })).json).toEqual({ actionResponse: 'OK' });
    expect((await t.admin('/customers?email=demo@harrowmere.test')).json[0].lastLoginAt).toBeGreaterThan(0);
  });
});

describe('biometric keys', () => {
  type Device = { name: string; publicKey: string; sign(text: string): string };

  // The pairs are made during collection because `devices` feeds an `it.each` table. They are
  // shared by the tests, which spares the slow RSA generation.
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const stranger = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  // Public key as base64 of the DER SubjectPublicKeyInfo structure, which names the algorithm
  // along with the key.
  const spki = (key: KeyObject) => key.export({ format: 'der', type: 'spki' }).toString('base64');

  const devices: Device[] = [
    {
      name: 'RSA (native key store)',
      publicKey: spki(rsa.publicKey),
      // For an RSA key Node uses PKCS#1 v1.5 padding by default. A 2048-bit key gives a signature
      // of 256 bytes.
      sign: (text) => sign('sha256', Buffer.from(text), rsa.privateKey).toString('base64'),
    },
    {
      name: 'RSA as PKCS#1',
      publicKey: rsa.publicKey.export({ format: 'der', type: 'pkcs1' }).toString('base64'),
      // The same private key as the row above; only the encoding of the public key differs, so
      // this row tests how the key is parsed.
      sign: (text) => sign('sha256', Buffer.from(text), rsa.privateKey).toString('base64'),
    },
    {
      name: 'ECDSA P-256, DER signature',
      publicKey: spki(ec.publicKey),
      // Node writes ECDSA signatures in DER by default, whose length varies by a few bytes from
      // one signature to the next.
      sign: (text) => sign('sha256', Buffer.from(text), ec.privateKey).toString('base64'),
    },
    {
      name: 'ECDSA P-256, WebCrypto r||s signature',
      publicKey: spki(ec.publicKey),
      // This form is the two numbers side by side, 32 bytes each and so 64 in all. It is sent as
      // base64url, so the row covers that alphabet too.
      sign: (text) =>
        sign('sha256', Buffer.from(text), { key: ec.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64url'),
    },
  ];
  // Rounds to the nearest second and can be up to half a second ahead of the clock: 1000.6 gives
  // 1001. The check must therefore accept a time slightly in the future.
  const nowSeconds = () => Math.round(Date.now() / 1000);

  async function store(publicKey: string) {
    // Storing needs a bearer token, so each call signs in with the password first.
    return t.call('/biometrics-store', { token: await t.login(), body: { publicKey } });
  }
  function biometricLogin(signature: string) {
    // Sends neither the signed text nor its time nor a key name; the sandbox has to find the key
    // and the second from the signature alone.
    return t.call('/biometrics-login', { body: { email: DEMO_EMAIL, orvoCompanyName: COMPANY, signature } });
  }

  it.each(devices)('signs in with a key of kind $name', async (device) => {
    expect((await store(device.publicKey)).json).toEqual({ actionResponse: 'OK' });
    const res = await biometricLogin(device.sign(biometricPayload(nowSeconds(), COMPANY)));
    expect(res.status).toBe(200);
    expect(res.json.customer.email).toBe(DEMO_EMAIL);
    expect(jwt.decode(res.headers.get('qm-access-token')!)).toMatchObject({ orvoCompanyName: COMPANY });
  });

  it('one signature signs in once; a signature of another second still does', async () => {
    // An ECDSA key is needed here: signing the same text twice gives different bytes, which the
    // third attempt below relies on.
    await store(devices[2].publicKey);
    // Read once, so that the later signatures refer to this second even when the clock has moved
    // on.
    const second = nowSeconds();
    const captured = devices[2].sign(biometricPayload(second, COMPANY));
    expect((await biometricLogin(captured)).status).toBe(200);
    const replay = await biometricLogin(captured);
    expect(replay.status).toBe(401);
    expect(replay.json).toEqual({ actionResponse: 'error - Biometric signature has already been used' });
    expect(replay.headers.get('qm-access-token')).toBeNull();
    // ECDSA signs afresh each time: a new signature of the same second is a replay too.
    expect((await biometricLogin(devices[2].sign(biometricPayload(second, COMPANY)))).status).toBe(401);
    // Five seconds earlier is another (key, second) pair that is still recent enough, so it signs
    // in.
    expect((await biometricLogin(devices[2].sign(biometricPayload(second - 5, COMPANY)))).status).toBe(200);
  });

  it('the payload is the time, "_", the company key and "-biometrics"', () => {
    // The blank in the company name is dropped. The expected text is written out because the other
    // tests build payloads with this same function and would not notice a changed format.
    expect(biometricPayload(1767225600, 'Harrowmere Stores')).toBe('1767225600_HarrowmereStores-biometrics');
  });

  it.each([
    [
      'a signature from another key',
      () =>
        sign('sha256', Buffer.from(biometricPayload(nowSeconds(), COMPANY)), stranger.privateKey).toString('base64'),
    ],
    ['a signature for another company', () => devices[2].sign(biometricPayload(nowSeconds(), TEST_COMPANY))],
    ['a signature of ten minutes ago', () => devices[2].sign(biometricPayload(nowSeconds() - 600, COMPANY))],
    ['a signature from the future', () => devices[2].sign(biometricPayload(nowSeconds() + 600, COMPANY))],
    ['a signature that is not base64', () => '%%%'],
  ])('refuses %s', async (_case, signature) => {
    // With no key stored the answer would be that biometric login is not set up, and the signature
    // would not be looked at.
    await store(devices[2].publicKey);
    // Signed only now, so "ten minutes ago" counts from this request and not from when the table
    // was built.
    const res = await biometricLogin(signature());
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ actionResponse: 'error - Biometric signature could not be verified' });
    expect(res.headers.get('qm-access-token')).toBeNull();
  });

  it.each([
    [
      'a short RSA key',
      generateKeyPairSync('rsa', { modulusLength: 1024 })
        .publicKey.export({ format: 'der', type: 'spki' })
        .toString('base64'),
    ],
    ['a key on another curve', spki(generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).publicKey)],
    ['a longer RSA key than phones make', spki(generateKeyPairSync('rsa', { modulusLength: 3072 }).publicKey)],
    [
      'an RSA key with another exponent',
      spki(generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 3 }).publicKey),
    ],
    ['text that is no key', 'hello'],
  ])('does not store %s', async (_case, publicKey) => {
    // Four of the five rows are real keys that Node can read, so the refusal must also look at
    // size, curve and exponent.
    expect((await store(publicKey)).json).toEqual({ actionResponse: 'error - Unsupported public key' });
  });

  it('never tries a stored key of a size phones do not make, even with its own good signature', async () => {
    // As a data folder of an earlier release may hold one.
    const big = generateKeyPairSync('rsa', { modulusLength: 4096 });
    const [{ record }] = (await t.admin(`/customers?email=${encodeURIComponent(DEMO_EMAIL)}`)).json;
    // Keys are stored under the row's `id`, so the customer number is looked up first, together
    // with the company it belongs to.
    const { id } = t.sandbox.db
      .prepare('SELECT id FROM customers WHERE company = ? AND customer_number = ?')
      .get(COMPANY, record.customerNumber) as { id: number };
    // Written straight into the table, because `/biometrics-store` refuses a key of this size.
    t.sandbox.db
      .prepare("INSERT INTO biometric_keys (customer_id, public_key, key_type, created_at) VALUES (?, ?, 'rsa', 0)")
      .run(id, spki(big.publicKey));
    const signature = sign('sha256', Buffer.from(biometricPayload(nowSeconds(), COMPANY)), big.privateKey);
    const res = await biometricLogin(signature.toString('base64'));
    // This text, and not the one for an account without keys, shows that the stored row was found
    // and passed over.
    expect(res.json).toEqual({ actionResponse: 'error - Biometric signature could not be verified' });
  });

  it('checks no signature whose length does not fit the key', async () => {
    await store(devices[0].publicKey);
    // The spy still calls the real function, so it counts checks without changing an answer.
    const checks = jest.spyOn(crypto, 'verify');
    try {
      // A 2048-bit RSA signature has 256 bytes. 255 and 257 lie right beside that, 0 and 2048 far
      // from it.
      for (const length of [0, 255, 257, 2048]) await biometricLogin(Buffer.alloc(length, 7).toString('base64'));
      expect(checks).not.toHaveBeenCalled();
    } finally {
      // Restored even after a failed expectation, or the spy would stay in place for the tests
      // that follow.
      checks.mockRestore();
    }
  });

  it('after removal the device cannot sign in, and storing needs a token', async () => {
    await store(devices[0].publicKey);
    const token = await t.login();
    expect((await t.call('/biometrics-remove', { method: 'POST', token })).json).toEqual({ actionResponse: 'OK' });
    // The signature itself is good, so the refusal shows that the key is gone.
    const res = await biometricLogin(devices[0].sign(biometricPayload(nowSeconds(), COMPANY)));
    expect(res.json).toEqual({ actionResponse: 'error - Biometric login is not set up for this account' });
    // The key in the body is one that was stored before, so the 401 is due to the missing token.
    expect((await t.call('/biometrics-store', { body: { publicKey: devices[0].publicKey } })).status).toBe(401);
  });
});
