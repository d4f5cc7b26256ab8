import { useMemo, useState } from 'react';

import { useCustomerContext } from '@/auth/CustomerContext';
import { useCurrentTenantFeatures } from '@/tenancy';
import { multibuysPriceBand, resolveLoyaltyFeatures } from '@/tenancy/model';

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

type Source = 'multibuys' | 'discounts';

const noRequest = () => Promise.resolve();

/**
 * The read of one offer source for the customer's price band. The tenant reads either multibuys or
 * discounts; the source that is off sends nothing and gives the same empty result at every render,
 * so screens can depend on it without re-running their effects.
 */
function useOfferRead<T>(source: Source, prefix: string, warnPrefix: string, keep?: (list: T[]) => T[]) {
  const loyalty = useCurrentTenantFeatures().loyalty;
  const { customer } = useCustomerContext();
  const { fetcher } = useFetcher();
  const settings = resolveLoyaltyFeatures(loyalty);
  const active = settings.multibuyDiscounts === (source === 'discounts');
  const band = multibuysPriceBand(loyalty, customer?.priceBand);
  // The customer only gates the request: the band is in the path, the record is not in the key.
  const key = active ? keyWithDeps(prefix + encodePart(band), [customer]) : null;
  const { data, error, isValidating, isLoading, mutate } = useCustomSWR(key, (k) => fetcher(k));
  useWarnOnReadError(warnPrefix, error);
  const answered = data?.body;
  const current = useMemo(() => {
    const list = listOf<T>(answered, source);
    return list && keep ? keep(list) : list;
  }, [answered, source, keep]);
  const held = useHeld(current);
  const [empty] = useState(() => ({
    error: false,
    [source]: [] as T[],
    isValidating: false,
    isLoading: false,
    revalidate: noRequest,
  }));
  return { active, empty, read: { error, [source]: held, isValidating, isLoading, revalidate: mutate } };
}

export function withoutGenericOffers(list: Multibuy[]): Multibuy[] {
  return list.filter((offer) => offer.priceBand !== 0);
}

/** The multibuy offers of the customer's band, unless the tenant reads discounts instead. */
export function useReadMultibuys(): MultibuysRead {
  const removeGeneric = resolveLoyaltyFeatures(useCurrentTenantFeatures().loyalty).multibuysRemoveGenericOffers;
  const { active, empty, read } = useOfferRead<Multibuy>(
    'multibuys',
    MULTIBUYS_KEY_PREFIX,
    'useReadMultibuys ERROR: ',
    removeGeneric ? withoutGenericOffers : undefined,
  );
  return (active ? read : empty) as MultibuysRead;
}

/** The discounts of the customer's band, when the tenant reads discounts instead of multibuys. */
export function useReadDiscounts(): DiscountsRead {
  const { active, empty, read } = useOfferRead<Discount>('discounts', DISCOUNTS_KEY_PREFIX, 'useReadDiscounts ERROR: ');
  return (active ? read : empty) as DiscountsRead;
}
