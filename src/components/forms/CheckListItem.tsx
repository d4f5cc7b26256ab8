/*
 * Lays out one switch row: optional content on the left, a description that takes the remaining
 * width, and the switch, which also uses the description as its accessibility label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { getColor, getTypography } from '@/tenancy/theme';

export type CheckListItemProps = {
  LeftColumnContent?: ReactNode;
  description?: string;
  /**
   * Anything but true, including absent, draws the switch off.
   */
  value?: boolean;
  /**
   * The row keeps no state of its own, so the caller must feed the new value back through value
   * for the switch to stay toggled.
   */
  onChange?: (value: boolean) => void;
  testID?: string;
};

/** A row with optional left content, a description and a switch. */
export function CheckListItem({ LeftColumnContent, description, value, onChange, testID }: CheckListItemProps) {
  return (
    <View style={styles.row}>
      {LeftColumnContent ? <View style={styles.left}>{LeftColumnContent}</View> : null}
      <Text style={[styles.description, getTypography('checkFieldText')]}>{description}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={description}
        value={value === true}
        onValueChange={onChange}
        trackColor={{ false: getColor('darkBackground'), true: getColor('primary') }}
        thumbColor="#ffffff"
        // The browser's switch has a thumb colour of its own for the on state.
        {...({ activeThumbColor: '#ffffff' } as object)}
      />
    </View>
  );
}

/**
 * The fixed left width keeps descriptions aligned across rows whose left content differs in size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  left: { marginRight: 12, width: 28, alignItems: 'center' },
  description: { flex: 1, marginRight: 12 },
});
