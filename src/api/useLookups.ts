import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchResult } from './fetcher';
import { useFetcher } from './useFetcher';

import {
  type AddressLookupResult,
  addressLookupPath,
  type EmailLookupResult,
  emailLookupPath,
  isEmailValid,
  isMobileValid,
  type LookupAddress,
  type MobileLookupResult,
  mobileLookupPath,
} from './lookups';
import { personal } from '@/utils/personal';

/** What a validator needs of a look-up: a start, its state and a way to drop a running request. */
export type LookupHandle = {
  isLoading: boolean;
  isValid: boolean;
  error: string | undefined;
  /** The value the last finished request was for, whatever its outcome; undefined before any. */
  answeredValue: string | undefined;
  /** Ignore the answer of the request that is running, if any. */
  dropPending: () => void;
};

/** The last answer (undefined when it carried none) and the value it was asked about. */
type Held<T> = { answer: T | undefined; value: string | undefined };

/**
 * One look-up's request state. Only the newest request's answer is applied: an earlier one that
 * arrives late would otherwise judge a value the user has since replaced.
 */
function useLookupRequest<T>(name: string) {
  const { fetcher, company } = useFetcher({ noAuthentication: true });
  const [held, setHeld] = useState<Held<T>>({ answer: undefined, value: undefined });
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(0);

  useEffect(() => {
    if (error) console.warn(`${name} ERROR: ${error}`);
  }, [error, name]);

  const start = useCallback(
    (
      value: string | null | undefined,
      path: (company: string, value: string) => string,
      apply: (result: FetchResult<T>, value: string) => void,
    ) => {
      if (!value || !company) return;
      const id = ++latest.current;
      setError(undefined);
      setIsLoading(true);
      void fetcher<T>(path(company, value), { noAuthentication: true }).then((result) => {
        if (id !== latest.current) return;
        if (result.error) {
          setError(result.error);
          setHeld({ answer: undefined, value });
        } else {
          apply(result, value);
        }
        setIsLoading(false);
      });
    },
    [fetcher, company],
  );

  const dropPending = useCallback(() => {
    latest.current++;
    setIsLoading(false);
  }, []);

  return { held, setHeld, isLoading, error, start, dropPending, canAsk: !!company };
}

function useValueLookup<T>(name: string, path: (company: string, value: string) => string) {
  const request = useLookupRequest<T>(name);
  const { start, setHeld, canAsk } = request;
  const lookup = useCallback(
    (value: string | null | undefined) => {
      // Nothing can be asked: the value stands answered without a verdict, so nobody waits on it.
      if (value && !canAsk) setHeld({ answer: undefined, value });
      start(value, path, (result, forValue) => {
        console.log(`${name} answered:`, personal(JSON.stringify(result, null, 2)));
        setHeld({ answer: result.body ?? undefined, value: forValue });
      });
    },
    [start, setHeld, path, canAsk, name],
  );
  return { ...request, lookup };
}

export function useMobileLookup() {
  const { held, isLoading, error, lookup, dropPending } = useValueLookup<MobileLookupResult>(
    'useMobileLookup',
    mobileLookupPath,
  );
  return {
    lookupMobile: lookup,
    isLoading,
    isValid: isMobileValid(held.answer),
    response: held.answer,
    error,
    answeredValue: held.value,
    dropPending,
  };
}

export function useEmailLookup() {
  const { held, isLoading, error, lookup, dropPending } = useValueLookup<EmailLookupResult>(
    'useEmailLookup',
    emailLookupPath,
  );
  return {
    lookupEmail: lookup,
    isLoading,
    isValid: isEmailValid(held.answer),
    alternative: held.answer?.alternative,
    response: held.answer,
    error,
    answeredValue: held.value,
    dropPending,
  };
}

export function useAddressLookup() {
  const { held, setHeld, isLoading, error, start } = useLookupRequest<AddressLookupResult>('useAddressLookup');
  const lookupAddress = useCallback(
    (postCode: string | null | undefined, countryCode?: string | null) =>
      start(
        postCode,
        (company, value) => addressLookupPath(company, value, countryCode),
        (result, value) => {
          const addresses = result.body?.addresses;
          // An answer without a list keeps the one held before.
          if (Array.isArray(addresses)) setHeld({ answer: { addresses }, value });
        },
      ),
    [start, setHeld],
  );
  const addresses: LookupAddress[] | undefined = held.answer?.addresses;
  return { lookupAddress, isLoading, addresses, addressesCount: addresses?.length ?? 0, error };
}
