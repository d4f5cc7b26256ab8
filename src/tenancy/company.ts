import type { TenantDocument } from '@/tenancy/model/tenantDocument';

/** The maker's test company, named in place of the tenant's when the tenant asks for it. */
export const TEST_COMPANY = 'Quillmont';

/** What the request client and the token store read of the tenant. */
export type CompanyTenant = Pick<TenantDocument, 'orvoCompanyName' | 'useQuillmontTestServer'>;

/** The company every request names and every token must be issued for. */
export function getCompany(tenant: CompanyTenant): string {
  return tenant.useQuillmontTestServer === true ? TEST_COMPANY : tenant.orvoCompanyName;
}

/** The company with everything but letters A-Z, digits and the underscore removed. */
export function getCompanyKey(company: string): string {
  return company.replace(/[^A-Za-z0-9_]/g, '');
}
