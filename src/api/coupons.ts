import { keyWithDeps } from './keyWithDeps';
import { listOf, useWarnOnReadError } from './operationKit';
import type { CampaignCoupon } from './records';
import { useCustomSWR, useRevalidateKeysWithPrefix } from './requestCache';
import { useFetcher } from './useFetcher';

export const CAMPAIGN_COUPONS_KEY = '/read-campaign-coupons';

export type CampaignCouponsRead = {
  error: unknown;
  /** The list of the current result; absent while that result carries none. */
  campaignCoupons: CampaignCoupon[] | undefined;
  isValidating: boolean;
  isLoading: boolean;
  revalidate: () => Promise<void>;
};

/** The customer's coupons, in the back end's order. */
export function useCampaignCoupons(deps?: readonly unknown[]): CampaignCouponsRead {
  const { fetcher } = useFetcher();
  const { data, error, isValidating, isLoading, mutate } = useCustomSWR(keyWithDeps(CAMPAIGN_COUPONS_KEY, deps), (key) =>
    fetcher(key),
  );
  useWarnOnReadError('useCampaignCoupons ERROR: ', error);
  return {
    error,
    // Read live: a refresh that fails leaves no list rather than an old one.
    campaignCoupons: listOf<CampaignCoupon>(data?.body, 'campaignCoupons'),
    isValidating,
    isLoading,
    revalidate: mutate,
  };
}

/** Requests again every coupon read in use, whatever its query. */
export function useRevalidateCampaignCoupons(): () => Promise<void> {
  return useRevalidateKeysWithPrefix(CAMPAIGN_COUPONS_KEY);
}
