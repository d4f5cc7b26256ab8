import { useMemo, useState } from 'react';

import { useCustomerContext } from '@/api/CustomerContext';
import { useCurrentTenantFeatures } from '@/tenancy';
import { multibuysPriceBand, resolveLoyaltyFeatures, type LoyaltySettings } from '@/tenancy/model';

import { keyWithDeps } from './keyWithDeps';
import { encodePart, listOf, useHeld, useWarnOnReadError } from './operationKit';
import type { Discount, Multibuy } from './records';
import { useCustomSWR } from './requestCache';
import { useFetcher } from './useFetcher';

export const MULTIBUYS_KEY_PREFIX = '/read-multibuys/';
export const DISCOUNTS_KEY_PREFIX = '/read-discounts/';

type OfferRead = {
  /** The cache's own failure; false while this source is switched off. */
  error: unknown;
  isValidating: boolean;
  isLoading: boolean;
  revalidate: () => Promise<void>;
};

export type MultibuysRead = OfferRead & { multibuys: Multibuy[] | undefined };
export type DiscountsRead = OfferRead & { discounts: Discount[] | undefined };

const noRequest = () => Promise.resolve();

/**
 * The tenant reads either multibuys or discounts for the customer's price band. The source that is
 * off gives one empty result for the life of the hook, the same object at every render, so
 * screens can depend on it without re-running their effects.
 */
function useOfferSource(prefix: string, isOn: (settings: LoyaltySettings) => boolean) {
  const loyalty = useCurrentTenantFeatures().loyalty;
  const { customer } = useCustomerContext();
  const settings = resolveLoyaltyFeatures(loyalty);
  const active = isOn(settings);
  const band = multibuysPriceBand(loyalty, customer?.priceBand);
  // The customer only gates the request: the band is in the path, the record is not in the key.
  const key = active ? keyWithDeps(prefix + encodePart(band), [customer]) : null;
  const { fetcher } = useFetcher();
  const read = useCustomSWR(key, (k) => fetcher(k));
  return { active, settings, read };
}

/** Drops the generic offers: those whose band is the number 0. */
export function withoutGenericOffers(list: Multibuy[]): Multibuy[] {
  return list.filter((offer) => offer.priceBand !== 0);
}

/** The multibuy offers of the customer's band, unless the tenant reads discounts instead. */
export function useReadMultibuys(): MultibuysRead {
  const { active, settings, read } = useOfferSource(MULTIBUYS_KEY_PREFIX, (s) => !s.multibuyDiscounts);
  const { data, error, isValidating, isLoading, mutate } = read;
  useWarnOnReadError('useReadMultibuys ERROR: ', error);
  const removeGeneric = settings.multibuysRemoveGenericOffers;
  const answered = data?.body;
  const current = useMemo(() => {
    const list = listOf<Multibuy>(answered, 'multibuys');
    return list && removeGeneric ? withoutGenericOffers(list) : list;
  }, [answered, removeGeneric]);
  const multibuys = useHeld(current);
  const [off] = useState<MultibuysRead>(() => ({
    error: false,
    multibuys: [],
    isValidating: false,
    isLoading: false,
    revalidate: noRequest,
  }));
  return active ? { error, multibuys, isValidating, isLoading, revalidate: mutate } : off;
}

/** The discounts of the customer's band, when the tenant reads discounts instead of multibuys. */
export function useReadDiscounts(): DiscountsRead {
  const { active, read } = useOfferSource(DISCOUNTS_KEY_PREFIX, (s) => s.multibuyDiscounts);
  const { data, error, isValidating, isLoading, mutate } = read;
  useWarnOnReadError('useReadDiscounts ERROR: ', error);
  const discounts = useHeld(listOf<Discount>(data?.body, 'discounts'));
  const [off] = useState<DiscountsRead>(() => ({
    error: false,
    discounts: [],
    isValidating: false,
    isLoading: false,
    revalidate: noRequest,
  }));
  return active ? { error, discounts, isValidating, isLoading, revalidate: mutate } : off;
}
