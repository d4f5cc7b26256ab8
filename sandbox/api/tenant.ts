import { getTenant, putTenant } from '../db';
import { json, type Router } from '../http';

/** Asset addresses in the stored document name this host; they are served on the caller's own. */
const STORED_ORIGIN = 'http://localhost:8080';

function withOrigin(document: Record<string, unknown>, origin: string): unknown {
  return JSON.parse(JSON.stringify(document).split(STORED_ORIGIN).join(origin));
}

export function registerTenant(router: Router) {
  // The tenant query carries no app headers and no token.
  router.get('/read-tenant', ({ query, ctx }) => {
    const tenant = getTenant(ctx.db, query.tenantIdentifier ?? '');
    if (!tenant) return json(404, { message: 'Tenant not found' });
    return json(200, { tenant: withOrigin(tenant, ctx.origin) });
  });
}

/** Lets tests publish a changed tenant document (which gives it a new revision). */
export function registerTenantAdmin(router: Router) {
  router.post('/__sandbox/tenant', ({ body, ctx }) => {
    if (!body || typeof body !== 'object') return json(400, { message: 'A tenant document is required' });
    return json(200, { tenant: putTenant(ctx.db, body as Record<string, unknown>) });
  });
}
