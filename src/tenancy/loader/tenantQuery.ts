import type { TenantDocument } from '../model/tenantDocument';
import { checkTenantDocument } from '../model/tenantSchema';
import { errorText } from '../assets/errorText';
import type { EarlyTenantAnswer } from './earlyTenantQuery';
import { tenantQueryUrl } from './tenantQueryUrl';

export type TenantQueryResult = { tenant: TenantDocument; error?: undefined } | { tenant?: undefined; error: string };

export const TENANT_QUERY_TIMEOUT_MS = 15000;
export const QUERY_TIMED_OUT = 'Query timed out';
export const TENANT_REJECTED = 'Tenant document rejected';

/**
 * GET "/read-tenant" for the identifier. The query carries no app headers and no token; an
 * answer counts only when its `tenant` has a `tenantIdentifier` and the shape of a tenant
 * document. `early` is the answer to the same request sent at start-up: it is used in place of
 * sending, unless that request failed. Never rejects.
 */
export async function queryTenant(
  apiBaseUrl: string,
  tenantIdentifier: string,
  fetchImpl: typeof fetch = fetch,
  early?: EarlyTenantAnswer,
): Promise<TenantQueryResult> {
  console.log(`Executing useTenantQuery for tenant: '${tenantIdentifier}'`);
  try {
    const response = (early && (await early)) ?? (await fetchImpl(tenantQueryUrl(apiBaseUrl, tenantIdentifier)));
    const body = response.ok ? ((await response.json()) as { tenant?: TenantDocument } | null) : undefined;
    const tenant = body?.tenant;
    if (tenant && typeof tenant === 'object' && tenant.tenantIdentifier) {
      // A document the app cannot run on is a failed query: nothing of it is stored or recorded.
      const checked = checkTenantDocument(tenant);
      if (checked.document) return { tenant: checked.document };
      console.warn('Tenant document rejected:', checked.problem);
      return { error: `${TENANT_REJECTED}: ${checked.problem}` };
    }
    console.error(`Tenant not found: ${tenantIdentifier}`);
    return { error: `Tenant not found: ${tenantIdentifier}` };
  } catch (failure) {
    console.error('Error fetching tenant', failure);
    return { error: errorText(failure) || 'Error fetching tenant' };
  }
}

/**
 * The query's result, or "Query timed out" once `timeoutMs` pass without one. The request is not
 * cancelled; whatever it yields later is ignored.
 */
export function withTimeout(query: Promise<TenantQueryResult>, timeoutMs: number): Promise<TenantQueryResult> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      console.warn('Tenant query timed out');
      resolve({ error: QUERY_TIMED_OUT });
    }, timeoutMs);
    void query.then((result) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    });
  });
}
