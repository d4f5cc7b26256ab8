// Shared set-up of the form kit's tests: a tenant whose account switches a test can change, and
// a fetch whose answers the test releases one by one.
import type { AccountFeatures } from '@/tenancy/model';
import { minimalTenant } from '@/testing/minimalTenant';

export const testTenant = minimalTenant({ orvoCompanyName: 'Harrowmere Stores' });

export function setAccount(account: AccountFeatures): void {
  testTenant.features.account = account;
}

/** Stands in for '@/tenancy' in jest.mock. */
export const tenancyMock = {
  useCurrentTenant: () => testTenant,
  useCurrentTenantFeatures: () => testTenant.features,
};

export const configMock = {
  getConfig: () => ({ apiBaseUrl: 'https://api.example.test/prod' }),
  getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '0.0.0' }),
};

export type HeldCall = {
  url: string;
  /** The path and query after the API base. */
  path: string;
  answer: (body: unknown, status?: number) => Promise<void>;
};

/** A fetch that holds every call until the test answers it. */
export function createHeldFetch() {
  const calls: HeldCall[] = [];
  const fetch = jest.fn(
    (url: string) =>
      new Promise<Response>((resolve) => {
        calls.push({
          url,
          path: url.replace(configMock.getConfig().apiBaseUrl, ''),
          answer: async (body, status = 200) => {
            resolve(new Response(JSON.stringify(body), { status }));
            // Let the client read the body and the hook apply it.
            for (let i = 0; i < 5; i++) await Promise.resolve();
          },
        });
      }),
  );
  return { fetch, calls };
}
