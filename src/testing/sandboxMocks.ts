import type { TenantDocument } from '@/tenancy/model/tenantDocument';

/**
 * Stand-ins for the tenancy context and the build configuration, for tests that call the back-end
 * operations against an in-process sandbox. Kept free of imports that reach the modules they
 * replace, so jest.mock factories can load them.
 */

// eslint-disable-next-line @typescript-eslint/no-require-imports
const demoTenant = require('../assets/tenant/bootstrap/tenant.json') as TenantDocument;

export const DEMO_TENANT: TenantDocument = demoTenant;

/** The tenant the mocked context gives; tests replace it to vary the tenant's settings. */
export const tenantHolder: { current: TenantDocument } = { current: DEMO_TENANT };

/** The sandbox's API base, set once it listens. */
export const apiBase: { url: string } = { url: 'http://127.0.0.1:9/prod' };

/** Factory body for jest.mock('@/tenancy'). */
export function tenancyMock() {
  return {
    useCurrentTenant: () => tenantHolder.current,
    useCurrentTenantFeatures: () => tenantHolder.current.features,
    useTenancyContext: () => ({ isReady: true, currentTenant: tenantHolder.current }),
  };
}

/** Factory body for jest.mock('@/config'). */
export function configMock() {
  return {
    getConfig: () => ({ apiBaseUrl: apiBase.url }),
    getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '2.4' }),
  };
}

/** The tenant with some loyalty or account settings changed. */
export function tenantWith(features: Partial<Pick<TenantDocument['features'], 'loyalty' | 'account'>>): TenantDocument {
  return {
    ...DEMO_TENANT,
    features: {
      ...DEMO_TENANT.features,
      loyalty: { ...DEMO_TENANT.features.loyalty, ...features.loyalty },
      account: { ...DEMO_TENANT.features.account, ...features.account },
    },
  };
}
