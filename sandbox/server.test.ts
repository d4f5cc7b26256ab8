/** @jest-environment node */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO_EMAIL } from './config';
import { ADMIN_SECRET_HEADER } from './server';
import { fingerprint } from './store/redact';
import { COMPANY, startTestSandbox, type TestSandbox } from './testing/harness';

/**
 * One sandbox serves the tests of the whole file, except those that start their own. It is
 * assigned in `beforeAll`, so code that runs while tests are being collected must not read it.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// The tests share one server, so each starts from the seed data, an empty request log and no
// faults. Expected values such as the 1250 points rely on this.
beforeEach(() => t.admin('/reset', {}));

describe('fault switches', () => {
  // The columns are the fault, the status, the content type and the exact body. A null content
  // type skips that check, for the empty answer.
  it.each([
    [{ mode: 'server-error' }, 500, 'text/plain', 'Internal Server Error'],
    [{ mode: 'forbidden' }, 403, 'application/json', '{"message":"Forbidden"}'],
    [
      { mode: 'forbidden', message: 'User is not authorized' },
      403,
      'application/json',
      '{"message":"User is not authorized"}',
    ],
    [{ mode: 'empty' }, 200, null, ''],
    [{ mode: 'bad-json' }, 200, 'application/json', '{"not json'],
    [
      { mode: 'error-response', message: 'Points service unavailable' },
      200,
      'application/json',
      '{"actionResponse":"error - Points service unavailable"}',
    ],
    [{ mode: 'quoted-ok' }, 200, 'application/json', '{"actionResponse":"\\"ok\\""}'],
    [{ mode: 'action-response', actionResponse: 'Ok' }, 200, 'application/json', '{"actionResponse":"Ok"}'],
  ])('%j answers %i', async (fault, status, contentType, text) => {
    // Only the purchase path is faulted, so the login that follows still gets a real token.
    await t.admin('/faults', { path: '/purchase-reward-product', ...fault });
    const res = await t.call('/purchase-reward-product', { token: await t.login(), body: { stkCode: 'RP-TOTE' } });
    expect(res.status).toBe(status);
    expect(res.text).toBe(text);
    if (contentType) expect(res.headers.get('content-type')).toContain(contentType);
    // The faulted request never reached the points store.
    const [state] = (await t.admin('/customers')).json;
    // 1250 is the seeded balance. A purchase that had gone through behind the faulty answer would
    // have lowered it.
    expect(state.record.loyaltyPoints).toBe(1250);
  });

  it('a fault with a count applies that many times, and "*" covers every path', async () => {
    // No fault is set for the exact path, so `take` falls back to "*". The first call lowers
    // `remaining` from 1 to 0 and answers 500; the second finds 0, gets no fault and answers 200.
    await t.admin('/faults', { path: '*', mode: 'server-error', remaining: 1 });
    expect((await t.call('/lookup-email?email=a%40b.test')).status).toBe(500);
    expect((await t.call('/lookup-email?email=a%40b.test')).status).toBe(200);
  });

  it('stall holds a tenant asset of the faulted folder unanswered, and serves the others', async () => {
    // The key ends in "/", so `takeFile` applies it to paths that start with it. The image under
    // "/content/" does not, and is served while the font hangs.
    await t.admin('/faults', { path: '/tenant-assets/', mode: 'stall' });
    // This is deliberately not awaited, since no answer comes. The second handler turns the broken
    // connection at shutdown into a value, which would otherwise be an unhandled rejection.
    const stalled = t.get('/tenant-assets/lightFont.ttf').then(
      (res) => res.status,
      () => 'closed',
    );
    // The timer wins the race if the request is still open after 300 ms. A served file or a closed
    // connection would give a status or "closed" instead.
    const waited = await Promise.race([stalled, new Promise((resolve) => setTimeout(() => resolve('no answer'), 300))]);
    expect(waited).toBe('no answer');
    expect((await t.get('/content/cdn.sanity.io/images/sandbox2/tenants-prod/brandLogo-600x160.png')).status).toBe(200);
    await t.admin('/faults/clear', {});
    expect((await t.get('/tenant-assets/lightFont.ttf')).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    // `Faults.set` throws for a mode outside its list, and the endpoint reports that as a 400.
    expect((await t.admin('/faults', { path: '/login', mode: 'explode' })).status).toBe(400);
  });
});

describe('recorded requests', () => {
  it('keep the query as sent and hold passwords and tokens only as fingerprints', async () => {
    const token = await t.login();
    await t.call(`/read-customer`, { token });
    await t.call(`/lookup-email?orvoCompanyName=${encodeURIComponent(COMPANY)}&email=a%2Bb%40c.test`);

    const [login] = (await t.admin('/requests?path=/login')).json;
    // Comparing the whole body shows that the other fields stay readable and that only the
    // password is replaced.
    expect(login.body).toEqual({
      email: DEMO_EMAIL,
      password: `[redacted sha256:${fingerprint('Harrowmere1!')}]`,
      orvoCompanyName: COMPANY,
    });
    expect(login.headers['x-qm-orvocompanyname']).toBe(COMPANY);
    // Searches the complete record, headers included, so a copy of the password outside the body
    // would fail too.
    expect(JSON.stringify(login)).not.toContain('Harrowmere1!');

    const [read] = (await t.admin('/requests?path=/read-customer')).json;
    // The scheme stays readable and only the token after it is replaced. The fingerprint still
    // lets a test tell which token was sent.
    expect(read.headers.authorization).toBe(`Bearer [redacted sha256:${fingerprint(token)}]`);

    const [lookup] = (await t.admin('/requests?path=/lookup-email')).json;
    expect(lookup.search).toBe('orvoCompanyName=Harrowmere%20Stores&email=a%2Bb%40c.test');
    expect(lookup.query).toEqual({ orvoCompanyName: COMPANY, email: 'a+b@c.test' });
  });

  it('redact a registration password inside the customer details', async () => {
    // The password sits one level down, in `newCustomer`, so redaction has to reach nested
    // objects. The answer to the registration itself does not matter here.
    await t.call('/new-customer', {
      body: { orvoCompanyName: COMPANY, newCustomer: { email: 'x@y.test', webPassword: 'Secret-123' } },
    });
    const [req] = (await t.admin('/requests?path=/new-customer')).json;
    expect(req.body.newCustomer.webPassword).toBe(`[redacted sha256:${fingerprint('Secret-123')}]`);
  });
});

it('reset restores the seed, empties the log and clears the faults', async () => {
  // Changes each kind of state first: points are spent, requests are logged and a fault is set.
  // Otherwise the checks below would pass without a reset.
  const token = await t.login();
  await t.call('/purchase-reward-product', { token, body: { stkCode: 'RP-TOTE' } });
  await t.admin('/faults', { path: '/lookup-mobile', mode: 'server-error' });
  await t.admin('/reset', {});

  expect((await t.admin('/customers')).json[0].record.loyaltyPoints).toBe(1250);
  // The admin call just above is not in the list either, so reading the state does not disturb the
  // log.
  expect((await t.admin('/requests')).json).toEqual([]);
  // This path would answer 500 if its fault had survived the reset.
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
  // Browsers hide most response headers from scripts of another origin unless they are named here,
  // so the app could not read a new token without this entry.
  expect(res.headers.get('access-control-expose-headers')).toBe('qm-access-token');
});

describe('admin endpoints', () => {
  // A function, because the port is known only once the sandbox listens, and this block's body
  // runs before `beforeAll`.
  const port = () => new URL(t.url).port;

  // The header column holds functions for the same reason: the table is built before `t` exists,
  // and each function runs inside its test. The "rebound name" begins with "localhost", so a check
  // of only the start of the host would let it pass.
  it.each<[string, number, () => Record<string, string>]>([
    ['no admin secret', 403, () => ({})],
    ['a wrong admin secret', 403, () => ({ [ADMIN_SECRET_HEADER]: 'guessed' })],
    [
      'the secret on a host that is not loopback',
      403,
      () => ({ ...t.sandbox.adminHeaders, Host: `evil.example:${port()}` }),
    ],
    [
      'the secret on a rebound name',
      403,
      () => ({ ...t.sandbox.adminHeaders, Host: `localhost.evil.example:${port()}` }),
    ],
    ['the secret on localhost', 200, () => ({ ...t.sandbox.adminHeaders, Host: `localhost:${port()}` })],
    ['the secret on 127.0.0.1', 200, () => t.sandbox.adminHeaders],
  ])('%s answers %i, without CORS headers', async (_case, status, headers) => {
    // Each case sends a foreign Origin, the accepted ones too. Even a 200 must come without an
    // allow-origin header, so that a page elsewhere cannot read the token.
    const res = await t.get('/__sandbox/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example', ...headers() },
      body: '{}',
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    if (status === 200) expect(res.json.token).toEqual(expect.any(String));
    else expect(res.text).not.toContain('token');
  });

  it('a preflight from another page gets no CORS permission', async () => {
    const res = await t.get('/__sandbox/token', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Without these headers a browser does not go on to send a cross-origin request that needs a
    // preflight, such as one with the admin secret header.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('every run has its own secret', async () => {
    // Runs beside the shared sandbox, so the secret of one can be tried on the other. The
    // `finally` closes it even when an expectation fails, so no server is left listening.
    const other = await startTestSandbox();
    try {
      expect(other.sandbox.adminSecret).not.toBe(t.sandbox.adminSecret);
      expect(other.sandbox.adminSecret.length).toBeGreaterThanOrEqual(32);
      const res = await other.get('/__sandbox/customers', { headers: t.sandbox.adminHeaders });
      expect(res.status).toBe(403);
    } finally {
      await other.close();
    }
  });
});

describe('request limits', () => {
  // The padding alone is 2,097,152 characters, about twice the limit.
  const big = JSON.stringify({ email: DEMO_EMAIL, padding: 'x'.repeat(2 * 1024 * 1024) });

  // The last column marks the admin case with a word rather than the headers themselves, which do
  // not exist yet when the table is built.
  it.each([
    ['an API call', '/prod/login', {}],
    ['an admin call', '/__sandbox/tenant', 'admin'],
    ['a page form', '/pages/set-password?ticket=x', {}],
  ])('a body over 1 MB to %s answers 413', async (_case, target, extra) => {
    const headers = {
      'Content-Type': 'application/json',
      'x-qm-orvocompanyname': COMPANY,
      ...(extra === 'admin' ? t.sandbox.adminHeaders : {}),
    };
    const res = await t.get(target, { method: 'POST', headers, body: big });
    expect(res.status).toBe(413);
    // The server carries on.
    expect((await t.call('/lookup-email?email=a%40b.test')).status).toBe(200);
  });

  it('a body just under the cap is still read', async () => {
    // The padding is 1,000,000 characters and the other fields come on top, so the limit has to
    // lie somewhat above that. A 200 also shows that the body arrived whole, as cut-off JSON would
    // not parse.
    const res = await t.call('/login', {
      body: { email: DEMO_EMAIL, password: 'Harrowmere1!', orvoCompanyName: COMPANY, padding: 'x'.repeat(1000 * 1000) },
    });
    expect(res.status).toBe(200);
  });

  // The first two names hold broken escapes, which `decodeURIComponent` throws on, and must give
  // 400. "%20" decodes properly but names no file, hence 404. "%4C" is "L", so the last one finds
  // brandLogo.png.
  it.each([
    ['/tenant-assets/%E0%A4%A', 400],
    ['/tenant-assets/brand%ZZLogo.png', 400],
    ['/tenant-assets/no%20such.png', 404],
    ['/tenant-assets/brand%4Cogo.png', 200],
  ])('asset path %s answers %i', async (target, status) => {
    const res = await t.get(target);
    expect(res.status).toBe(status);
    // The answer must show neither the name of the decoding error nor a line of a stack trace.
    expect(res.text).not.toMatch(/URIError|at .*\.ts/);
  });
});

const HASHED = 'index-0647736b9b7781859657dbc0531b6885.js';
/**
 * One repeated letter compresses very well, which the size check in the compression test counts
 * on.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(4000))});`;

/** A raw GET: the body as bytes, as it came over the wire. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's `http` leaves a compressed body packed, unlike `fetch`, so tests can compare its real
    // length and unpack it themselves. `agent: false` gives each request its own connection
    // instead of a pooled one.
    http
      .get(url, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

// These tests use a second sandbox that serves a tiny web build from a temporary folder and has a
// public origin unlike its listening address.
describe('pages of the web build', () => {
  let web: TestSandbox;
  let webDir: string;
  // A copy, since `beforeAll` changes `process.env` in place and a plain reference would change
  // with it.
  const saved = { ...process.env };
  const HEAD_SCRIPT = 'window.opened=1';

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><script>${HEAD_SCRIPT}</script><script src="/app.js"></script>`,
    );
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', HASHED), BUNDLE);
    // Set before the sandbox starts, so that it sees them from the beginning. The policy test
    // expects only the origins: "/v1" is dropped from the content host, and the key and "/42" from
    // the reporting address.
    process.env.API_BASE_URL = '/prod';
    process.env.CONTENT_API_HOST = 'https://content.example.com/v1';
    process.env.ERROR_REPORTING_DSN = 'https://key@o1.reports.example.net/42';
    web = await startTestSandbox({ webDir, publicOrigin: 'https://rewards.example' });
  });
  afterAll(async () => {
    process.env = saved;
    await web.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Turns the header into a map from directive to sources: "default-src 'self'; object-src 'none'"
  // gives two entries with one source each. The filter drops the empty piece after a final ";",
  // and a missing header gives an empty map.
  function policy(header: string | null): Record<string, string[]> {
    return Object.fromEntries(
      (header ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...values]) => [name, values]),
    );
  }

  // "/account/details" has no file in the folder, yet must answer 200 like the page itself, so
  // that a deep link into the app opens.
  it.each(['/', '/index.html', '/account/details', '/app.js'])('%s carries the policy and nosniff', async (target) => {
    const res = await web.get(target);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const csp = policy(res.headers.get('content-security-policy'));
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    // The Lottie player compiles WebAssembly; nothing else may run but the app's own scripts and
    // the page's head script, by its hash.
    const headScriptHash = createHash('sha256').update(HEAD_SCRIPT).digest('base64');
    // An exact match, so any further script source fails the test. The hash covers just the text
    // between the script tags; a change of even one space there gives another hash.
    expect(csp['script-src']).toEqual(["'self'", `'sha256-${headScriptHash}'`, "'wasm-unsafe-eval'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['base-uri']).toEqual(["'self'"]);
    // Its own origin, the public origin of the asset addresses, the configured hosts and the
    // object URLs of stored files.
    expect([...csp['connect-src']].sort()).toEqual(
      [
        "'self'",
        'blob:',
        'https://content.example.com',
        'https://o1.reports.example.net',
        'https://rewards.example',
      ].sort(),
    );
  });

  it('loads nothing it does not name; images, fonts, media and frames come from the named origins', async () => {
    // A tenant document naming assets and pages on hosts of its own; a host that would end a
    // directive is left out.
    const tenant = (await web.call('/read-tenant?tenantIdentifier=harrowmere', { company: null })).json.tenant;
    // Stored while the sandbox is running, so the page fetched next must already carry the new
    // hosts in its policy.
    await web.admin('/tenant', {
      ...tenant,
      tenantIdentifier: 'other-shop',
      orvoCompanyName: 'Other Shop',
      brandLogo: { url: 'https://cdn.other-shop.example/logo.png' },
      websiteUrl: 'https://www.other-shop.example:8443/home',
      evil: 'https://a;script-src*.example/',
    });
    const csp = policy((await web.get('/')).headers.get('content-security-policy'));
    expect(csp['default-src']).toEqual(["'self'"]);
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(csp['worker-src']).toEqual(["'self'"]);
    expect(csp['form-action']).toEqual(["'self'"]);
    expect(csp['script-src']).not.toContain('*.example');
    // `arrayContaining` allows further sources, because the stored tenant documents add hosts of
    // their own.
    for (const directive of ['img-src', 'font-src', 'media-src']) {
      expect(csp[directive]).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://rewards.example']));
    }
    for (const directive of ['img-src', 'font-src', 'media-src', 'frame-src']) {
      // The non-default port 8443 is part of the origin and must stay, while the paths "/logo.png"
      // and "/home" are dropped.
      expect(csp[directive]).toEqual(
        expect.arrayContaining(['https://cdn.other-shop.example', 'https://www.other-shop.example:8443']),
      );
      expect(csp[directive].join(' ')).not.toContain(';');
    }
    expect(csp['frame-src']).toEqual(expect.arrayContaining(["'self'", 'https://rewards.example', 'blob:']));
    expect(csp['frame-src']).not.toContain('data:');
    // The custom screens' YouTube player.
    expect(csp['frame-src']).toContain('https://www.youtube.com');
  });

  it('serves files with hashed names for good, and the page itself only after asking', async () => {
    const bundle = await web.get(`/_expo/${HASHED}`);
    // 31,536,000 seconds are 365 days. This works because changed content gets a new file name, so
    // an old copy is never asked for under the new one.
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const target of ['/', '/app.js']) {
      // "no-cache" lets a browser keep the file but makes it ask before each use. "app.js" has no
      // hash in its name, so it is treated like the page.
      expect((await web.get(target)).headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('answers a conditional request for an unchanged file with 304 and no body', async () => {
    const first = await rawGet(`${web.url}/_expo/${HASHED}`, {});
    const tag = String(first.headers.etag);
    expect(tag).toBeTruthy();
    // Sends back the tag from the first answer. The last request below sends a tag that does not
    // match and must get the full file again.
    const again = await rawGet(`${web.url}/_expo/${HASHED}`, { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await rawGet(`${web.url}/_expo/${HASHED}`, { 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });

  // The columns are the header sent, the encoding expected and the matching way to unpack. "q=0"
  // rules an encoding out, so the third case must come uncompressed; the empty string stands for
  // sending no header at all.
  it.each([
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['gzip;q=0, br;q=0', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('compresses for Accept-Encoding %p', async (accept, expected, unpack) => {
    const res = await rawGet(`${web.url}/_expo/${HASHED}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(expected);
    // The length must count the bytes sent, not the size of the file before compression, or the
    // client would wait for bytes that do not come.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(unpack(res.body).toString()).toBe(BUNDLE);
    // The bundle has 4016 characters, so a compressed body must stay under 1004 bytes.
    if (expected) expect(res.body.length).toBeLessThan(BUNDLE.length / 4);
  });

  it('compresses large API answers too', async () => {
    // Unlike the bundle, this answer is JSON from a route. Unpacking and parsing it shows that
    // compression left the document intact.
    const res = await rawGet(`${web.url}/prod/read-tenant?tenantIdentifier=harrowmere`, { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(res.body).toString()).tenant.tenantIdentifier).toBe('harrowmere');
  });

  it('API answers keep their own headers', async () => {
    const res = await web.call('/lookup-email?email=a%40b.test');
    // The content policy belongs to the web build's pages, so an API answer from the same server
    // must not carry it.
    expect(res.headers.get('content-security-policy')).toBeNull();
  });
});
