export {
  TenancyProvider,
  useTenancyContext,
  useCurrentTenant,
  useCurrentTenantFeatures,
} from './TenancyContext';
export { useTenantCurrencyFormatter } from '@/utils/useTenantCurrencyFormatter';
export { v } from '@/utils/contentTypes';
