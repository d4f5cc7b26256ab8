/*
 * Signs in over real sockets against a sandbox server running in the test process, by password and
 * by device key, and then checks the provider state together with the requests the server
 * recorded. One server, one data directory and one set of device fakes serve both tests. The clock
 * is real as well, so the tests poll with `until` instead of advancing timers.
 */
import { act } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { analyticsPort } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';
import { nodeHttpFetch } from '@/testing/nodeHttpFetch';

import { createSandbox, type Sandbox } from '../../sandbox/server';
import { redacted } from '../../sandbox/store/redact';
import { renderAuth } from '@/testing/authHarness';

// The real request client, token store and providers against the sandbox; only the device's
// stores and services are fakes. The web build's device keys sign for the biometric login.
jest.mock('@/platform/biometrics', () => {
  // A single key slot in memory. Jest runs this factory once for the file, so a key stay here from
  // one test to the next unless it is removed.
  let held: unknown;
  const memory = {
    get: async () => held,
    set: async (key: unknown) => void (held = key),
    remove: async () => void (held = undefined),
  };
  // A platform authenticator whose user always verifies.
  const authenticator = {
    isAvailable: async () => true,
    enrol: async () => new Uint8Array([1]).buffer,
    verify: async () => true,
  };
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, where ordinary
  // imports of this file could not yet be used.
  const { createWebBiometrics } = jest.requireActual('@/platform/biometrics/webBiometrics');
  const { webcrypto } = jest.requireActual('node:crypto');
  return { biometrics: createWebBiometrics(webcrypto, authenticator, memory, () => true) };
});

/**
 * Filled in by `beforeAll`, once the sandbox's port is known. `getConfig` reads it at each call,
 * so the later value is seen; the `mock` prefix is what lets the hoisted factory refer to it.
 */
const mockConfig = { apiBaseUrl: '' };
jest.mock('@/config', () => ({
  getConfig: () => ({
    apiBaseUrl: mockConfig.apiBaseUrl,
    buildServiceProjectId: 'build-project-1',
    isDevelopmentTenant: false,
  }),
  getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '2.4' }),
}));
jest.mock('@/tenancy', () => {
  const tenant = jest.requireActual('@/assets/tenant/bootstrap/tenant.json');
  return { useCurrentTenant: () => tenant };
});

const analytics = analyticsPort as FakeAnalytics;
const secure = secureStore as FakeSecureStore;

const DEMO_EMAIL = 'demo@harrowmere.test';
const DEMO_PASSWORD = 'Harrowmere1!';

type Recorded = { path: string; headers: Record<string, string>; body: Record<string, unknown> | null };

let sandbox: Sandbox;
let dataDir: string;
let origin: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-auth-'));
  sandbox = createSandbox({ dataDir });
  // Port 0 makes the operating system pick a free port, so parallel runs do not collide; the base
  // URL and the admin calls are built on the origin returned.
  origin = await sandbox.listen(0);
  mockConfig.apiBaseUrl = `${origin}/prod`;
});
afterAll(async () => {
  // The request cache's de-duplication timers run for 2 s after the last request.
  await new Promise((resolve) => setTimeout(resolve, 2100));
  // The server stops before its directory goes; the other order would delete files under a running
  // server.
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  global.fetch = nodeHttpFetch;
  // The request log outlives a test, and the exact list of paths checked below holds only if it
  // starts empty.
  await nodeHttpFetch(`${origin}/__sandbox/requests/clear`, { method: 'POST', headers: sandbox.adminHeaders });
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function recorded(prefix = '/'): Promise<Recorded[]> {
  return (await (
    await nodeHttpFetch(`${origin}/__sandbox/requests?path=${prefix}`, { headers: sandbox.adminHeaders })
  ).json()) as Recorded[];
}

/** Waits, in real time, until the condition holds (the sandbox answers over real sockets). */
async function until(condition: () => boolean, what: string, ms = 5000) {
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting. A false one is polled about every 20 ms until 5000 ms have passed, then fails naming
  // what was awaited.
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // Sleeping inside `act` lets React apply updates that arrive meanwhile, before the condition
    // is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const storedToken = () => secure.data.get('HarrowmereStores-qm_access_token')?.password;

describe('signing in against the sandbox', () => {
  it('logs in as the demo customer and reads the customer with the returned token', async () => {
    const { result, unmount } = renderAuth();
    await until(() => !result.current.auth.isInitializing, 'the start checks');
    expect(result.current.auth.authState).toBe('initialized');

    act(() => result.current.auth.login(DEMO_EMAIL, DEMO_PASSWORD, false));
    await until(() => result.current.auth.isAuthenticated && !!result.current.customer, 'the signed-in customer');

    expect(result.current.customer?.email).toBe(DEMO_EMAIL);
    const token = storedToken();
    expect(token).toEqual(expect.any(String));
    const requests = await recorded();
    expect(requests.map((r) => r.path)).toEqual([
      '/login',
      '/logged-in-hook',
      '/read-customer',
      '/register-push-token',
    ]);
    const [login, hook, read] = requests;
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers['x-qm-orvocompanyname']).toBe('Harrowmere Stores');
    // The log holds tokens in redacted form, so the stored token is redacted the same way before
    // the two are compared.
    for (const signedIn of [hook, read]) expect(signedIn.headers.authorization).toBe(`Bearer ${redacted(token!)}`);
    unmount();
  });

  it('sets up a device key, which the sandbox verifies at the biometric login', async () => {
    const { result, unmount } = renderAuth();
    await until(() => !result.current.auth.isInitializing, 'the start checks');
    expect(result.current.auth.isBiometricsAvailable).toBe(true);
    act(() => result.current.auth.login(DEMO_EMAIL, DEMO_PASSWORD, false));
    await until(() => result.current.auth.isAuthenticated, 'the e-mail login');

    act(() => result.current.auth.setupBiometrics(DEMO_EMAIL));
    await until(() => result.current.auth.biometricsLoggedIn, 'the biometric login');
    expect(result.current.auth.usingBiometrics).toBe(true);
    const paths = (await recorded()).map((r) => r.path);
    // The order matters: the sandbox can check a signature only against a key registered before
    // it. Other requests are filtered out.
    expect(paths.filter((p) => p === '/biometrics-store' || p === '/biometrics-login')).toEqual([
      '/biometrics-store',
      '/biometrics-login',
    ]);
    // With the bootstrap tenant no analytics event is expected, although a login and a key
    // registration have just succeeded.
    expect(analytics.eventNames()).toEqual([]);

    // Signed out, the key alone signs the customer in again; the back end takes each signed
    // second once, so this sign-in signs a later second.
    await act(() => result.current.auth.logout());
    await new Promise((resolve) => setTimeout(resolve, 1000));
    act(() => result.current.auth.loginWithBiometrics(DEMO_EMAIL, false));
    await until(() => result.current.auth.isAuthenticated && !!result.current.customer, 'the second biometric login');
    expect(result.current.customer?.email).toBe(DEMO_EMAIL);

    await act(() => result.current.auth.removeBiometrics());
    await until(() => result.current.auth.biometricsRemoved, 'the key removal');
    expect(result.current.auth.usingBiometrics).toBe(false);
    unmount();
  });
});
