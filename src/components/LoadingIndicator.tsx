import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The large activity spinner shown while a screen or a part of one waits for data. */
export function LoadingIndicator() {
  return (
    <ActivityIndicator
      size="large"
      color="#000000"
      style={styles.indicator}
      testID="loading-indicator"
      accessibilityLabel="Loading"
    />
  );
}

/** A spinner centred over the whole of its parent. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { paddingTop: 20 },
  screen: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
