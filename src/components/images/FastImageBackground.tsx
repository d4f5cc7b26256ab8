import { Image, type ImageContentFit, type ImageProps, type ImageStyle } from 'expo-image';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type FastImageBackgroundProps = Omit<ImageProps, 'style' | 'contentFit' | 'resizeMode' | 'children'> & {
  children?: ReactNode;
  /** The box's style. */
  style?: StyleProp<ViewStyle>;
  /** Style of the picture; wins over the box-filling layout. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Fit mode of the picture. */
  resizeMode?: ImageContentFit;
};

/** A box whose children are drawn over a picture that fills it edge to edge. */
export function FastImageBackground({
  children,
  style = {},
  imageStyle,
  resizeMode,
  ...imageProps
}: FastImageBackgroundProps) {
  // Like the platform's image background: a single style record also sizes the picture.
  const single = style && typeof style === 'object' && !Array.isArray(style) ? (style as ViewStyle) : undefined;
  const size = single ? { width: single.width, height: single.height } : undefined;
  return (
    <View style={style}>
      <Image {...imageProps} contentFit={resizeMode} style={[StyleSheet.absoluteFill, size, imageStyle]} />
      {children}
    </View>
  );
}
