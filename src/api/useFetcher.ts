import { useMemo } from 'react';

import { useCurrentTenant } from '@/tenancy';
import { getCompany } from '@/tenancy/company';
import { getAppConstants, getConfig } from '@/config';

import { createFetcher, type Fetcher, type FetchOptions } from './fetcher';
import { useRequestClientSetup } from './RequestClientContext';

export type RequestClient = {
  fetcher: Fetcher;
  /**
   * The company every request names, in its header and wherever its query or body carries
   * `orvoCompanyName`: the tenant's own, or the test company when the tenant asks for it.
   */
  company: string;
};

/** The request client for the current tenant, with options under every call's own. */
export function useFetcher(hookOptions?: FetchOptions): RequestClient {
  const { orvoCompanyName, useQuillmontTestServer } = useCurrentTenant();
  const { getAuthToken } = useRequestClientSetup();
  const method = hookOptions?.method;
  const body = hookOptions?.body;
  const noAuthentication = hookOptions?.noAuthentication;
  return useMemo(() => {
    const tenant = { orvoCompanyName, useQuillmontTestServer };
    return {
      company: getCompany(tenant),
      fetcher: createFetcher({
        tenant,
        getAuthToken,
        getBaseUrl: () => getConfig().apiBaseUrl,
        getAppConstants,
        hookOptions: {
          ...(method !== undefined ? { method } : {}),
          ...(body !== undefined ? { body } : {}),
          ...(noAuthentication !== undefined ? { noAuthentication } : {}),
        },
      }),
    };
  }, [orvoCompanyName, useQuillmontTestServer, getAuthToken, method, body, noAuthentication]);
}
