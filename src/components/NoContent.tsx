import { StyleSheet, Text, View } from 'react-native';

import { getTypography } from '@/tenancy/theme';

/** The empty state of a list: its text centred in the space the list would take. */
export function NoContent({ text }: { text: string }) {
  return (
    <View style={styles.root}>
      <Text style={[getTypography('body'), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
