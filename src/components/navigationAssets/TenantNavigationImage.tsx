import { Image, type ImageContentFit, type ImageProps, type ImageStyle } from 'expo-image';
import type { DimensionValue, StyleProp } from 'react-native';

import { sourceFitMode } from '@/components/images/fitMode';
import { useStoredAsset } from '@/components/images/useStoredAsset';
import type { TenantImageSource } from '@/tenancy/model';

export type TenantNavigationImageProps = Omit<ImageProps, 'source' | 'style' | 'contentFit' | 'resizeMode'> & {
  imageAssetName?: string | null;
  /** A picture of the tenant document, drawn from the stored asset named by its `assetId`. */
  image?: TenantImageSource | null;
  width?: DimensionValue;
  height?: DimensionValue;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Accepted for symmetry with the other kinds; a picture looks the same in both states. */
  focused?: boolean;
};

/** A stored tenant picture used as a navigation icon; nothing when it is not stored. */
export function TenantNavigationImage({
  imageAssetName,
  image,
  width,
  height,
  contentFit,
  style,
  focused: _focused,
  ...imageProps
}: TenantNavigationImageProps) {
  const assetName = imageAssetName || image?.assetId || undefined;
  const entry = useStoredAsset(assetName, 'TenantNavigationImage', 'No imageAssetName or image prop provided');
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
