import assert from 'node:assert/strict';

import type { RunningSandbox } from './sandbox';

/** Publishes the demo tenant's document with some fields changed (it gets a new revision). */
export async function publishTenantChange(sandbox: RunningSandbox, change: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
  const { tenant } = (await res.json()) as { tenant: Record<string, unknown> };
  const published = await sandbox.admin('/tenant', { ...tenant, ...change });
  assert.equal(published.status, 200);
}
