import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchResult } from './fetcher';
import { keyWithDeps } from './keyWithDeps';
import type { CustomerRecord } from './records';
import { useCustomSWR, useOnCacheCleared, useRevalidateKeysWithPrefix, type CachedReadOptions } from './requestCache';
import { useFetcher } from './useFetcher';
import { personal } from '@/utils/personal';

export const READ_CUSTOMER_KEY = '/read-customer';

type CustomerBody = { customer?: CustomerRecord | null };

export type CustomerRead = {
  /** The error text of the shown result. */
  customerError?: string;
  customer?: CustomerRecord;
  isValidating: boolean;
  isLoading: boolean;
  revalidate: () => Promise<void>;
};

/**
 * The signed-in customer from GET "/read-customer", shown first from its device copy. With a
 * dependency list the read waits until every dependency holds; while it waits there is no
 * customer, and a result shown before it started waiting never counts again, so the customer of
 * an earlier sign-in cannot come back after a logout.
 */
export function useCustomer(deps?: readonly unknown[], options?: CachedReadOptions): CustomerRead {
  const { fetcher } = useFetcher();
  const key = deps ? keyWithDeps(READ_CUSTOMER_KEY, deps) : READ_CUSTOMER_KEY;
  const read = useCallback((path: string) => fetcher<CustomerBody>(path), [fetcher]);
  const { data, error: fetchError, isValidating, isLoading, mutate } = useCustomSWR<CustomerBody>(key, read, options);

  const stale = useRef<FetchResult<CustomerBody> | undefined>(undefined);
  const waited = useRef(false);
  const [customer, setCustomer] = useState<CustomerRecord | undefined>(undefined);
  // The cache was emptied for someone else: whoever was read before is no longer the customer.
  useOnCacheCleared(useCallback(() => setCustomer(undefined), []));
  useEffect(() => {
    if (key === null) {
      stale.current = data;
      waited.current = true;
      setCustomer(undefined);
      return;
    }
    if (waited.current) {
      waited.current = false;
      // The cache would answer a quick return of the key with the earlier result, which does
      // not count, so the customer is requested afresh.
      if (data !== undefined && data === stale.current) void mutate();
    }
    if (!data || data === stale.current) return;
    const next = data.body?.customer;
    if (!next) return;
    console.log('Setting customer: ', personal(next.firstName));
    setCustomer(next);
  }, [key, data, mutate]);

  const shown = key !== null && data !== stale.current ? data : undefined;
  const customerError = shown?.error;
  const readError = fetchError || customerError;
  const logged = useRef<unknown>(undefined);
  useEffect(() => {
    // The same error coming back after a good answer is logged again.
    if (!readError) logged.current = undefined;
    if (!readError || readError === logged.current) return;
    logged.current = readError;
    // The answer carries the customer's record; its status is enough outside development.
    const data = __DEV__ ? shown : shown && { ok: shown.ok, status: shown.status };
    console.warn('useReadCustomer ERROR: ', JSON.stringify({ error: readError, fetchError, data }, null, 2));
  }, [readError, fetchError, shown]);

  return {
    ...(customerError ? { customerError } : {}),
    ...(key !== null && customer ? { customer } : {}),
    isValidating,
    isLoading,
    revalidate: mutate,
  };
}

/** Has every "/read-customer" key in use requested again at once, online or not. */
export function useRevalidateCustomer(): () => Promise<void> {
  return useRevalidateKeysWithPrefix(READ_CUSTOMER_KEY);
}
