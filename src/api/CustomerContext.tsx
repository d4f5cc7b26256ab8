import { createContext, useContext } from 'react';

import type { CustomerRecord } from './records';

/** The signed-in customer as every screen sees it. */
export type CustomerContextValue = {
  customer?: CustomerRecord;
  /** The customer read is requesting. */
  isValidating: boolean;
  /** Requests the customer again. */
  revalidate: () => void;
};

export const CustomerContext = createContext<CustomerContextValue | undefined>(undefined);

export function useCustomerContext(): CustomerContextValue {
  const value = useContext(CustomerContext);
  if (!value) throw new Error('useCustomerContext must be used within an CustomerProvider');
  return value;
}
