// The authentication module's one entry: providers, hooks and the operations screens call.
export {
  AnalyticsContext,
  AnalyticsProvider,
  useAnalyticsContext,
  useTrackingTransparency,
  type AnalyticsContextValue,
  type AnalyticsParams,
  type TrackingTransparency,
} from './analytics/AnalyticsContext';
export {
  AuthProvider,
  useAuth,
  useAuthOperations,
  useAuthState,
  type AuthContextValue,
  type AuthOperations,
  type AuthStateValue,
} from './AuthProvider';
export type { AuthState, InitialAuthRoute } from './authState';
export { biometricsPayload } from './biometrics/payload';
export { useBiometrics, type BiometricsOperations } from './biometrics/useBiometrics';
export { getCompany, getCompanyKey, TEST_COMPANY } from '@/tenancy/company';
export { READ_CUSTOMER_KEY, useCustomer, useRevalidateCustomer, type CustomerRead } from '@/api/customer';
export { CustomerContext, useCustomerContext, type CustomerContextValue } from '@/api/CustomerContext';
export { CustomerProvider } from './CustomerProvider';
export { useCustomerLogin, useLastEmailStore, type CustomerLogin, type LastEmailStore } from './login';
export { getPushNotificationToken, registerForPushNotifications } from './push';
export { createAuthTokenStore, useAuthToken, type AuthTokenStore } from './tokenStore';
export { SessionRequestClient } from './SessionRequestClient';
