/*
 * Builds a money formatter from the tenant's currency symbol and reuses it until the symbol
 * changes; without a tenant, the symbol is undefined.
 */
import { useMemo } from 'react';

import { useTenancyContext } from '@/tenancy/TenancyContext';

import { createCurrencyFormatter, type CurrencyFormatter } from '@/utils/money';

/** Money texts in the current tenant's currency. */
export function useTenantCurrencyFormatter(): CurrencyFormatter {
  const symbol = useTenancyContext().currentTenant?.currencySymbol;
  return useMemo(() => createCurrencyFormatter(symbol), [symbol]);
}
