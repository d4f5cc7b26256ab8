import { useCallback, useEffect } from 'react';

import { CAMPAIGN_COUPONS_KEY, useRevalidateCampaignCoupons } from './coupons';
import { keyWithDeps } from './keyWithDeps';
import { listOf, useHeld, useLatest, useWarnOnErrorText, useWarnOnReadError } from './operationKit';
import type { RewardProduct } from './records';
import { useCustomSWR, useRevalidateKeysWithPrefix } from './requestCache';
import { useFetcher } from './useFetcher';
import { useMutation } from './useMutation';

export const REWARD_PRODUCTS_KEY = '/read-reward-products?pageIndex=1&fetch=50';
const CUSTOMER_KEY_PREFIX = '/read-customer';

export type RewardProductsRead = {
  error: unknown;
  /** The last list an answer carried; a failed refresh leaves it in place. */
  rewardProducts: RewardProduct[] | undefined;
  isValidating: boolean;
  isLoading: boolean;
  revalidate: () => Promise<void>;
};

/** The first page of the points-store products. */
export function useReadRewardProducts(deps?: readonly unknown[]): RewardProductsRead {
  const { fetcher } = useFetcher();
  const { data, error, isValidating, isLoading, mutate } = useCustomSWR(keyWithDeps(REWARD_PRODUCTS_KEY, deps), (key) =>
    fetcher(key),
  );
  useWarnOnReadError('useReadRewardProducts ERROR:', error);
  const rewardProducts = useHeld(listOf<RewardProduct>(data?.body, 'rewardProducts'));
  return { error, rewardProducts, isValidating, isLoading, revalidate: mutate };
}

export type PurchaseRewardProduct = {
  /** Exchanges points for the product's coupon; follow the outcome through the other fields. */
  purchaseRewardProduct: (stkCode: string) => void;
  loading: boolean;
  error: string | undefined;
  /** The last answer said exactly "OK". */
  success: boolean;
};

/**
 * Exchanges loyalty points for a product's coupon. Only "OK" in capitals counts as done: the request
 * client lets "ok" in other cases through as no error, and those exchanges are not confirmed.
 */
export function usePurchaseRewardProduct(): PurchaseRewardProduct {
  const { fetcher } = useFetcher();
  const send = useCallback(
    (stkCode: string) => fetcher('/purchase-reward-product', { method: 'POST', body: { stkCode } }),
    [fetcher],
  );
  const { request, loading, error, response } = useMutation(send);
  const revalidateCoupons = useRevalidateCampaignCoupons();
  const revalidateCustomer = useRevalidateKeysWithPrefix(CUSTOMER_KEY_PREFIX);

  useWarnOnErrorText('usePurchaseRewardProduct ERROR: ', error);

  const success = response?.body?.actionResponse === 'OK';

  const revalidate = useLatest(() => {
    void revalidateCoupons();
    void revalidateCustomer();
  });
  // Once per confirmed answer: the new coupon and the lower balance reach the screens this way.
  useEffect(() => {
    if (response?.body?.actionResponse !== 'OK') return;
    console.log(`Invalidating ${CAMPAIGN_COUPONS_KEY} and ${CUSTOMER_KEY_PREFIX} after a points exchange`);
    revalidate.current();
  }, [response, revalidate]);

  return { purchaseRewardProduct: request, loading, error, success };
}
