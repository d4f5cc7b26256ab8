import { useEffect } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useCurrentTenant, useTenancyContext } from '@/tenancy';

type Props = {
  splashImage: ImageSourcePropType;
  navigationLoaded: boolean;
  onNavigationReady: () => void;
};

/**
 * Everything the app shows once the tenant is ready. The app-wide providers and the navigation
 * container mount here; until they do, a single start screen stands in for the navigation root.
 */
export function AppContent({ onNavigationReady }: Props) {
  const tenant = useCurrentTenant();
  const { getFont } = useTenancyContext();
  useEffect(() => {
    onNavigationReady();
  }, [onNavigationReady]);
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app-content">
        <Text style={[styles.title, { fontFamily: getFont('heavyFont') }]} accessibilityRole="header">
          {tenant.name ?? tenant.tenantIdentifier}
        </Text>
        <Text style={[styles.subtitle, { fontFamily: getFont('regularFont') }]}>Welcome</Text>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, color: '#1f2a44' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#4a5568' },
});
