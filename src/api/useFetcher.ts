import { useMemo } from 'react';

import { useCurrentTenant } from '@/tenancy';
import { getAppConstants, getConfig } from '@/config';

import { createFetcher, type Fetcher, type FetchOptions } from './fetcher';
import { useRequestClientSetup } from './RequestClientContext';

/** The request client for the current tenant, with options under every call's own. */
export function useFetcher(hookOptions?: FetchOptions): { fetcher: Fetcher } {
  const { orvoCompanyName, useQuillmontTestServer } = useCurrentTenant();
  const { getAuthToken } = useRequestClientSetup();
  const method = hookOptions?.method;
  const body = hookOptions?.body;
  const noAuthentication = hookOptions?.noAuthentication;
  return useMemo(
    () => ({
      fetcher: createFetcher({
        tenant: { orvoCompanyName, useQuillmontTestServer },
        getAuthToken,
        getBaseUrl: () => getConfig().apiBaseUrl,
        getAppConstants,
        hookOptions: {
          ...(method !== undefined ? { method } : {}),
          ...(body !== undefined ? { body } : {}),
          ...(noAuthentication !== undefined ? { noAuthentication } : {}),
        },
      }),
    }),
    [orvoCompanyName, useQuillmontTestServer, getAuthToken, method, body, noAuthentication],
  );
}
