/*
 * Binds the shared sign-in sequence to React and the current tenant. The steps hook collects the
 * token store, back-end notice, analytics, error reporting and e-mail memory into one object; the
 * login hook passes it with the password request to useSignInRequest, which runs them in order and
 * holds the loading, error and customer state. The result is then renamed for the login screens.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CustomerRecord } from '@/api/records';
import { useLoggedInHook, useLoginRequest } from '@/api/session';
import { SECOND_STORE_KEYS } from '@/device/storageKeys';
import { errorReporting } from '@/platform/errorReporting';
import { secondStorage } from '@/device/secondStorage';
import { useCurrentTenant } from '@/tenancy';

import { setReportUser } from './analytics/analytics';
import { useAnalyticsContext } from './analytics/AnalyticsContext';
import { useSignInRequest, type SignInLogs, type SignInSteps } from './signIn';
import { useAuthToken } from './tokenStore';

export type LastEmailStore = {
  storeLastEmail: (email: string) => Promise<void>;
  /**
   * Undefined while loading, when nothing is stored and after a failed read; loadingLastEmail
   * tells the first case from the others.
   */
  lastEmail: string | undefined;
  loadingLastEmail: boolean;
};

/** The e-mail of the last customer who signed in on this device, as the back end has it. */
export function useLastEmailStore(): LastEmailStore {
  // State belongs to each use of the hook: an address stored through the sign-in steps reaches
  // another mounted user only when that one reads storage again.
  const [lastEmail, setLastEmail] = useState<string | undefined>(undefined);
  const [loadingLastEmail, setLoadingLastEmail] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state.
    let current = true;
    secondStorage
      .get(SECOND_STORE_KEYS.lastEmail)
      .then((stored) => {
        if (current && stored) setLastEmail(stored);
      })
      .catch((error: unknown) => console.warn('Error getting last email: ', error))
      .finally(() => {
        if (current) setLoadingLastEmail(false);
      });
    return () => {
      current = false;
    };
  }, []);

  const storeLastEmail = useCallback(async (email: string) => {
    try {
      // Written before the state changes, so a failed write leaves the old address showing. The
      // error stops here, because completeSignIn awaits this step and would otherwise fail a
      // sign-in whose token is already stored.
      await secondStorage.set(SECOND_STORE_KEYS.lastEmail, email);
      setLastEmail(email);
    } catch (error) {
      console.warn('Error storing last email: ', error);
    }
  }, []);

  return { storeLastEmail, lastEmail, loadingLastEmail };
}

/** The steps every sign-in runs after its answer, over the current tenant's stores. */
export function useSignInSteps(): SignInSteps {
  const { orvoCompanyName } = useCurrentTenant();
  const { storeTokens } = useAuthToken();
  const { trackLoginHook } = useAnalyticsContext();
  const { loggedInHook } = useLoggedInHook();
  const { storeLastEmail } = useLastEmailStore();
  // The object is a dependency of the start callback in useSignInRequest; a new one on each render
  // would give login a new identity each time.
  return useMemo(
    () => ({
      storeTokens,
      loggedInHook,
      trackLoginHook,
      setReportUser: (customer: CustomerRecord) => setReportUser(errorReporting, customer, orvoCompanyName),
      storeLastEmail,
    }),
    [storeTokens, loggedInHook, trackLoginHook, storeLastEmail, orvoCompanyName],
  );
}

export type CustomerLogin = {
  /** Signs in; resolves with the customer once signed in, or nothing when it failed or was reset. */
  login: (email: string, password: string) => Promise<CustomerRecord | undefined>;
  loginLoading: boolean;
  loginError?: string;
  loginCustomer?: CustomerRecord;
  loggedInHook: () => void;
  logoutCustomer: () => void;
};

/**
 * Kept outside the hook for the same reason: logs is a dependency of start too.
 */
const LOGIN_LOGS: SignInLogs = { errorLog: 'useCustomerLogin ERROR: ' };

/** E-mail and password sign-in. */
export function useCustomerLogin(): CustomerLogin {
  const steps = useSignInSteps();
  const { requestAsync } = useLoginRequest();
  const signIn = useSignInRequest(requestAsync, steps, LOGIN_LOGS);
  // Absent error and customer leave their keys out. logoutCustomer resets only this hook's state;
  // the stored token stays.
  return {
    login: signIn.start,
    loginLoading: signIn.loading,
    ...(signIn.error !== undefined ? { loginError: signIn.error } : {}),
    ...(signIn.customer ? { loginCustomer: signIn.customer } : {}),
    loggedInHook: steps.loggedInHook,
    logoutCustomer: signIn.reset,
  };
}
