import { useBiometricsLoginRequest } from '@/api/biometrics';
import type { CustomerRecord } from '@/api/records';

import { useSignInSteps } from '../login';
import { useSignInRequest, type SignInLogs } from '../signIn';

export type BiometricsLogin = {
  /** Signs in; resolves with the customer once signed in, or nothing when it failed or was reset. */
  biometricsLogin: (email: string, signature: string) => Promise<CustomerRecord | undefined>;
  biometricsLoggingIn: boolean;
  biometricsLoginError?: string;
  biometricsLoginCustomer?: CustomerRecord;
  biometricsLoggedIn: boolean;
  biometricsLogout: () => void;
};

const BIOMETRICS_LOGIN_LOGS: SignInLogs = {
  errorLog: 'useBiometricsLogin ERROR: ',
  storeLog: 'Storing biometrics access tokens:',
};

/** Sign-in with a signature made by the device's key pair, followed by the steps of every sign-in. */
export function useBiometricsLogin(): BiometricsLogin {
  const steps = useSignInSteps();
  const { requestAsync } = useBiometricsLoginRequest();
  const signIn = useSignInRequest(requestAsync, steps, BIOMETRICS_LOGIN_LOGS);
  return {
    biometricsLogin: signIn.start,
    biometricsLoggingIn: signIn.loading,
    ...(signIn.error !== undefined ? { biometricsLoginError: signIn.error } : {}),
    ...(signIn.customer ? { biometricsLoginCustomer: signIn.customer } : {}),
    biometricsLoggedIn: signIn.completed,
    biometricsLogout: signIn.reset,
  };
}
