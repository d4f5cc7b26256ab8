import { useEffect, useMemo, useRef, useState } from 'react';

import { useSanity, useSanityListQuery } from '@/api/contentService/hooks';
import type { ContentServiceHandle } from '@/api/contentService/client';
import { useDeviceStorage } from '@/device/deviceStorage';
import { isOnline, useNetworkStatus } from '@/device/NetworkStatus';
import { useCurrentTenant, useCurrentTenantFeatures } from '@/tenancy';
import { getConfig, type ContentServiceConfig } from '@/config';

import {
  isStorableAnswer,
  maxArticleAgeInDays,
  newsClientConfig,
  newsDeviceKey,
  newsQueryText,
  readNewsCopy,
  type NewsArticleRecord,
} from './newsQuery';

function useNewsSettings(): { config: ContentServiceConfig; query: string } {
  const news = useCurrentTenantFeatures()?.news;
  return useMemo(() => {
    const fallback = getConfig().sanity.default;
    const config = newsClientConfig(news, fallback);
    return { config, query: newsQueryText(maxArticleAgeInDays(news, config, fallback)) };
  }, [news]);
}

/** The content-service handle of the tenant's news project. */
export function useSanityNews(): ContentServiceHandle {
  return useSanity(useNewsSettings().config);
}

export type ContentQuery = { articles: NewsArticleRecord[]; loading: boolean };

/**
 * The tenant's news: the device copy at once, then the last non-empty answer, which is stored in
 * turn. A failed query ends the loading state, so a reconnection can try again while nothing is held.
 */
export function useContentQuery(): ContentQuery {
  const { config, query } = useNewsSettings();
  const { orvoCompanyName } = useCurrentTenant();
  const { storage } = useDeviceStorage();
  const key = newsDeviceKey(orvoCompanyName);
  const list = useSanityListQuery<NewsArticleRecord>(query, config);
  const [held, setHeld] = useState<NewsArticleRecord[]>(() => readNewsCopy(storage.get(key)) ?? []);
  // A new answer shows in the same drawing that ends the loading state, never one later.
  const articles = isStorableAnswer(list.data) ? list.data : held;

  useEffect(() => {
    if (!isStorableAnswer(list.data)) return;
    setHeld(list.data);
    storage.set(key, list.data);
  }, [list.data, storage, key]);

  const loading = list.loading && list.error === undefined && articles.length === 0;

  const status = useNetworkStatus();
  const online = isOnline(status);
  // Only a known loss counts: the unknown state at start is not a reconnection when it resolves.
  const offline = status.isConnected === false || status.isInternetReachable === false;
  const wasOffline = useRef(offline);
  const { refetch } = list;
  useEffect(() => {
    const reconnected = online && wasOffline.current;
    wasOffline.current = offline;
    if (reconnected && !loading && articles.length === 0) refetch();
  }, [online, offline, loading, articles.length, refetch]);

  return { articles, loading };
}
