import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { getTypography, responsiveFontSize } from '@/tenancy/theme';

import noInternetDocument from './animations/noInternet.json';
import { NOT_CONNECTED_TEXT } from './noInternetText';
import { type LottieDocument, readNoInternetTimeline, type RingPlan } from './animations/noInternetTimeline';

// Drawn with plain views from the animation's own Lottie document, which stays the description
// of the animation; the views play its rings, disc and symbol frame by frame.
const timeline = readNoInternetTimeline(noInternetDocument as unknown as LottieDocument);

export { NOT_CONNECTED_TEXT } from './noInternetText';

/** The current frame, moving linearly through the document's play range and looping. */
function useFrameClock(): SharedValue<number> {
  const frame = useSharedValue(timeline.firstFrame);
  useEffect(() => {
    const duration = ((timeline.lastFrame - timeline.firstFrame) / timeline.frameRate) * 1000;
    frame.value = timeline.firstFrame;
    frame.value = withRepeat(withTiming(timeline.lastFrame, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(frame);
  }, [frame]);
  return frame;
}

function Ring({ plan, frame, unit }: { plan: RingPlan; frame: SharedValue<number>; unit: number }) {
  const style = useAnimatedStyle(() => {
    const f = frame.value;
    const showing = f >= plan.start && f < plan.end;
    const diameter = interpolate(f, plan.diameter.frames, plan.diameter.values, Extrapolation.CLAMP) * unit;
    return {
      opacity: showing ? interpolate(f, plan.opacity.frames, plan.opacity.values, Extrapolation.CLAMP) : 0,
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
    };
  });
  return (
    <Animated.View style={[styles.centred, { borderWidth: plan.strokeWidth * unit, borderColor: plan.color }, style]} />
  );
}

function Symbol({ frame, unit }: { frame: SharedValue<number>; unit: number }) {
  const { dot, arcs } = timeline.symbol;
  const scaled = useAnimatedStyle(() => ({
    transform: [
      {
        scale: interpolate(frame.value, timeline.symbolScale.frames, timeline.symbolScale.values, Extrapolation.CLAMP),
      },
    ],
  }));
  // The symbol is laid out at full document size round the canvas centre, then scaled.
  const size = timeline.canvas * unit;
  const at = (diameter: number) => ({
    width: diameter * unit,
    height: diameter * unit,
    borderRadius: (diameter * unit) / 2,
    left: size / 2 + (dot.x - diameter / 2) * unit,
    top: size / 2 + (dot.y - diameter / 2) * unit,
  });
  return (
    <Animated.View style={[styles.symbol, { width: size, height: size }, scaled]}>
      <View style={[styles.absolute, at(dot.diameter), { backgroundColor: dot.color }]} />
      {arcs.map(({ inner, outer }) => (
        // A circle's top border alone is the upper quarter ring between the diagonals.
        <View
          key={outer}
          style={[
            styles.absolute,
            at(outer * 2),
            { borderWidth: (outer - inner) * unit, borderColor: 'transparent', borderTopColor: dot.color },
          ]}
        />
      ))}
    </Animated.View>
  );
}

/** The looping no-connection animation, a square as wide as the screen. */
export function NoInternet() {
  const { width } = useWindowDimensions();
  const frame = useFrameClock();
  const unit = width / timeline.canvas;
  const disc = timeline.disc.diameter * unit;
  return (
    <View style={[styles.canvas, { width, height: width }]} testID="no-internet-animation">
      {timeline.rings.map((plan) => (
        <Ring key={plan.start} plan={plan} frame={frame} unit={unit} />
      ))}
      <View
        style={[
          styles.centred,
          { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: timeline.disc.color },
        ]}
      />
      <Symbol frame={frame} unit={unit} />
    </View>
  );
}

/** What a web page shows instead of itself while the device is offline. */
export function NoInternetNotice() {
  return (
    <View style={styles.notice}>
      <NoInternet />
      <Text style={[getTypography('subheading'), styles.noticeText, { fontSize: responsiveFontSize(2) }]}>
        {NOT_CONNECTED_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centred: { position: 'absolute' },
  absolute: { position: 'absolute' },
  symbol: { position: 'absolute', left: 0, top: 0 },
  notice: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  noticeText: { marginTop: 20, color: 'red' },
});
