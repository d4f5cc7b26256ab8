/*
 * Writes its defaults out afresh on each call, so a test may change one tenant's default sections
 * without touching another's.
 */
import type { TenantDocument } from '@/tenancy/model';

/** The smallest tenant document that has every required section, for tests. */
export function minimalTenant(overrides: Partial<TenantDocument> = {}): TenantDocument {
  // `overrides` is spread last and shallowly: passing `features` replaces all four default
  // records.
  return {
    _rev: 'rev-1',
    tenantIdentifier: 'testtenant',
    orvoCompanyName: 'Test Co.',
    fonts: {},
    images: {},
    colors: {},
    navigation: { bottomTabsUnauthenticated: [], bottomTabsAuthenticated: [] },
    features: {
      home: { cardListAuthenticated: {}, cardListUnauthenticated: {} },
      account: {},
      loyalty: {},
      storeCard: {},
    },
    ...overrides,
  };
}
