import type { TenantDocument } from '../model/tenantDocument';

/** The tenant document that ships inside the build (also the sandbox's demo tenant). */
export function readBuiltInTenant(): TenantDocument {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../assets/tenant/bootstrap/tenant.json') as TenantDocument;
}
