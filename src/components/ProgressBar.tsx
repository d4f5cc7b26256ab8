/*
 * Draws a rounded track with a fill sized as a percentage of it, so nothing has to be measured.
 * One cleaned number sets the width and, rounded, the value reported to accessibility services.
 */
import { StyleSheet, View } from 'react-native';

import type { ColorValue } from '@/tenancy/theme';

type Props = {
  /** 0 to 100; anything outside is clamped, anything unreadable is empty. */
  percent: number;
  height?: number;
  color?: ColorValue;
  trackColor?: ColorValue;
  testID?: string;
};

const DEFAULT_COLOR = '#2196f3';
const DEFAULT_TRACK = 'rgba(255, 255, 255, 0.35)';

/** A horizontal bar filled from the left. */
export function ProgressBar({ percent, height = 6, color, trackColor, testID = 'progress-bar' }: Props) {
  // Infinity is not finite, so it gives 0 and not 100, whereas 140 clamps to 100 and -5 to 0.
  const fill = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor ?? DEFAULT_TRACK }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
    >
      <View
        style={[styles.fill, { width: `${fill}%`, backgroundColor: color ?? DEFAULT_COLOR }]}
        testID={`${testID}-fill`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { height: '100%' },
});
