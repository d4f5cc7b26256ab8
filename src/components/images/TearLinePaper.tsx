/*
 * Measures its own content to size the torn strips around it. The first render passes width 0, for
 * which TearLines draws nothing; the content's layout event then stores its rectangle, and the
 * re-render draws both strips at that width.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, StyleSheet, View } from 'react-native';

import { getColor } from '@/tenancy/theme';

import { TearLines } from './TearLines';

/** A strip of paper with torn edges above and under its content, in the registry's white. */
export function TearLinePaper({ children }: { children?: ReactNode }) {
  const [layout, setLayout] = useState<LayoutRectangle | undefined>(undefined);
  const white = getColor('white');
  const onLayout = (event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout);
  // A content width of 320 gives strips of 40 teeth, 8 wide.
  const width = layout?.width ?? 0;
  return (
    <View style={styles.paper}>
      <TearLines position="top" color={white} backgroundColor="transparent" width={width} />
      <View style={{ backgroundColor: white }} onLayout={onLayout}>
        {children}
      </View>
      <TearLines position="bottom" color={white} backgroundColor="transparent" width={width} />
    </View>
  );
}

const styles = StyleSheet.create({ paper: { marginBottom: 10 } });
