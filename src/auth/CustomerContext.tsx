import { createContext, useContext } from 'react';

// TODO(integration): switch to `CustomerRecord` from '@/api/records' once the records module lands.
import type { PlaceholderCustomer as CustomerRecord } from '@/components/text/tenantTextParser';

export type CustomerContextValue = {
  /** The signed-in customer's record; absent for a guest or while it is first read. */
  customer?: CustomerRecord;
  /** The customer read is requesting. */
  isValidating: boolean;
  /** Requests the customer record again. */
  revalidate: () => void;
};

export const CustomerContext = createContext<CustomerContextValue | undefined>(undefined);

export function useCustomerContext(): CustomerContextValue {
  const value = useContext(CustomerContext);
  if (!value) throw new Error('useCustomerContext must be used within an CustomerProvider');
  return value;
}
