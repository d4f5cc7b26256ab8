/**
 * Every key the app uses in the device store and the second store, and what each one holds.
 * Values are JSON texts in the device store and plain texts in the second store. A stored value
 * was written by an earlier version of the app, so readers still check what they get.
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
  /** Followed by the access token's credential name. */
  signedOutPrefix: 'SIGNED_OUT_',
} as const;

/** The tenant loader's record. Every field may be absent. */
export type StoredTenantRecord = {
  lastTenantDocumentRev?: string;
  bootstrappedAt?: number;
  lastDownloadedAt?: number;
};

/** A request result as it is kept: everything but its header reader, which JSON drops. */
export type StoredRequestResult = {
  ok: boolean;
  status: number;
  body: unknown;
  error?: string;
  exception?: string;
};

export type RequestCacheKey = `${typeof DEVICE_KEYS.requestCachePrefix}${string}`;

/** What each device-store key holds. */
export type DeviceStoreSchema = {
  [DEVICE_KEYS.tenantData]: StoredTenantRecord;
  /** The downloaded assets as [asset key, entry] pairs. */
  [DEVICE_KEYS.assetMap]: Array<[string, Record<string, unknown>]>;
} & {
  /** A request result, sealed where the platform seals device copies (see the copy sealer). */
  [key: RequestCacheKey]: unknown;
} & {
  /** The last news articles read for a company. */
  [key: `${string}${typeof DEVICE_KEYS.newsArticlesSuffix}`]: unknown;
};

/** What each second-store key holds. */
export type SecondStoreSchema = {
  [SECOND_STORE_KEYS.lastEmail]: string;
  /** The JSON text of the navigation state without its params. */
  [SECOND_STORE_KEYS.navigationState]: string;
} & {
  /**
   * Present while a dropped access token may still be in the credential store, because its
   * removal failed: no start restores it, and the removal is tried again.
   */
  [key: `${typeof SECOND_STORE_KEYS.signedOutPrefix}${string}`]: string;
};

export function requestCacheKey(requestKey: string): RequestCacheKey {
  return `${DEVICE_KEYS.requestCachePrefix}${requestKey}`;
}
