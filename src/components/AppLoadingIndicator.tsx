import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const CYCLE_MS = 1200;
const DOTS = [0, 1, 2];

function Dot({ index, phase }: { index: number; phase: SharedValue<number> }) {
  // Each dot swells in turn, a third of a cycle after the one before it.
  const style = useAnimatedStyle(() => {
    const local = (phase.value + 1 - index / DOTS.length) % 1;
    const lift = interpolate(local, [0, 0.25, 0.5, 1], [0, 1, 0, 0]);
    return { opacity: 0.35 + 0.65 * lift, transform: [{ scale: 0.7 + 0.5 * lift }] };
  });
  return <Animated.View style={[styles.dot, style]} />;
}

type Props = { width?: number; height?: number };

/** The app's own looping loading animation: three dots that swell one after another. Sizes default to the screen width. */
export function AppLoadingIndicator({ width, height }: Props) {
  const screenWidth = useWindowDimensions().width;
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(phase);
  }, [phase]);
  return (
    <View style={[styles.root, { width: width ?? screenWidth, height: height ?? screenWidth }]} testID="app-loading-indicator" accessibilityLabel="Loading">
      {DOTS.map((i) => (
        <Dot key={i} index={i} phase={phase} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 5, backgroundColor: '#3a3a3a' },
});
