import { Image, type ImageProps, type ImageStyle } from 'expo-image';
import { useMemo } from 'react';
import type { DimensionValue, StyleProp } from 'react-native';

import { useCurrentTenant, useTenancyContext } from '@/tenancy';

import { DEFAULT_HEADER_TITLE_HEIGHT, DEFAULT_HEADER_TITLE_WIDTH } from './sizes';

export type TenantHeaderTitleProps = Omit<ImageProps, 'source' | 'style' | 'contentFit' | 'resizeMode'> & {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Asset name of the logo; "brandLogo" when not given. */
  assetName?: string;
  /** The computed size is applied after it and wins. */
  style?: StyleProp<ImageStyle>;
};

/** The tenant's logo in screen headers, always contained in its box. */
export function TenantHeaderTitle({ width, height, assetName, style, ...imageProps }: TenantHeaderTitleProps) {
  const { getAssetUri } = useTenancyContext();
  const headerTitleSize = useCurrentTenant().navigation?.header?.headerTitleSize;
  const name = assetName || 'brandLogo';
  const uri = useMemo(() => {
    try {
      return getAssetUri(name);
    } catch {
      return undefined;
    }
  }, [getAssetUri, name]);
  if (!uri) return null;
  const size = {
    width: width || headerTitleSize?.width || DEFAULT_HEADER_TITLE_WIDTH,
    height: height || headerTitleSize?.height || DEFAULT_HEADER_TITLE_HEIGHT,
  };
  return <Image {...imageProps} source={{ uri }} style={[style, size]} contentFit="contain" />;
}
