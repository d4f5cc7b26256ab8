/*
 * Draws the panel heading in the tenant's typography and primary colour, announced as a header to
 * screen readers.
 */
import { StyleSheet, Text } from 'react-native';

import { getColor, getTypography } from '@/tenancy/theme';

/** The heading of the onboarding panel. */
export function OnboardingTitle({ title }: { title: string }) {
  // The colour comes last so that it wins over one set by the typography.
  return (
    <Text
      accessibilityRole="header"
      style={[getTypography('subheading'), styles.title, { color: getColor('primary') }]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', textTransform: 'uppercase', marginBottom: 10 },
});
