/*
 * Draws a section's title in a coloured box and places the children beneath it, outside the box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getColor, getTypography } from '@/tenancy/theme';

export type SectionHeaderProps = {
  title: string;
  /**
   * Drops the gap of 10 units between the box and the children.
   */
  noMargin?: boolean;
  children?: ReactNode;
};

/** A titled box in the section colour, with the section's fields below it. */
export function SectionHeader({ title, noMargin = false, children }: SectionHeaderProps) {
  // A theme without a section colour falls back to its secondary colour. When `noMargin` is set
  // the style entry is false, which React Native ignores.
  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: getColor('sectionHeader') ?? getColor('secondary') },
          !noMargin && styles.margin,
        ]}
      >
        <Text style={[getTypography('sectionHeader'), styles.title]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 12 },
  margin: { marginBottom: 10 },
  title: { color: 'white' },
});
