/*
 * Draws an image scaled to the window with its proportions kept. A caller's width and height are
 * used at once; without a width, an effect measures the image at its URI and stores the result in
 * state. Until both sides are known and non-zero, an empty view stands in.
 */
import { Image, type ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as NativeImage, useWindowDimensions, View } from 'react-native';

import { fitImageSize } from './blocks';

export type DynamicImageProps = Omit<ImageProps, 'source'> & {
  source: { uri: string };
  imgWidth?: number;
  imgHeight?: number;
};

type Size = { width: number; height: number };

/** An image sized to the window's width, from a known size or the image's own. */
export function DynamicImage({ source, imgWidth, imgHeight, style, ...props }: DynamicImageProps) {
  const window = useWindowDimensions();
  const known = imgWidth ? { width: imgWidth, height: imgHeight ?? 0 } : undefined;
  const [natural, setNatural] = useState<Size | undefined>(known);

  useEffect(() => {
    if (imgWidth) return;
    let alive = true;
    // The callback form: the browser build's image has no promise form.
    try {
      NativeImage.getSize(
        source.uri,
        (width, height) => alive && setNatural({ width, height }),
        (error: unknown) => console.log('Image.getSizeError:', error),
      );
    } catch (error) {
      console.log('Image.getSizeError:', error);
    }
    // Runs on unmount and before another URI is measured, so a late answer for the old image
    // cannot overwrite the state.
    return () => {
      alive = false;
    };
  }, [source.uri, imgWidth]);

  const size = known ?? natural;
  // A width passed without a height becomes height 0 and ends here, unmeasured.
  if (!size || !size.width || !size.height) return <View />;
  const fitted = fitImageSize(size, window);
  return (
    <Image
      {...props}
      source={source}
      cachePolicy="disk"
      style={[fitted, known ? null : { maxWidth: '100%' }, { marginBottom: 10 }, style]}
    />
  );
}
