/*
 * Narrows the sign-in's state and operations, read from two separate contexts, to the customer
 * record, a reading flag and a revalidate call for the customer context.
 */
import { useMemo, type ReactNode } from 'react';

import { useAuthOperations, useAuthState } from './AuthProvider';
import { CustomerContext, type CustomerContextValue } from '@/api/CustomerContext';

const nothing = () => undefined;

/** Republishes the authentication provider's customer to every screen. */
export function CustomerProvider({ children }: { children?: ReactNode }) {
  const { customer, isValidatingCustomer } = useAuthState();
  const { revalidateExistingCustomer } = useAuthOperations();
  // Outside an `AuthProvider` neither the flag nor the operation exists, so readers get `false`
  // and a call that does nothing.
  const value = useMemo<CustomerContextValue>(
    () => ({
      ...(customer ? { customer } : {}),
      isValidating: isValidatingCustomer === true,
      revalidate: revalidateExistingCustomer ?? nothing,
    }),
    [customer, isValidatingCustomer, revalidateExistingCustomer],
  );
  return <CustomerContext.Provider value={value}>{children}</CustomerContext.Provider>;
}
