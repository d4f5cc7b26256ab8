import { createImageUrlBuilder, type ImageUrlBuilder } from '@sanity/image-url';

import type { ContentServiceConfig } from '@/config';

import { DEFAULT_API_HOST } from './queryClient';

export type ImageSource = Parameters<ImageUrlBuilder['image']>[0];

/**
 * The image-URL builder for a project, made without a query client, for code that only needs
 * image addresses (the tenant loader, at start). The addresses are the ones the builder makes
 * from a client: the service's CDN, or a configured `apiHost` as it stands.
 */
export function createImageUrlBuilderFor(config: ContentServiceConfig): ImageUrlBuilder | undefined {
  if (!config.projectId) return undefined;
  const apiHost = config.apiHost || DEFAULT_API_HOST;
  return createImageUrlBuilder({
    projectId: config.projectId,
    dataset: config.dataset,
    baseUrl: apiHost.replace(/^https:\/\/api\./, 'https://cdn.'),
  });
}

/** The builder's chain for an image, or undefined without a project. */
export function imageUrlFor(config: ContentServiceConfig): (source: ImageSource) => ImageUrlBuilder | undefined {
  const builder = createImageUrlBuilderFor(config);
  return (source) => builder?.image(source);
}
