// The one entry of the api module: the request client, the request cache, the records and the
// status enumerations. Endpoint operations are published here as they are added.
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
export { useFetcher } from './useFetcher';
export { useMutation, type MutationState } from './useMutation';
export { verifyCustomerPayload } from './verifyCustomerPayload';
