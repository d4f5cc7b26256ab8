import { act, renderHook } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ReactNode } from 'react';

import { createSandbox, type Sandbox } from '../../sandbox/server';
import { CustomSWRConfig, useCustomSWR } from '@/api/requestCache';
import { useFetcher } from '@/api/useFetcher';
import type { CustomerRecord } from '@/api/records';
import { RequestClientProvider } from '@/api/RequestClientContext';
import { CustomerContext, type CustomerContextValue } from '@/api/CustomerContext';
import { createAuthTokenStore } from '@/auth/tokenStore';
import { NetworkStatusProvider } from '@/device/NetworkStatus';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { appState } from '@/platform/appState';
import type { FakeAppState } from '@/platform/appState/fake';
import { deviceStore } from '@/platform/deviceStore';
import type { FakeDeviceStore } from '@/platform/deviceStore/fake';
import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';

import { nodeHttpFetch } from './nodeHttpFetch';
import { apiBase, DEMO_TENANT, tenantHolder } from './sandboxMocks';

/**
 * Calls the app's back-end operations through the real request client against an in-process
 * sandbox. The test file must run in the node environment and mock, before anything else:
 *
 *   jest.mock('@/tenancy', () => jest.requireActual('@/testing/sandboxMocks').tenancyMock());
 *   jest.mock('@/config', () => jest.requireActual('@/testing/sandboxMocks').configMock());
 */

export const DEMO_EMAIL = 'demo@harrowmere.test';
export const DEMO_PASSWORD = 'Harrowmere1!';
export const COMPANY = DEMO_TENANT.orvoCompanyName;

export type Recorded = {
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query as sent, without the "?". */
  search: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type Answer = { status: number; json: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

export type ApiSandbox = {
  /** Calls an admin endpoint under "/__sandbox"; a body makes it a POST. */
  admin(pathAndQuery: string, body?: unknown): Promise<Answer>;
  /** The API requests whose path begins with the prefix, oldest first. */
  recorded(pathPrefix: string): Promise<Recorded[]>;
  /** The paths of every API request since the last clearing, in order. */
  recordedPaths(): Promise<string[]>;
  clearRecorded(): Promise<void>;
  /** Answers the next request of the path with a fault (see sandbox/faults.ts). */
  fault(apiPath: string, fault: Record<string, unknown>): Promise<void>;
  /** Stores a freshly minted token of the customer, as a sign-in would. */
  signIn(email?: string): Promise<void>;
  /** The status of an e-mail login with these details. */
  loginStatus(email: string, password: string): Promise<number>;
  /** What the sandbox "e-mailed" to the address. */
  outbox(email: string, kind: string): Promise<Array<{ code?: string; link?: string }>>;
  /** The stored state of a customer, as the sandbox holds it. */
  storedCustomer(email?: string): Promise<CustomerRecord | undefined>;
  /** What the customer context gives; tests set it before rendering or re-rendering. */
  customer: { current: CustomerRecord | undefined };
  /** The analytics `track` the operations are handed, renewed for every test. */
  track: jest.Mock;
  alerts: FakeAlert;
};

async function call(url: string, headers: Record<string, string>, body?: unknown): Promise<Answer> {
  const res = await nodeHttpFetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...headers, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/** Starts the sandbox for the file and puts back its seed, the stores and the tenant before each test. */
export function setUpApiSandbox(): ApiSandbox {
  let sandbox: Sandbox;
  let dataDir: string;
  let origin = '';
  const device = deviceStore as FakeDeviceStore;
  const secure = secureStore as FakeSecureStore;

  const api: ApiSandbox = {
    admin: (pathAndQuery, body) => call(`${origin}/__sandbox${pathAndQuery}`, sandbox.adminHeaders, body),
    recorded: async (prefix) => (await api.admin(`/requests?path=${encodeURIComponent(prefix)}`)).json as Recorded[],
    recordedPaths: async () => (await api.recorded('/')).map((r) => r.path),
    clearRecorded: async () => {
      await api.admin('/requests/clear', {});
    },
    fault: async (apiPath, fault) => {
      const res = await api.admin('/faults', { path: apiPath, remaining: 1, ...fault });
      if (res.status !== 200) throw new Error(`fault not set: ${JSON.stringify(res.json)}`);
    },
    signIn: async (email = DEMO_EMAIL) => {
      const minted = await api.admin('/token', { email });
      if (minted.status !== 200) throw new Error(`no token for ${email}`);
      await createAuthTokenStore(tenantHolder.current).storeTokens({ accessToken: minted.json.token as string });
    },
    loginStatus: async (email, password) => {
      const res = await nodeHttpFetch(`${origin}/prod/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-qm-orvocompanyname': COMPANY },
        body: JSON.stringify({ email, password, orvoCompanyName: COMPANY }),
      });
      return res.status;
    },
    outbox: async (email, kind) =>
      (await api.admin(`/outbox?email=${encodeURIComponent(email)}&kind=${encodeURIComponent(kind)}`)).json,
    storedCustomer: async (email = DEMO_EMAIL) => {
      const rows = (await api.admin(`/customers?email=${encodeURIComponent(email)}`)).json as Array<{
        record: CustomerRecord;
      }>;
      return rows[0]?.record;
    },
    customer: { current: undefined },
    track: jest.fn(),
    alerts: alertPort as FakeAlert,
  };

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'api-ops-'));
    sandbox = createSandbox({ dataDir });
    origin = await sandbox.listen(0);
    apiBase.url = `${origin}/prod`;
    global.fetch = nodeHttpFetch;
  });
  afterAll(async () => {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await api.admin('/reset', {});
    device.data.clear();
    secure.data.clear();
    (netStatus as FakeNetStatus).state = { isConnected: true, isInternetReachable: true };
    (appState as FakeAppState).state = 'active';
    api.alerts.clear();
    tenantHolder.current = DEMO_TENANT;
    api.customer.current = undefined;
    api.track = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return api;
}

const noop = () => undefined;

/** Renders operations inside the providers the app mounts around them, with a fresh request cache. */
export function renderOperation<T, P = undefined>(api: ApiSandbox, operation: (props: P) => T, initialProps?: P) {
  function Providers({ children }: { children?: ReactNode }) {
    const tokens = createAuthTokenStore(tenantHolder.current);
    const customer: CustomerContextValue = { customer: api.customer.current, isValidating: false, revalidate: noop };
    return (
      <NetworkStatusProvider>
        <CustomSWRConfig>
          <RequestClientProvider getAuthToken={tokens.getAuthToken} track={api.track}>
            <CustomerContext.Provider value={customer}>{children}</CustomerContext.Provider>
          </RequestClientProvider>
        </CustomSWRConfig>
      </NetworkStatusProvider>
    );
  }
  return renderHook(operation, { wrapper: Providers, initialProps: initialProps as P });
}

/** A plain cached read of a key through the request client, standing in for reads built elsewhere. */
export function useRawRead(key: string) {
  const { fetcher } = useFetcher();
  return useCustomSWR(key, (k) => fetcher(k));
}

/** Lets requests that should not happen have time to show up. */
export async function settle(ms = 100): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
