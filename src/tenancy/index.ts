export { TenancyProvider, useTenancyContext, useCurrentTenant, useCurrentTenantFeatures } from './TenancyContext';
export { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';
export { v } from '@/utils/contentTypes';
