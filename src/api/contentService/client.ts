import { createImageUrlBuilder, type ImageUrlBuilder } from '@sanity/image-url';

import type { ContentServiceConfig } from '@/config';

import type { ImageSource } from './imageUrls';
import { createQueryClient, type ContentQueryClient } from './queryClient';

export type { ImageSource };
export type { ContentQueryClient };

/** A project's query client and image-URL builder. */
export type ContentServiceHandle = {
  sanityConfig: ContentServiceConfig;
  sanity: ContentQueryClient | undefined;
  builder: ImageUrlBuilder | undefined;
  /** The builder's chain for an image, on which the caller sets sizes and asks for the URL. */
  urlFor(source: ImageSource): ImageUrlBuilder | undefined;
  isReady: boolean;
};

/**
 * A client for the project, or undefined without a project id. A configured `apiHost` (the
 * sandbox, or a proxy) is used as it stands rather than prefixed with the project id.
 */
export function createContentServiceClient(config: ContentServiceConfig): ContentQueryClient | undefined {
  if (!config.projectId) return undefined;
  try {
    return createQueryClient({ ...config, ...(config.apiHost ? { useProjectHostname: false } : {}) });
  } catch (error) {
    // A malformed project setting leaves the app without content, not without a start.
    console.error('Content-service client not created:', error);
    return undefined;
  }
}

/** Image URLs come from the client's host: the service's CDN, or the configured `apiHost`. */
export function createContentServiceBuilder(client: ContentQueryClient): ImageUrlBuilder {
  return createImageUrlBuilder(client);
}

/** The handle with its client and builder made at once (for code outside components). */
export function createContentServiceHandle(config: ContentServiceConfig): ContentServiceHandle {
  const sanity = createContentServiceClient(config);
  const builder = sanity ? createContentServiceBuilder(sanity) : undefined;
  return {
    sanityConfig: config,
    sanity,
    builder,
    urlFor: (source) => builder?.image(source),
    isReady: sanity !== undefined,
  };
}
