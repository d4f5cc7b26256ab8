/*
 * Draws one centred page from the current tenant: its title component, its name as a heading and,
 * when the resolved account features hold one, a welcome message. The component takes no props and
 * keeps no state, so what it shows follows from the two tenancy hooks.
 */
import { StyleSheet, View } from 'react-native';

import { TenantHeaderTitle, TenantText } from '@/components';
import { useCurrentTenant, useCurrentTenantFeatures } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

/**
 * What the signed-out root shows until the onboarding screens are built into the app: the
 * tenant's logo, name and welcome message.
 */
export function OnboardingStandInScreen() {
  // An empty name falls back to the tenant identifier, so the heading still has something to show.
  const tenant = useCurrentTenant();
  const { welcomeMessage } = resolveAccountFeatures(useCurrentTenantFeatures().account);
  return (
    <View style={[styles.root, { backgroundColor: getColor('appBackground') }]} testID="onboarding-stand-in">
      <TenantHeaderTitle />
      <TenantText
        text={tenant.name || tenant.tenantIdentifier}
        typographyName="heading"
        accessibilityRole="header"
        containerStyle={styles.gap}
      />
      {welcomeMessage ? (
        <TenantText text={welcomeMessage} typographyName="subheading" containerStyle={styles.gap} style={styles.centre} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { marginTop: 20 },
  centre: { textAlign: 'center' },
});
