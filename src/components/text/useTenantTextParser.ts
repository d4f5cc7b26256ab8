import { useMemo } from 'react';

import { useCustomerContext } from '@/api/CustomerContext';
import { useCurrentTenant } from '@/tenancy';

import { parseTenantText } from './tenantTextParser';

/**
 * Fills a tenant text's placeholders from the current customer and tenant. The result is kept
 * until the text, the customer record or the tenant document changes.
 */
export function useTenantTextParser({ text }: { text: string }): { parsedText: string } {
  const { customer } = useCustomerContext();
  const tenant = useCurrentTenant();
  const parsedText = useMemo(() => parseTenantText(text, customer, tenant), [text, customer, tenant]);
  return { parsedText };
}
