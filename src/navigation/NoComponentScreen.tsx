import { StyleSheet, View } from 'react-native';

import { TenantText } from '@/components/text';
import { getColor } from '@/tenancy/theme';

type Props = { title: string; message: string };

function FallbackScreen({ title, message }: Props) {
  return (
    <View style={[styles.root, { backgroundColor: getColor('appBackground') }]}>
      <TenantText text={title} typographyName="heading" style={styles.black} />
      <TenantText text={message} typographyName="subheading" style={styles.black} containerStyle={styles.gap} />
    </View>
  );
}

/** Stands in for a target-screen name that matches no screen. */
export function NoComponentScreen() {
  return <FallbackScreen title="No Screen Component" message="Screen component not found" />;
}

/** Stands in for a customer-only screen while nobody is signed in. */
export function NoComponentScreenRequiresAuthentication() {
  return (
    <FallbackScreen
      title="Component Screen Requires Authentication."
      message="Screen component not mounted. Only allow navigation when a user is logged in."
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { marginTop: 20 },
  black: { color: '#000000' },
});
