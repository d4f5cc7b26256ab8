import type { ImageUrlBuilder } from '@sanity/image-url';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getConfig, type ContentServiceConfig } from '@/config';

import {
  createContentServiceBuilder,
  createContentServiceClient,
  type ContentQueryClient,
  type ContentServiceHandle,
  type ImageSource,
} from './client';

/**
 * A client and image-URL builder for one project, made after the component first draws and
 * again when the project id changes. On the first draw `urlFor` gives nothing.
 */
export function useSanity(config: ContentServiceConfig): ContentServiceHandle {
  const [sanity, setSanity] = useState<ContentQueryClient | undefined>(undefined);
  const [builder, setBuilder] = useState<ImageUrlBuilder | undefined>(undefined);
  const configRef = useRef(config);
  configRef.current = config;
  const { projectId } = config;

  useEffect(() => {
    if (!projectId) return;
    const client = createContentServiceClient(configRef.current);
    setSanity(client);
    // The builder is made once, from the first client, and serves for the component's life.
    if (client) setBuilder((made) => made ?? createContentServiceBuilder(client));
  }, [projectId]);

  const isReady = sanity !== undefined;

  const urlFor = useCallback((source: ImageSource) => builder?.image(source), [builder]);
  return useMemo(
    () => ({ sanityConfig: config, sanity, builder, urlFor, isReady }),
    [config, sanity, builder, urlFor, isReady],
  );
}

export type SanityListQuery<T> = {
  loading: boolean;
  data: T[];
  error: string | undefined;
  refetch(): void;
};

/** One list query, sent once the client is ready and again on `refetch`; the last answer wins. */
export function useSanityListQuery<T = unknown>(query: string, config: ContentServiceConfig): SanityListQuery<T> {
  const { sanity } = useSanity(config);
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<T[]>([]);
  const [error, setError] = useState<string | undefined>(undefined);

  const run = useCallback(
    (client: ContentQueryClient) => {
      client.fetch<T[]>(query).then(
        (answer) => {
          setData(answer);
          setLoading(false);
        },
        (failure: unknown) => {
          console.error('useSanityListQuery error:', failure);
          setError(failure instanceof Error ? failure.message : String(failure));
        },
      );
    },
    [query],
  );

  const sent = useRef(false);
  useEffect(() => {
    if (!sanity || sent.current) return;
    sent.current = true;
    run(sanity);
  }, [sanity, run]);

  const refetch = useCallback(() => {
    console.log('Refetching...');
    if (sanity) run(sanity);
  }, [sanity, run]);

  return { loading, data, error, refetch };
}

/** The handle for the build's tenant content project. */
export function useSanityTenant(): ContentServiceHandle {
  const [config] = useState(() => getConfig().sanity.tenant);
  return useSanity(config);
}
