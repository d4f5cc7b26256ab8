/**
 * Stand-ins for the loyalty screens' tests. In the test file, before anything else:
 *
 *   jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
 *
 * then `setLoyaltyTenant` chooses the feature records for the following renders.
 */
import { createElement, type ReactNode } from 'react';

import type { CustomerRecord } from '@/api/records';
import { CustomerContext, type CustomerContextValue } from '@/api/CustomerContext';
import type { TenantDocument } from '@/tenancy/model';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy, tenancyModule, type TestAsset } from '@/testing/testTenancy';
import { createCurrencyFormatter } from '@/utils/money';

type Features = TenantDocument['features'];

let current: TenantDocument = minimalTenant();

/** A tenant with these feature records (merged over the minimal ones) and optional assets. */
export function setLoyaltyTenant(
  features: Partial<Features> = {},
  options: { currencySymbol?: string; assets?: TestAsset[] } = {},
): void {
  const base = minimalTenant();
  current = minimalTenant({
    currencySymbol: options.currencySymbol,
    features: { ...base.features, ...features },
  });
  setTestTenancy({ tenant: current, assets: options.assets });
}

export function tenancyMock() {
  return {
    ...tenancyModule,
    useTenancyContext: () => ({ ...tenancyModule.useTenancyContext(), getFont: (name: string) => `font-${name}` }),
    useCurrentTenantFeatures: () => current.features,
    useTenantCurrencyFormatter: () => createCurrencyFormatter(current.currencySymbol),
  };
}

/** A customer context holding this record (none: signed out). */
export function customerWrapper(customer: CustomerRecord | undefined, revalidate: () => void = () => undefined) {
  const value: CustomerContextValue = { customer, isValidating: false, revalidate };
  return function CustomerWrapper({ children }: { children: ReactNode }) {
    return createElement(CustomerContext.Provider, { value }, children);
  };
}
