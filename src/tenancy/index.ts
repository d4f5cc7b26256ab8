export {
  TenancyProvider,
  useTenancyContext,
  useCurrentTenant,
  useCurrentTenantFeatures,
} from './TenancyContext';
