import { useListRead, type NamedListRead } from './operationKit';
import type { CampaignCoupon } from './records';
import { useRevalidateKeysWithPrefix } from './requestCache';

export const CAMPAIGN_COUPONS_KEY = '/read-campaign-coupons';

export type CampaignCouponsRead = NamedListRead<'campaignCoupons', CampaignCoupon>;

/** The customer's coupons, in the back end's order. */
export function useCampaignCoupons(deps?: readonly unknown[]): CampaignCouponsRead {
  // Read live: a refresh that fails leaves no list rather than an old one.
  const { list, ...read } = useListRead<CampaignCoupon>({
    key: CAMPAIGN_COUPONS_KEY,
    deps,
    member: 'campaignCoupons',
    warning: 'useCampaignCoupons ERROR: ',
    keep: 'live',
  });
  return { ...read, campaignCoupons: list };
}

/** Requests again every coupon read in use, whatever its query. */
export function useRevalidateCampaignCoupons(): () => Promise<void> {
  return useRevalidateKeysWithPrefix(CAMPAIGN_COUPONS_KEY);
}
