/**
 * Every key the app uses in the device store and the second store, in one place.
 * Values are JSON texts in the device store and plain texts in the second store.
 */
export const DEVICE_KEYS = {
  tenantData: 'tenantData',
  assetMap: 'assetMapV2',
  /** Followed by the request key. */
  requestCachePrefix: 'swr-cache',
  /** Preceded by the company identifier. */
  newsArticlesSuffix: '-newsContentArticles',
} as const;

export const SECOND_STORE_KEYS = {
  lastEmail: 'LAST_EMAIL',
  navigationState: 'NAVIGATION_STATE',
} as const;
