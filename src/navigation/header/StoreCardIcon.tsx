/*
 * Draws a rounded card outline with one line across it as an SVG, stroked in the given colour and
 * left unfilled.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

export type StoreCardIconProps = { color?: ColorValue; width?: number; height?: number };

/** The built-in store-card outline, drawn on a 28 by 28 grid. */
export function StoreCardIcon({ color, width = 28, height = 28 }: StoreCardIconProps) {
  // The viewBox stays fixed while width and height change, so the drawing scales as a whole: at 56
  // by 56 each grid unit is 2 wide.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID="store-card-icon"
    >
      <Rect x={1.82} y={4.705} width={25.561} height={18.59} rx={2.324} ry={2.324} />
      <Path d="M1.82 11.676h25.561" />
    </Svg>
  );
}
