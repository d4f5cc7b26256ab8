import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

const CYCLE_MS = 1200;
const DOTS = [0, 1, 2];

// React Native's own Animated is enough for three looping dots and keeps the worklet runtime
// out of the waiting screen, which shows before anything else has loaded.
function Dot({ index, phase }: { index: number; phase: Animated.Value }) {
  // Each dot swells in turn, a third of a cycle after the one before it: its local phase is the
  // shared phase shifted back by index/3, wrapped into [0, 1).
  const shift = index / DOTS.length;
  const local = Animated.modulo(Animated.add(phase, 1 - shift), 1);
  const lift = local.interpolate({ inputRange: [0, 0.25, 0.5, 1], outputRange: [0, 1, 0, 0] });
  const style = {
    opacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
    transform: [{ scale: lift.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.2] }) }],
  };
  return <Animated.View style={[styles.dot, style]} />;
}

type Props = { width?: number; height?: number };

/** The app's own looping loading animation: three dots that swell one after another. Sizes default to the screen width. */
export function AppLoadingIndicator({ width, height }: Props) {
  const screenWidth = useWindowDimensions().width;
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View
      style={[styles.root, { width: width ?? screenWidth, height: height ?? screenWidth }]}
      testID="app-loading-indicator"
      accessibilityLabel="Loading"
    >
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
