import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barRuns, encodeCode128 } from './barcode/code128';

export type BarcodeProps = {
  /** The text the bars carry. */
  value: string;
  /** Only CODE128 is drawn. */
  format?: 'CODE128';
  /** Height of the bars. */
  height?: number;
  /** Width of one module, the narrowest bar. */
  width?: number;
  /** Prints the text beneath the bars. */
  displayValue?: boolean;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The light margin either side of the bars, in modules; scanners need it to find the symbol. */
const QUIET_ZONE_MODULES = 10;

/**
 * A scannable barcode, black bars on white, with its text beneath. Text that CODE128 cannot
 * carry gets no bars; its text is still printed so it can be keyed in at the till.
 */
export function Barcode({
  value,
  height = 100,
  width = 2,
  displayValue = true,
  fontSize = 18,
  style,
  testID = 'barcode',
}: BarcodeProps) {
  const modules = useMemo(() => encodeCode128(value), [value]);
  const runs = useMemo(() => (modules ? barRuns(modules) : []), [modules]);
  const quiet = QUIET_ZONE_MODULES * width;
  const svgWidth = modules ? modules.length * width + 2 * quiet : 0;

  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="image" accessibilityLabel={`Barcode ${value}`}>
      {modules ? (
        <Svg width={svgWidth} height={height} viewBox={`0 0 ${svgWidth} ${height}`} testID={`${testID}-bars`}>
          <Rect x={0} y={0} width={svgWidth} height={height} fill="white" />
          {runs.map((run) => (
            <Rect
              key={run.start}
              x={quiet + run.start * width}
              y={0}
              width={run.width * width}
              height={height}
              fill="black"
            />
          ))}
        </Svg>
      ) : null}
      {displayValue ? (
        <Text style={[styles.text, { fontSize }]} testID={`${testID}-text`}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', alignItems: 'center', alignSelf: 'center', paddingVertical: 6 },
  text: { color: 'black', fontFamily: 'monospace', marginTop: 2, paddingHorizontal: 10 },
});
