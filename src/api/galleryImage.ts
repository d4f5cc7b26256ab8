import { keyWithDeps } from './keyWithDeps';
import { encodePart, useHeld, useWarnOnReadError } from './operationKit';
import type { GalleryImageRecord } from './records';
import { useCustomSWR } from './requestCache';
import { useFetcher } from './useFetcher';

export const GALLERY_IMAGE_KEY_PREFIX = '/read-gallery-image/';
export const NO_IMAGE_NAME_ERROR = 'No image name specified';

export type GalleryImageRead = {
  /** The cache's own failure, or the text for a missing name. */
  error: unknown;
  galleryImage: GalleryImageRecord | undefined;
  isValidating: boolean;
  isLoading: boolean;
};

function isGalleryImage(value: unknown): value is GalleryImageRecord {
  return !!value && typeof value === 'object' && typeof (value as GalleryImageRecord).imageEncoded === 'string';
}

/**
 * A coupon's, offer's or product's picture by name. Images do not change once published, so the
 * read is not repeated on focus or reconnection.
 */
export function useGalleryImage(imageName: string | null | undefined): GalleryImageRead {
  const { fetcher, company } = useFetcher();
  const named = typeof imageName === 'string' && imageName.trim() !== '';
  // The name goes into the path unchanged apart from its encoding, so a slash stays in the segment.
  const key = named
    ? keyWithDeps(`${GALLERY_IMAGE_KEY_PREFIX}${encodePart(imageName)}?orvoCompanyName=${encodePart(company)}`, [
        imageName,
        company,
      ])
    : null;
  const { data, dataKey, error, isValidating, isLoading } = useCustomSWR(key, (k) => fetcher(k), {
    noRevalidate: true,
  });
  useWarnOnReadError('useGalleryImage ERROR: ', error);
  // Only an answer for this name: the picture of the name before must not stand in for it.
  const answered = dataKey === key ? data?.body?.galleryImage : undefined;
  // Held per name: a row whose name changes shows nothing of the picture it had before.
  const galleryImage = useHeld(isGalleryImage(answered) ? answered : undefined, key);
  if (!named) return { error: NO_IMAGE_NAME_ERROR, galleryImage: undefined, isValidating: false, isLoading: false };
  return { error, galleryImage, isValidating, isLoading };
}
