import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { linking } from '@/platform/linking';
import type { TenantDocument } from '@/tenancy/model';

import { createLinkingConfig } from './linkingConfig';
import { navigationRef } from './navigationRef';
import { useNavigationTracking } from './navigationTracking';
import { useRestoreDevNavState } from './navigationState';
import { RootStackScreen } from './RootStack';
import { RoutingProvider } from './RoutingContext';

export type NavContainerViewProps = {
  onReady?: () => void;
  tenant: TenantDocument;
  isInitializing: boolean;
  isAuthenticated: boolean;
  isOnboardingComplete: boolean;
  trackScreen: (routeName: string) => void;
};

/**
 * The root of every screen. Draws nothing while authentication initialises; then the café
 * routing context around the one navigation container and the root stacks.
 */
export function NavContainerView(props: NavContainerViewProps) {
  const { onReady, tenant, isInitializing, isAuthenticated, isOnboardingComplete, trackScreen } = props;
  const { isReady, initialState, saveState } = useRestoreDevNavState();
  const { onNavigationStateChange } = useNavigationTracking(navigationRef, trackScreen);
  const linkingConfig = useMemo(() => createLinkingConfig(tenant, linking.createURL('/')), [tenant]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      onNavigationStateChange(state);
      void saveState(state);
    },
    [onNavigationStateChange, saveState],
  );
  const handleReady = useCallback(() => onReady?.(), [onReady]);

  if (isInitializing || !isReady) return null;
  return (
    <RoutingProvider navigationRef={navigationRef}>
      <NavigationContainer
        ref={navigationRef}
        linking={linkingConfig}
        initialState={initialState}
        onStateChange={onStateChange}
        onReady={handleReady}
      >
        <RootStackScreen
          tenant={tenant}
          isAuthenticated={isAuthenticated}
          isOnboardingComplete={isOnboardingComplete}
        />
      </NavigationContainer>
    </RoutingProvider>
  );
}
