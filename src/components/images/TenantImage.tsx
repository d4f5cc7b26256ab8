import { Image, type ImageContentFit, type ImageProps, type ImageStyle } from 'expo-image';
import { useMemo } from 'react';
import type { DimensionValue, StyleProp } from 'react-native';

import { useTenancyContext } from '@/tenancy';
import type { AssetMapEntry } from '@/tenancy/assets/assetMap';

import { sourceFitMode } from './fitMode';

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
  const { getAsset } = useTenancyContext();
  const entry = useMemo<AssetMapEntry | undefined>(() => {
    try {
      return getAsset(image);
    } catch (error) {
      console.log('TenantImage getAsset failed for:', image, error);
      return undefined;
    }
  }, [getAsset, image]);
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
