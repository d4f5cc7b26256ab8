import { createImageUrlBuilder, type ImageUrlBuilder } from '@sanity/image-url';

import type { ContentServiceConfig } from '@/config';

export type ImageSource = Parameters<ImageUrlBuilder['image']>[0];

const DEFAULT_API_HOST = 'https://api.sanity.io';

/**
 * The image-URL builder for a project, made without the query client so that code which only
 * needs image addresses (the tenant loader, at start) does not load the client. The addresses
 * are the ones the client's own builder makes: the service's CDN, or a configured `apiHost` as
 * it stands.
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
