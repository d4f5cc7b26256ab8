import { createHash } from 'node:crypto';

import { getTenant, putTenant, type SandboxDb } from '../db';
import { json, type Router } from '../http';

/** Asset addresses in the stored document name this host; they are served on the caller's own. */
const STORED_ORIGIN = 'http://localhost:8080';

function withOrigin(document: Record<string, unknown>, origin: string): unknown {
  return JSON.parse(JSON.stringify(document).split(STORED_ORIGIN).join(origin));
}

/**
 * The origins of the http(s) addresses the stored tenant documents name, as served to `origin`:
 * where the app's pages fetch images, fonts and media from and what their web view frames.
 */
export function tenantOrigins(db: SandboxDb, origin: string): string[] {
  const origins = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (!/^https?:\/\//i.test(value)) return;
      try {
        // Only plain host names and addresses: anything else could end a policy directive.
        const { origin: named } = new URL(value);
        if (/^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d+)?$/i.test(named)) origins.add(named);
      } catch {
        // Not an address after all.
      }
    } else if (value && typeof value === 'object') {
      for (const member of Object.values(value)) visit(member);
    }
  };
  const rows = db.prepare('SELECT document FROM tenants').all() as Array<{ document: string }>;
  for (const row of rows) visit(withOrigin(JSON.parse(row.document) as Record<string, unknown>, origin));
  return [...origins].sort();
}

/** A strong tag for one revision of the document as served to one origin; none without a revision. */
function revisionTag(rev: unknown, origin: string): string {
  if (typeof rev !== 'string' || !rev) return '';
  const digest = createHash('sha256').update(`${rev}\n${origin}`).digest('base64url').slice(0, 22);
  return `"${digest}"`;
}

function ifNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.trim() === '*' || header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

export function registerTenant(router: Router) {
  // The tenant query carries no app headers and no token.
  router.get('/read-tenant', ({ query, headers, ctx }) => {
    const tenant = getTenant(ctx.db, query.tenantIdentifier ?? '');
    if (!tenant) return json(404, { message: 'Tenant not found' });
    // The revision names the document; the origin is part of it too, as asset addresses use it.
    const etag = revisionTag(tenant._rev, ctx.origin);
    const caching = { ETag: etag, 'Cache-Control': 'no-cache' };
    if (etag && ifNoneMatch(headers['if-none-match'], etag)) return { status: 304, headers: caching };
    return json(200, { tenant: withOrigin(tenant, ctx.origin) }, etag ? caching : { 'Cache-Control': 'no-cache' });
  });
}

/** Lets tests publish a changed tenant document (which gives it a new revision). */
export function registerTenantAdmin(router: Router) {
  router.post('/__sandbox/tenant', ({ body, ctx }) => {
    if (!body || typeof body !== 'object') return json(400, { message: 'A tenant document is required' });
    return json(200, { tenant: putTenant(ctx.db, body as Record<string, unknown>) });
  });
}
