/*
 * Shows a splash picture filling the screen with a spinner and a text line near the bottom, both
 * supplied by the caller, and needs no tenant colours or fonts.
 */
import { ActivityIndicator, Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

type Props = { text: string; splashImage: ImageSourcePropType };

/** What the app shows while the tenant is loading: the splash picture and a waiting line. */
export function TenancyLoadingFallback({ text, splashImage }: Props) {
  // The picture comes first and is positioned absolutely, so the box is drawn over it and keeps
  // its own place in the layout.
  return (
    <View style={styles.root} testID="tenancy-loading-fallback">
      <Image source={splashImage} style={StyleSheet.absoluteFill} resizeMode="contain" />
      <View style={styles.box}>
        <ActivityIndicator color="#000000" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The box's mostly opaque white background keeps the black text readable over any picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'flex-end' },
  box: {
    marginBottom: 64,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 8,
    alignItems: 'center',
  },
  text: { marginTop: 8, color: '#000000', fontSize: 14 },
});
