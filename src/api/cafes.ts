import { useEffect, useRef, useState } from 'react';

import { useNetworkStatus } from '@/device/NetworkStatus';

import { encodePart, useListRead, type NamedListRead } from './operationKit';
import type { Restaurant } from './records';
import { useFetcher } from './useFetcher';

export const CAFE_RESTAURANTS_KEY = '/cafe-list-restaurants';

export type CafeRestaurantsRead = NamedListRead<'restaurants', Restaurant> & { restaurantsCount: number };

/** The restaurants at which the customer can order at the table. */
export function useCafeListRestaurants(deps?: readonly unknown[]): CafeRestaurantsRead {
  const { list: restaurants, ...read } = useListRead<Restaurant>({
    key: CAFE_RESTAURANTS_KEY,
    deps,
    member: 'restaurants',
    warning: 'useCafeListRestaurants ERROR: ',
    keep: 'held',
  });
  return { ...read, restaurants, restaurantsCount: restaurants?.length ?? 0 };
}

export type CafeLoginUrl = {
  /** The signed-in ordering page; kept once one has arrived. */
  url: string | undefined;
  error: undefined;
  isLoading: false;
};

/**
 * The ordering page for a restaurant and table, asked for whenever the restaurant or the connection
 * changes while the device is connected. The address signs the customer in, so it is never logged.
 */
export function useCafeGetLoginUrl(restaurantUrl?: string, tableNumber?: string): CafeLoginUrl {
  const { fetcher } = useFetcher();
  const connected = useNetworkStatus().isConnected === true;
  const [url, setUrl] = useState<string>();
  // The table goes with the next request; a new table alone asks for nothing.
  const table = useRef(tableNumber);
  useEffect(() => {
    table.current = tableNumber;
  }, [tableNumber]);
  const latestFetcher = useRef(fetcher);
  useEffect(() => {
    latestFetcher.current = fetcher;
  }, [fetcher]);

  useEffect(() => {
    if (!restaurantUrl || !connected) return;
    const tableQuery = table.current ? `&tableNumber=${encodePart(table.current)}` : '';
    void latestFetcher
      .current(`/cafe-get-login-url?restaurantApiUrl=${encodePart(restaurantUrl)}${tableQuery}`)
      .then((result) => {
        const address = result.body?.url;
        if (result.ok && !result.error && typeof address === 'string' && address) setUrl(address);
        else console.warn('Failed to fetch Login URL');
      });
  }, [restaurantUrl, connected]);

  return { url, error: undefined, isLoading: false };
}
