import { StyleSheet } from 'react-native';

import { Button } from '@/components/forms/Button';

/** "Show Expired", below a list whose expired entries are not on show yet. */
export function ShowExpiredButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <Button label="Show Expired" onPress={onPress} style={styles.button} testID={testID} />;
}

const styles = StyleSheet.create({ button: { marginTop: 10, alignSelf: 'stretch' } });
