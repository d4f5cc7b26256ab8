import { useCallback, useRef } from 'react';

import { CAMPAIGN_COUPONS_KEY, useRevalidateCampaignCoupons } from './coupons';
import { READ_CUSTOMER_KEY } from './customer';
import { useLatest, useListRead, useWrite, type NamedListRead } from './operationKit';
import type { RewardProduct } from './records';
import { useRevalidateKeysWithPrefix } from './requestCache';

export const REWARD_PRODUCTS_KEY = '/read-reward-products?pageIndex=1&fetch=50';

export type RewardProductsRead = NamedListRead<'rewardProducts', RewardProduct>;

/** The first page of the points-store products. */
export function useReadRewardProducts(deps?: readonly unknown[]): RewardProductsRead {
  const { list, ...read } = useListRead<RewardProduct>({
    key: REWARD_PRODUCTS_KEY,
    deps,
    member: 'rewardProducts',
    warning: 'useReadRewardProducts ERROR:',
    keep: 'held',
  });
  return { ...read, rewardProducts: list };
}

export type PurchaseRewardProduct = {
  /**
   * Exchanges points for the product's coupon; follow the outcome through the other fields. A call
   * while an exchange is still under way is ignored.
   */
  purchaseRewardProduct: (stkCode: string) => void;
  /** From the call until its answer is handled, re-reads included. */
  loading: boolean;
  error: string | undefined;
  /** The last answer said exactly "OK". */
  success: boolean;
};

/**
 * Exchanges loyalty points for a product's coupon. Only "OK" in capitals counts as done: the request
 * client lets "ok" in other cases through as no error, and those exchanges are not confirmed.
 *
 * After "OK" the coupons and the customer are read again. Any other answer that is not a clear
 * refusal (another text, no answer at all) may still have spent the points, so the customer is
 * read again too; the exchange counts as under way until that read is back, which keeps a second
 * press from buying twice on a balance that is out of date.
 */
export function usePurchaseRewardProduct(): PurchaseRewardProduct {
  const revalidateCoupons = useRevalidateCampaignCoupons();
  const revalidateCustomer = useRevalidateKeysWithPrefix(READ_CUSTOMER_KEY);
  const revalidate = useLatest({ coupons: revalidateCoupons, customer: revalidateCustomer });
  const busy = useRef(false);

  const { request, loading, error, response } = useWrite({
    send: async ({ fetcher }, stkCode: string) => {
      try {
        const result = await fetcher('/purchase-reward-product', { method: 'POST', body: { stkCode } });
        if (!result.error) {
          const confirmed = result.body?.actionResponse === 'OK';
          if (confirmed) {
            console.log(`Invalidating ${CAMPAIGN_COUPONS_KEY} and ${READ_CUSTOMER_KEY} after a points exchange`);
          }
          // Done here rather than in an effect, so it also happens when the screen has gone.
          await Promise.all([
            confirmed ? revalidate.current.coupons() : undefined,
            revalidate.current.customer(),
          ]).catch((failure: unknown) => console.warn('usePurchaseRewardProduct ERROR: ', failure));
        }
        return result;
      } finally {
        busy.current = false;
      }
    },
    warning: 'usePurchaseRewardProduct ERROR: ',
  });

  const purchaseRewardProduct = useCallback(
    (stkCode: string) => {
      if (busy.current) return;
      busy.current = true;
      request(stkCode);
    },
    [request],
  );

  return { purchaseRewardProduct, loading, error, success: response?.body?.actionResponse === 'OK' };
}
