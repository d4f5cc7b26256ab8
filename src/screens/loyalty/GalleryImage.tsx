import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useGalleryImage } from '@/api';
import { getColor } from '@/tenancy/theme';

export type GalleryImageProps = {
  /** The picture's name in the back end's image gallery. */
  name: string | null | undefined;
  width?: number;
  height?: number;
};

/**
 * A coupon's, offer's or product's picture from the back end's gallery, which sends it as Base64
 * PNG. A spinner box holds its place until it arrives, and stays when there is none to fetch.
 */
export function GalleryImage({ name, width = 75, height = 75 }: GalleryImageProps) {
  const { galleryImage } = useGalleryImage(name);
  const encoded = galleryImage?.imageEncoded;
  if (encoded) {
    return (
      <Image
        testID="gallery-image"
        accessibilityIgnoresInvertColors
        source={{ uri: `data:image/png;base64,${encoded}`, width, height }}
        resizeMode="contain"
        style={[styles.image, { width, height }]}
      />
    );
  }
  return (
    <View
      testID="gallery-image-placeholder"
      style={[styles.placeholder, { width, height, backgroundColor: getColor('lightBackground') }]}
    >
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 8 },
  placeholder: { borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
