import { memo, useState } from 'react';
import { type ImageSourcePropType } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomSWRConfig, useClearSWRCache } from '@/api/requestCache';
import { AnalyticsProvider } from '@/auth/analytics/AnalyticsContext';
import { AuthProvider } from '@/auth/AuthProvider';
import { CustomerProvider } from '@/auth/CustomerProvider';
import { SessionRequestClient } from '@/auth/SessionRequestClient';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { Toast } from '@/components/Toast';
import { NavContainer } from '@/navigation/NavContainer';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { RulesProvider } from '@/rules/RulesContext';
import { registerAppScreens } from '@/screens/registerScreens';

import { UpdatesProvider } from './updates/UpdatesProvider';

registerAppScreens();

type Props = {
  splashImage: ImageSourcePropType;
  navigationLoaded: boolean;
  onNavigationReady: () => void;
};

/** The providers that live inside the request cache, so logout clears that cache. */
function AppProviders({ onNavigationReady }: Pick<Props, 'onNavigationReady'>) {
  const { clearSWRCache } = useClearSWRCache();
  return (
    <AnalyticsProvider>
      <SessionRequestClient>
        <AuthProvider onLogout={clearSWRCache}>
          <CustomerProvider>
            <RulesProvider>
              <UpdatesProvider>
                <NavContainer onReady={onNavigationReady} />
              </UpdatesProvider>
            </RulesProvider>
            <Toast />
          </CustomerProvider>
        </AuthProvider>
      </SessionRequestClient>
    </AnalyticsProvider>
  );
}

/**
 * The request cache and everything inside it. Held apart from the splash overlay: the navigation
 * reports ready in the same task as its first drawing, and the overlay's flag must not redraw the
 * whole tree before that drawing reaches the screen.
 */
const AppTree = memo(function AppTree({ onNavigationReady }: Pick<Props, 'onNavigationReady'>) {
  return (
    <CustomSWRConfig>
      <AppProviders onNavigationReady={onNavigationReady} />
    </CustomSWRConfig>
  );
});

/**
 * Everything the app shows once the tenant is ready: every app-wide provider, mounted in one step
 * for the rest of the run, with the splash overlay over them until navigation is ready.
 */
export function AppContent({ splashImage, navigationLoaded, onNavigationReady }: Props) {
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppTree onNavigationReady={onNavigationReady} />
      <AppLoadingOverlay isLoaded={navigationLoaded} splashImage={splashImage} />
    </SafeAreaProvider>
  );
}
