/** @jest-environment node */
import { DEMO_EMAIL } from './config';
import { fingerprint } from './store/redact';
import { COMPANY, startTestSandbox, type TestSandbox } from './testing/harness';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(() => t.admin('/reset', {}));

describe('fault switches', () => {
  it.each([
    [{ mode: 'server-error' }, 500, 'text/plain', 'Internal Server Error'],
    [{ mode: 'forbidden' }, 403, 'application/json', '{"message":"Forbidden"}'],
    [{ mode: 'forbidden', message: 'User is not authorized' }, 403, 'application/json', '{"message":"User is not authorized"}'],
    [{ mode: 'empty' }, 200, null, ''],
    [{ mode: 'bad-json' }, 200, 'application/json', '{"not json'],
    [{ mode: 'error-response', message: 'Points service unavailable' }, 200, 'application/json', '{"actionResponse":"error - Points service unavailable"}'],
    [{ mode: 'quoted-ok' }, 200, 'application/json', '{"actionResponse":"\\"ok\\""}'],
    [{ mode: 'action-response', actionResponse: 'Ok' }, 200, 'application/json', '{"actionResponse":"Ok"}'],
  ])('%j answers %i', async (fault, status, contentType, text) => {
    await t.admin('/faults', { path: '/purchase-reward-product', ...fault });
    const res = await t.call('/purchase-reward-product', { token: await t.login(), body: { stkCode: 'RP-TOTE' } });
    expect(res.status).toBe(status);
    expect(res.text).toBe(text);
    if (contentType) expect(res.headers.get('content-type')).toContain(contentType);
    // The faulted request never reached the points store.
    const [state] = (await t.admin('/customers')).json;
    expect(state.record.loyaltyPoints).toBe(1250);
  });

  it('a fault with a count applies that many times, and "*" covers every path', async () => {
    await t.admin('/faults', { path: '*', mode: 'server-error', remaining: 1 });
    expect((await t.call('/lookup-email?email=a%40b.test')).status).toBe(500);
    expect((await t.call('/lookup-email?email=a%40b.test')).status).toBe(200);
  });

  it('stall holds a tenant asset of the faulted folder unanswered, and serves the others', async () => {
    await t.admin('/faults', { path: '/tenant-assets/', mode: 'stall' });
    const stalled = t.get('/tenant-assets/lightFont.ttf').then(
      (res) => res.status,
      () => 'closed',
    );
    const waited = await Promise.race([stalled, new Promise((resolve) => setTimeout(() => resolve('no answer'), 300))]);
    expect(waited).toBe('no answer');
    expect((await t.get('/content/cdn.sanity.io/images/sandbox2/tenants-prod/brandLogo-600x160.png')).status).toBe(200);
    await t.admin('/faults/clear', {});
    expect((await t.get('/tenant-assets/lightFont.ttf')).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    expect((await t.admin('/faults', { path: '/login', mode: 'explode' })).status).toBe(400);
  });
});

describe('recorded requests', () => {
  it('keep the query as sent and hold passwords and tokens only as fingerprints', async () => {
    const token = await t.login();
    await t.call(`/read-customer`, { token });
    await t.call(`/lookup-email?orvoCompanyName=${encodeURIComponent(COMPANY)}&email=a%2Bb%40c.test`);

    const [login] = (await t.admin('/requests?path=/login')).json;
    expect(login.body).toEqual({ email: DEMO_EMAIL, password: `[redacted sha256:${fingerprint('Harrowmere1!')}]`, orvoCompanyName: COMPANY });
    expect(login.headers['x-qm-orvocompanyname']).toBe(COMPANY);
    expect(JSON.stringify(login)).not.toContain('Harrowmere1!');

    const [read] = (await t.admin('/requests?path=/read-customer')).json;
    expect(read.headers.authorization).toBe(`Bearer [redacted sha256:${fingerprint(token)}]`);

    const [lookup] = (await t.admin('/requests?path=/lookup-email')).json;
    expect(lookup.search).toBe('orvoCompanyName=Harrowmere%20Stores&email=a%2Bb%40c.test');
    expect(lookup.query).toEqual({ orvoCompanyName: COMPANY, email: 'a+b@c.test' });
  });

  it('redact a registration password inside the customer details', async () => {
    await t.call('/new-customer', { body: { orvoCompanyName: COMPANY, newCustomer: { email: 'x@y.test', webPassword: 'Secret-123' } } });
    const [req] = (await t.admin('/requests?path=/new-customer')).json;
    expect(req.body.newCustomer.webPassword).toBe(`[redacted sha256:${fingerprint('Secret-123')}]`);
  });
});

it('reset restores the seed, empties the log and clears the faults', async () => {
  const token = await t.login();
  await t.call('/purchase-reward-product', { token, body: { stkCode: 'RP-TOTE' } });
  await t.admin('/faults', { path: '/lookup-mobile', mode: 'server-error' });
  await t.admin('/reset', {});

  expect((await t.admin('/customers')).json[0].record.loyaltyPoints).toBe(1250);
  expect((await t.admin('/requests')).json).toEqual([]);
  expect((await t.call('/lookup-mobile?mobile=07700900123')).status).toBe(200);
});

it('an unknown path answers 404 in plain text', async () => {
  const res = await t.call('/read-nothing');
  expect(res.status).toBe(404);
  expect(res.text).toBe('No route for GET /read-nothing');
});

it('a preflight from another origin allows the bearer header and exposes the token header', async () => {
  const res = await t.get('/prod/read-customer', { method: 'OPTIONS' });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  expect(res.headers.get('access-control-expose-headers')).toBe('qm-access-token');
});
