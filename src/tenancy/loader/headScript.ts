// The page's head script (written inline into index.html by the web build, not part of the app's
// bundle): while the bundle is still on its way it opens the app's databases and sends the
// tenant query, whose address the build fills in from its settings.
import { openDatabasesAhead } from '../../platform/pageDatabases/databases';
import { sendTenantQueryEarly } from './earlyTenantQuery';
import { tenantQueryUrl } from './tenantQueryUrl';

declare const PAGE_TENANT_QUERY: { apiBaseUrl: string; tenant: string };

openDatabasesAhead(typeof indexedDB === 'undefined' ? undefined : indexedDB);

const { apiBaseUrl, tenant } = PAGE_TENANT_QUERY;
if (tenant && typeof fetch === 'function') {
  // A base path such as "/prod" is on the page's own host, as the app reads it.
  const base = apiBaseUrl.startsWith('/') ? `${location.origin}${apiBaseUrl}` : apiBaseUrl;
  sendTenantQueryEarly(tenantQueryUrl(base, tenant), (input) => fetch(input));
}
