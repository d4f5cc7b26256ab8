export { TenancyProvider, useTenancyContext, useCurrentTenant, useCurrentTenantFeatures } from './TenancyContext';
export { v } from '@/utils/contentTypes';
