import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/forms/Button';
import { TenantText } from '@/components/text/TenantText';
import { getColor } from '@/tenancy/theme';

import { goHome } from './goHome';

/** The props a navigator hands its screens; the fallback screens use only `navigation`. */
export type FallbackScreenProps = { navigation?: NavigationProp<ParamListBase>; route?: unknown };

type Props = FallbackScreenProps & { title: string; message: string };

/**
 * A fallback screen may be the only route of its navigator (opened by a link at launch), so it
 * always offers a way out: back where there is something to go back to, else home, the first
 * route of the root stack.
 */
function WayOut({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  if (navigation.canGoBack()) {
    return <Button label="Back" onPress={() => navigation.goBack()} style={styles.gap} testID="fallback-back" />;
  }
  return <Button label="Home" onPress={() => goHome(navigation)} style={styles.gap} testID="fallback-home" />;
}

function FallbackScreen({ title, message, navigation }: Props) {
  return (
    <View style={[styles.root, { backgroundColor: getColor('appBackground') }]}>
      <TenantText text={title} typographyName="heading" style={styles.black} />
      <TenantText text={message} typographyName="subheading" style={styles.black} containerStyle={styles.gap} />
      {navigation ? <WayOut navigation={navigation} /> : null}
    </View>
  );
}

/** Stands in for a target-screen name that matches no screen. */
export function NoComponentScreen({ navigation }: FallbackScreenProps) {
  return <FallbackScreen title="No Screen Component" message="Screen component not found" navigation={navigation} />;
}

/** Stands in for a customer-only screen while nobody is signed in. */
export function NoComponentScreenRequiresAuthentication({ navigation }: FallbackScreenProps) {
  return (
    <FallbackScreen
      title="Component Screen Requires Authentication."
      message="Screen component not mounted. Only allow navigation when a user is logged in."
      navigation={navigation}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { marginTop: 20 },
  black: { color: '#000000' },
});
