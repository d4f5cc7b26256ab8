import { useCallback } from 'react';

import type { FetchResult } from './fetcher';
import { useWrite } from './operationKit';
import { useRequestClientSetup } from './RequestClientContext';
import type { SignInBody } from './session';
import type { MutationState } from './useMutation';
import type { RequestClient } from './useFetcher';

/** Sign-in with a signature made by the device's key pair; the back end answers like a login. */
export function useBiometricsLoginRequest(): MutationState<[email: string, signature: string], SignInBody> {
  return useWrite({
    send: ({ fetcher, company }, email: string, signature: string) =>
      fetcher<SignInBody>('/biometrics-login', {
        method: 'POST',
        body: { email, orvoCompanyName: company, signature },
        noAuthentication: true,
      }),
  });
}

type KeyEvents = { succeeded: string; failed: string };

/**
 * A key write whose success is `ok` with no error text. Every answer with a body is recorded,
 * also one whose text is an error; only exactly "OK" counts as done there, though the request
 * client takes "ok" in any case.
 */
function useKeyWrite<Args extends unknown[]>(
  send: (client: RequestClient, ...args: Args) => Promise<FetchResult>,
  events: KeyEvents,
  errorLog: string,
) {
  const { track } = useRequestClientSetup();
  const { requestAsync, loading, error, response } = useWrite({
    send: async (client, ...args: Args) => {
      const result = await send(client, ...args);
      if (result.body) track(result.body.actionResponse === 'OK' ? events.succeeded : events.failed);
      return result;
    },
  });
  const start = useCallback(
    async (...args: Args) => {
      const result = await requestAsync(...args);
      if (result.error) console.warn(errorLog, result.error);
      return !result.error && result.ok;
    },
    [requestAsync, errorLog],
  );
  // The outcome belongs to the latest call only: an earlier success is no answer to a new one.
  return { start, loading, ...(error !== undefined ? { error } : {}), succeeded: !loading && response?.ok === true };
}

const STORE_EVENTS = { succeeded: 'biometrics_stored', failed: 'biometrics_store_failed' };
const REMOVE_EVENTS = { succeeded: 'biometrics_removed', failed: 'biometrics_remove_failed' };

export type BiometricsStore = {
  /** Registers the key; resolves true when the back end took it. */
  storeBiometrics: (publicKey: string) => Promise<boolean>;
  loading: boolean;
  error?: string;
  biometricsStored: boolean;
};

/** Registers the device's public key for the signed-in customer. */
export function useBiometricsStore(): BiometricsStore {
  const { start, loading, error, succeeded } = useKeyWrite(
    ({ fetcher }, publicKey: string) => fetcher('/biometrics-store', { method: 'POST', body: { publicKey } }),
    STORE_EVENTS,
    'useBiometricsStore ERROR: ',
  );
  return { storeBiometrics: start, loading, ...(error !== undefined ? { error } : {}), biometricsStored: succeeded };
}

export type BiometricsRemove = {
  /** Resolves true when the back end has forgotten the keys. */
  removeBiometrics: () => Promise<boolean>;
  removingBiometrics: boolean;
  error?: string;
  biometricsRemoved: boolean;
};

/** Tells the back end to forget the signed-in customer's biometric keys. */
export function useBiometricsRemove(): BiometricsRemove {
  const { start, loading, error, succeeded } = useKeyWrite(
    ({ fetcher }) => fetcher('/biometrics-remove', { method: 'POST' }),
    REMOVE_EVENTS,
    'useBiometricsRemove ERROR: ',
  );
  return {
    removeBiometrics: start,
    removingBiometrics: loading,
    ...(error !== undefined ? { error } : {}),
    biometricsRemoved: succeeded,
  };
}
