import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { readSplashLook } from './splashLook';

/** How long the overlay stays once the navigation is ready, so the first screen can settle. */
export const OVERLAY_LINGER_MS = 1000;

type Props = { isLoaded: boolean; splashImage: ImageSourcePropType };

/**
 * Covers the app with the splash picture until `isLoaded` has held for 1000 ms; then it leaves
 * for good. Loaded already at mount, it never shows.
 */
export function AppLoadingOverlay({ isLoaded, splashImage }: Props) {
  const [gone, setGone] = useState(isLoaded);
  useEffect(() => {
    if (gone || !isLoaded) return;
    const timer = setTimeout(() => setGone(true), OVERLAY_LINGER_MS);
    return () => clearTimeout(timer);
  }, [gone, isLoaded]);

  if (gone) return null;
  const look = readSplashLook();
  return (
    <View style={[styles.overlay, { backgroundColor: look.backgroundColor }]} testID="app-loading-overlay">
      <Image source={splashImage} resizeMode={look.resizeMode} style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flex: 1 },
  image: { flex: 1, width: '100%', height: '100%' },
});
