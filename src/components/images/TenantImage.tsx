import { Image, type ImageContentFit, type ImageProps, type ImageStyle } from 'expo-image';
import type { DimensionValue, StyleProp } from 'react-native';

import { sourceFitMode } from './fitMode';
import { useStoredAsset } from './useStoredAsset';

export type TenantImageProps = Omit<ImageProps, 'source' | 'style' | 'contentFit' | 'resizeMode'> & {
  /** Asset name of a picture of the current tenant. */
  image: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Used when the tenant did not choose a fit mode for the picture. */
  contentFit?: ImageContentFit;
  /** Applied after the size, so a size here wins. */
  style?: StyleProp<ImageStyle>;
};

/** A stored tenant picture by asset name; draws nothing when the tenant has no such picture. */
export function TenantImage({
  image,
  width = '100%',
  height = '100%',
  contentFit,
  style,
  ...imageProps
}: TenantImageProps) {
  const entry = useStoredAsset(image, 'TenantImage');
  if (!entry) return null;
  return (
    <Image
      {...imageProps}
      source={{ uri: entry.uri }}
      contentFit={sourceFitMode(entry.source) ?? contentFit}
      style={[{ width, height }, style]}
    />
  );
}
