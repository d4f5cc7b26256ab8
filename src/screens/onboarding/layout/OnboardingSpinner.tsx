import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The panel's busy state, drawn in place of its fields. */
export function OnboardingSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#000000" testID="onboarding-spinner" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
