import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchResult } from '@/api/fetcher';
import type { CustomerRecord } from '@/api/records';
import { useFetcher } from '@/api/useFetcher';
import { useMutation } from '@/api/useMutation';
import { useCurrentTenant } from '@/tenancy';

import { useAnalyticsContext } from '../analytics/AnalyticsContext';
import { useSignInSteps } from '../login';
import { useSignInRequest } from '../signIn';

export type BiometricsLogin = {
  biometricsLogin: (email: string, signature: string) => void;
  biometricsLoggingIn: boolean;
  biometricsLoginError?: string;
  biometricsLoginCustomer?: CustomerRecord;
  biometricsLoggedIn: boolean;
  biometricsLogout: () => void;
};

/** Sign-in with a signature made by the device's key pair; the back end answers like a login. */
export function useBiometricsLogin(): BiometricsLogin {
  const { orvoCompanyName } = useCurrentTenant();
  const { fetcher } = useFetcher();
  const steps = useSignInSteps();
  const send = useCallback(
    (email: string, signature: string) =>
      fetcher<{ customer?: CustomerRecord }>('/biometrics-login', {
        method: 'POST',
        body: { email, orvoCompanyName, signature },
        noAuthentication: true,
      }),
    [fetcher, orvoCompanyName],
  );
  const signIn = useSignInRequest(send, steps, {
    errorLog: 'useBiometricsLogin ERROR: ',
    storeLog: 'Storing biometrics access tokens:',
  });
  return {
    biometricsLogin: signIn.start,
    biometricsLoggingIn: signIn.loading,
    ...(signIn.error !== undefined ? { biometricsLoginError: signIn.error } : {}),
    ...(signIn.customer ? { biometricsLoginCustomer: signIn.customer } : {}),
    biometricsLoggedIn: signIn.completed,
    biometricsLogout: signIn.reset,
  };
}

/** How the last request of a key registration or removal ended. */
type Outcome = 'pending' | 'succeeded' | 'failed' | undefined;

/**
 * A write whose success is `ok` with no error text, followed by the analytics event its answer
 * body calls for. The outcome belongs to the latest request only, so an earlier success is never
 * read as the answer to a new one.
 */
function useKeyRequest<Args extends unknown[]>(
  send: (...args: Args) => Promise<FetchResult>,
  events: { succeeded: string; failed: string },
  errorLog: string,
) {
  const { track } = useAnalyticsContext();
  // The event follows every answer with a body, also one whose text is an error, which the write
  // frame does not keep as its response. Only exactly "OK" counts, though the request client
  // takes "ok" in any case.
  const sendAndTrack = useCallback(
    async (...args: Args) => {
      const result = await send(...args);
      if (result.body) track(result.body.actionResponse === 'OK' ? events.succeeded : events.failed);
      return result;
    },
    [send, track, events.succeeded, events.failed],
  );
  const { request, loading, error, response } = useMutation(sendAndTrack);
  const [outcome, setOutcome] = useState<Outcome>(undefined);

  const start = useCallback(
    (...args: Args) => {
      setOutcome('pending');
      request(...args);
    },
    [request],
  );

  useEffect(() => {
    if (!error) return;
    console.warn(errorLog, error);
    setOutcome('failed');
  }, [error, errorLog]);

  const handled = useRef<FetchResult | undefined>(undefined);
  useEffect(() => {
    if (!response || handled.current === response) return;
    handled.current = response;
    setOutcome(response.ok ? 'succeeded' : 'failed');
  }, [response]);

  return { start, loading, ...(error !== undefined ? { error } : {}), outcome };
}

const STORE_EVENTS = { succeeded: 'biometrics_stored', failed: 'biometrics_store_failed' };
const REMOVE_EVENTS = { succeeded: 'biometrics_removed', failed: 'biometrics_remove_failed' };

export type BiometricsStore = {
  storeBiometrics: (publicKey: string) => void;
  loading: boolean;
  error?: string;
  biometricsStored: boolean;
  /** The last registration ended with an error text, was not sent or failed in transport. */
  storeFailed: boolean;
};

/** Registers the device's public key for the signed-in customer. */
export function useBiometricsStore(): BiometricsStore {
  const { fetcher } = useFetcher();
  const send = useCallback(
    (publicKey: string) => fetcher('/biometrics-store', { method: 'POST', body: { publicKey } }),
    [fetcher],
  );
  const { start, loading, error, outcome } = useKeyRequest(send, STORE_EVENTS, 'useBiometricsStore ERROR: ');
  return {
    storeBiometrics: start,
    loading,
    ...(error !== undefined ? { error } : {}),
    biometricsStored: outcome === 'succeeded',
    storeFailed: outcome === 'failed',
  };
}

export type BiometricsRemove = {
  removeBiometrics: () => void;
  removingBiometrics: boolean;
  error?: string;
  biometricsRemoved: boolean;
};

/** Tells the back end to forget the signed-in customer's biometric keys. */
export function useBiometricsRemove(): BiometricsRemove {
  const { fetcher } = useFetcher();
  const send = useCallback(() => fetcher('/biometrics-remove', { method: 'POST' }), [fetcher]);
  const { start, loading, error, outcome } = useKeyRequest(send, REMOVE_EVENTS, 'useBiometricsRemove ERROR: ');
  return {
    removeBiometrics: start,
    removingBiometrics: loading,
    ...(error !== undefined ? { error } : {}),
    biometricsRemoved: outcome === 'succeeded',
  };
}
