import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { useAnalyticsContext } from '@/auth/analytics/AnalyticsContext';
import { useAuthState } from '@/auth/AuthProvider';
import { linking } from '@/platform/linking';
import { useCurrentTenant } from '@/tenancy/TenancyContext';
import type { TenantDocument } from '@/tenancy/model';

import { createLinkingConfig } from './linkingConfig';
import { linkRulesFor } from './linkRules';
import { navigationRef, setLinkRules } from './navigationRef';
import { useNavigationTracking } from './navigationTracking';
import { useRestoreDevNavState } from './navigationState';
import { useNotificationsRouter } from './notificationsRouter';
import { RootStackScreen } from './RootStack';
import { RoutingProvider } from './RoutingContext';

export type NavContainerViewProps = {
  onReady?: () => void;
  tenant: TenantDocument;
  isInitializing: boolean;
  isAuthenticated: boolean;
  isOnboardingComplete: boolean;
  trackScreen: (routeName: string) => void;
  /** Drawn inside the container beside the root stacks (the notification router). */
  children?: ReactNode;
};

/**
 * The root of every screen. Draws nothing while authentication initialises; then the café
 * routing context around the one navigation container and the root stacks.
 */
export function NavContainerView(props: NavContainerViewProps) {
  const { onReady, tenant, isInitializing, isAuthenticated, isOnboardingComplete, trackScreen, children } = props;
  const { isReady, initialState, saveState } = useRestoreDevNavState();
  const { onNavigationStateChange, onContainerReady } = useNavigationTracking(navigationRef, trackScreen);
  // Before the container first reads the address: a reloaded page starts at the first routes.
  useState(() => linking.forgetReloadedPath());
  const linkRules = useMemo(() => linkRulesFor(tenant), [tenant]);
  const linkingConfig = useMemo(() => createLinkingConfig(linkRules), [linkRules]);
  // Layout effects run before the container reports ready, so a notification tap that waited
  // for it finds the rules in place.
  useLayoutEffect(() => {
    setLinkRules(linkRules);
    return () => setLinkRules(undefined);
  }, [linkRules]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      onNavigationStateChange(state);
      void saveState(state);
    },
    [onNavigationStateChange, saveState],
  );
  const handleReady = useCallback(() => {
    onContainerReady();
    onReady?.();
  }, [onContainerReady, onReady]);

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
        {children}
      </NavigationContainer>
    </RoutingProvider>
  );
}

/** Routes notification taps to their in-app path, whichever root is shown. */
function NotificationsRouter() {
  useNotificationsRouter();
  return null;
}

/** The navigation root of the app, inside every app-wide provider. */
export function NavContainer({ onReady }: { onReady?: () => void }) {
  const tenant = useCurrentTenant();
  const { isInitializing, isRestoringSignIn, isAuthenticated, isOnboardingComplete } = useAuthState();
  const { trackScreen } = useAnalyticsContext();
  return (
    <NavContainerView
      onReady={onReady}
      tenant={tenant}
      // A kept sign-in being checked draws the signed-in side straight away, not the guest one first.
      isInitializing={isInitializing || isRestoringSignIn}
      isAuthenticated={isAuthenticated}
      isOnboardingComplete={isOnboardingComplete}
      trackScreen={trackScreen}
    >
      <NotificationsRouter />
    </NavContainerView>
  );
}
