/**
 * Loaded first by the entry, before the platform and the app: starts what the tenant loader
 * waits for (the tenant query, opening the stored files) while the rest of the bundle runs. It
 * must stay this small: everything it imports runs before the query leaves.
 */
import { getConfig } from '@/config';
import { openStoredFilesEarly } from '@/platform/fileSystem/openEarly';

import { sendTenantQueryEarly } from './earlyTenantQuery';
import { tenantQueryUrl } from './tenantQueryUrl';

try {
  const { apiBaseUrl, tenant } = getConfig();
  // On the web the page's head script sent it already; for the same address nothing goes out.
  if (tenant) sendTenantQueryEarly(tenantQueryUrl(apiBaseUrl, tenant));
} catch (error) {
  console.warn('Tenant query could not be sent at start-up:', error);
}
openStoredFilesEarly();
