/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSandbox, type Sandbox } from '../../sandbox/server';
import { redacted } from '../../sandbox/store/redact';
import { nodeHttpFetch } from '../testing/nodeHttpFetch';

import { createFetcher, type FetchResult } from './fetcher';

type Recorded = { path: string; query: Record<string, string>; headers: Record<string, string> };

const TENANT_PATH = '/read-tenant?tenantIdentifier=harrowmere';
const constants = { name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '2.4' };

let sandbox: Sandbox;
let nodeFetch: typeof fetch;
let dataDir: string;
let origin: string;

// Port 0 lets the system pick a free port, so the origin is known only after listen resolves. The
// data goes into a fresh temporary directory, apart from that of other runs.
beforeAll(async () => {
  nodeFetch = nodeHttpFetch;
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-fetcher-'));
  sandbox = createSandbox({ dataDir });
  origin = await sandbox.listen(0);
});
// The server is closed before its data directory is removed from under it.
afterAll(async () => {
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
// One sandbox serves the whole file, so requests and faults left by one test would reach the next.
// The tests take the first recorded request as their own, which holds only if the log starts
// empty.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await nodeFetch(`${origin}/__sandbox/requests/clear`, { method: 'POST', headers: sandbox.adminHeaders });
  await nodeFetch(`${origin}/__sandbox/faults/clear`, { method: 'POST', headers: sandbox.adminHeaders });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token is handed over as given, with null standing for no stored token. The base URL is read
 * on each call, when the origin is already set.
 */
function client(token: string | null, useQuillmontTestServer = false) {
  return createFetcher({
    tenant: { orvoCompanyName: 'Harrowmere Stores', useQuillmontTestServer },
    getAuthToken: async () => token,
    getBaseUrl: () => `${origin}/prod`,
    getAppConstants: () => constants,
    fetch: nodeFetch,
  });
}

async function recorded(): Promise<Recorded[]> {
  return (await (
    await nodeFetch(`${origin}/__sandbox/requests?path=/read-tenant`, { headers: sandbox.adminHeaders })
  ).json()) as Recorded[];
}

/**
 * The fault is meant for a single request, so it is set right before the call it should hit. The
 * status check makes a refused set-up fail here and not as a puzzling client result.
 */
async function fault(mode: string) {
  const res = await nodeFetch(`${origin}/__sandbox/faults`, {
    method: 'POST',
    headers: sandbox.adminHeaders,
    body: JSON.stringify({ path: '/read-tenant', mode, remaining: 1 }),
  });
  expect(res.status).toBe(200);
}

describe('request client over HTTP', () => {
  it('reads the tenant with the app headers and the bearer token', async () => {
    const result = await client('a.b.c')<{ tenant: { tenantIdentifier: string } }>(TENANT_PATH);
    expect(result).toMatchObject({ ok: true, status: 200, body: { tenant: { tenantIdentifier: 'harrowmere' } } });
    expect(result.error).toBeUndefined();
    expect(result.getHeader('Content-Type')).toMatch(/^application\/json/);
    const [sent] = await recorded();
    // Names are recorded in lower case although the client writes "Authorization" and
    // "Content-Type". toMatchObject lets through the further headers that the HTTP layer adds.
    expect(sent.headers).toMatchObject({
      'x-qm-appname': 'Harrowmere',
      'x-qm-appversion': '2.4.0',
      'x-qm-sdkversion': '56.0.0',
      'x-qm-runtimeversion': '2.4',
      'x-qm-orvocompanyname': 'Harrowmere Stores',
      // The sandbox logs a fingerprint of the token, never the token.
      authorization: `Bearer ${redacted('a.b.c')}`,
      'content-type': 'application/json',
    });
  });

  it('sends an unauthenticated call without a token and names the test company in the header', async () => {
    // A token is available but must not be used. The company in the query comes from the caller;
    // the client sets only the header.
    await client('a.b.c', true)(`${TENANT_PATH}&orvoCompanyName=Quillmont`, { noAuthentication: true });
    const [sent] = await recorded();
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers['x-qm-orvocompanyname']).toBe('Quillmont');
    expect(sent.query).toEqual({ tenantIdentifier: 'harrowmere', orvoCompanyName: 'Quillmont' });
  });

  it('sends nothing for an authenticated call without a stored token', async () => {
    const result = await client(null)(TENANT_PATH);
    expect(result).toMatchObject({ ok: false, status: -1, body: null });
    // The empty log proves that the client gave up before sending, which status -1 alone would not
    // tell.
    expect(await recorded()).toEqual([]);
  });

  // A 200 can still carry an error: with error-text, ok stays true and the text comes from
  // actionResponse. With quoted-ok the quotes are dropped before the comparison with "ok", so no
  // error is left.
  it.each<[string, Partial<FetchResult>]>([
    ['server-error', { ok: false, status: 500, body: null, error: 'Internal Server Error' }],
    ['forbidden', { ok: false, status: 403, body: null, error: 'Forbidden' }],
    ['error-text', { ok: true, status: 200, error: 'The sandbox refused this request' }],
    ['quoted-ok', { ok: true, status: 200, body: { actionResponse: '"ok"' } }],
  ])('turns the answer of fault %s into its result', async (mode, expected) => {
    await fault(mode);
    const result = await client('a.b.c')(TENANT_PATH);
    expect(result).toMatchObject(expected);
    // The quoted-ok row names no error, and toMatchObject would overlook an unexpected one, hence
    // the separate check.
    expect(result.error).toBe(expected.error);
    expect(result.exception).toBeUndefined();
  });

  // A body that cannot be parsed ends in the same catch as a lost connection, so the result keeps
  // neither the status nor the headers of the answer.
  it.each(['empty', 'bad-json', 'down'])('gives a failure result without error text for fault %s', async (mode) => {
    await fault(mode);
    const result = await client('a.b.c')(TENANT_PATH);
    expect(result).toMatchObject({ ok: false, status: -1, body: null, exception: expect.any(String) });
    expect(result.error).toBeUndefined();
    expect(result.getHeader('content-type')).toBeNull();
  });

  it('gives the JSON message of a refused answer as its error', async () => {
    // The refusal is a JSON object without a usable actionResponse, so its message becomes the
    // error.
    const result = await client('a.b.c')('/read-tenant?tenantIdentifier=nobody');
    expect(result).toMatchObject({ ok: false, status: 404, body: null, error: 'Tenant not found' });
  });
});
