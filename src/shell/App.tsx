/*
 * Builds the app's outermost layers and decides what fills them while it starts. The tenant loads
 * first: until it is ready there is nothing, then a waiting screen once its delay is over, and
 * after that the app content. Navigation can only report ready from inside that content, so the
 * two readiness flags are reached in that order.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { imageUrlFor } from '@/api/contentService/imageUrls';
import { getConfig } from '@/config';
import { useSentry } from '@/device/errorReportingSetup';
import { NetworkStatusProvider } from '@/device/NetworkStatus';
import { useBranch } from '@/device/useBranch';
import { AlertHost } from '@/platform/alert/AlertHost';
import { splash } from '@/platform/splash';
import { offlineWorker } from '@/platform/offlineWorker';
import { TenancyProvider } from '@/tenancy/TenancyContext';
import { TenancyLoadingFallback } from '@/shell/TenancyLoadingFallback';

import { AppContent } from './AppContent';
import { GestureRoot } from './GestureRoot';
import { splashPicture as splashImage } from './splashPicture';
import { RootErrorBoundary } from './RootErrorBoundary';
import { prepareStartup } from './startup';
import { useOfflineWorker } from './useOfflineWorker';
import { useSplashRules } from './useSplashRules';
import { useWaitingScreenDue } from './useWaitingScreenDue';
import { waitingScreenDelayMs } from './waitingScreenDelay';

// Runs once when the module loads, before any component here draws.
prepareStartup();

function AppRoot() {
  useBranch();
  const { tenancyReady, navigationLoaded, onTenancyReady, onNavigationLoaded } = useSplashRules(splash);
  useOfflineWorker(offlineWorker, navigationLoaded);
  const waitingScreenDue = useWaitingScreenDue(waitingScreenDelayMs);
  // The initialiser runs on the first draw only, so the provider receives the same value on every
  // later one.
  const [tenantImageUrls] = useState(() => imageUrlFor(getConfig().sanity.tenant));
  // The alert host stands outside the tenancy provider, so it is mounted while the tenant is still
  // loading.
  return (
    <GestureRoot style={styles.root}>
      <NetworkStatusProvider>
        <TenancyProvider onReady={onTenancyReady} imageUrlFor={tenantImageUrls}>
          {tenancyReady ? (
            <AppContent
              splashImage={splashImage}
              navigationLoaded={navigationLoaded}
              onNavigationReady={onNavigationLoaded}
            />
          ) : waitingScreenDue ? (
            <TenancyLoadingFallback text="Preparing, please wait..." splashImage={splashImage} />
          ) : null}
        </TenancyProvider>
      </NetworkStatusProvider>
      <AlertHost />
    </GestureRoot>
  );
}

/** The app, inside the boundary that keeps a failure anywhere from leaving an empty page. */
export function App() {
  // Called above the boundary, so it stays mounted when the tree below is replaced by the error
  // notice.
  useSentry();
  return (
    <RootErrorBoundary>
      <AppRoot />
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
