// The one entry of the api module: the request client, the request cache, the records, the
// status enumerations and the endpoint operations.
export { serverErrorText } from './errorText';
export {
  buildHeaders,
  createFetcher,
  type FetchOptions,
  type FetchResult,
  type Fetcher,
  type FetcherSetup,
  type ResponseBody,
} from './fetcher';
export { keyWithDeps } from './keyWithDeps';
export type * from './records';
export {
  CustomSWRConfig,
  deviceCopyKey,
  useClearSWRCache,
  useCustomSWR,
  useRevalidateKeysWithPrefix,
  type CachedRead,
  type CachedReadOptions,
  type RequestKey,
} from './requestCache';
export { CustomerStatus, NewCustomerStatus } from './status';
export { useFetcher, type RequestClient } from './useFetcher';
export { useMutation, type MutationState } from './useMutation';
export { verifyCustomerPayload } from './verifyCustomerPayload';

// Endpoint operations, one module per back-end resource.
export {
  useActivateCustomer,
  useAmendCustomer,
  useDeleteCustomer,
  useNewCustomer,
  useSendEmailVerification,
  type ActivateCustomer,
  type AmendCustomer,
  type DeleteCustomer,
  type NewCustomer,
  type SendEmailVerification,
} from './account';
export { useCafeGetLoginUrl, useCafeListRestaurants, type CafeLoginUrl, type CafeRestaurantsRead } from './cafes';
export { useContactForm, type ContactForm } from './contact';
export { useCampaignCoupons, useRevalidateCampaignCoupons, type CampaignCouponsRead } from './coupons';
export {
  useCheckCustomerStatus,
  useCheckNewCustomerStatus,
  type CheckCustomerStatus,
  type CheckNewCustomerStatus,
} from './customerStatus';
export { useReadEventPurchaseHistory, type EventPurchaseHistoryRead } from './events';
export { NO_IMAGE_NAME_ERROR, useGalleryImage, type GalleryImageRead } from './galleryImage';
export {
  useChangePasswordWithResetCode,
  useResetPassword,
  useSendPasswordResetCode,
  useVerifyPasswordResetCode,
  type ChangePasswordWithResetCode,
  type ResetPassword,
  type SendPasswordResetCode,
  type VerifyPasswordResetCode,
} from './passwordReset';
export {
  usePurchaseRewardProduct,
  useReadRewardProducts,
  type PurchaseRewardProduct,
  type RewardProductsRead,
} from './pointsStore';
export { useReadPurchaseHistory, type PurchaseHistoryRead } from './purchases';
export { useReadDiscounts, useReadMultibuys, type DiscountsRead, type MultibuysRead } from './rewards';
export { READ_CUSTOMER_KEY, useCustomer, useRevalidateCustomer, type CustomerRead } from './customer';
export {
  useBiometricsLoginRequest,
  useBiometricsRemove,
  useBiometricsStore,
  type BiometricsRemove,
  type BiometricsStore,
} from './biometrics';
export { useRegisterPushToken, type RegisterPushToken } from './push';
export { ACCESS_TOKEN_HEADER, useLoggedInHook, useLoginRequest, type SignInBody } from './session';
