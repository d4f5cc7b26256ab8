export { TenantText, type TenantTextProps } from './TenantText';
export { useTenantTextParser } from './useTenantTextParser';
export { parseTenantText, type PlaceholderCustomer, type PlaceholderTenant } from './tenantTextParser';
