/*
 * Loads the signed-in ordering page for the café and table held in the routing context, and keeps
 * the native header in step with that page. When the login address arrives, the pending café is
 * marked as taken and the page is loaded. Navigation reports from the web view then flow back into
 * the history flags, which decide whether Exit asks first, and into the buttons on the right of
 * the header.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCafeGetLoginUrl } from '@/api/cafes';
import { useNetworkStatus } from '@/device/NetworkStatus';
import { HeaderLeft } from '@/navigation/header/HeaderLeft';
import { useRoutingContext } from '@/navigation/RoutingContext';
import { renderWebView, type WebViewHandle, type WebViewNavigationState } from '@/navigation/web/renderWebView';
import { alertPort } from '@/platform/alert';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveCafeFeatures } from '@/tenancy/model';

import { CafeWebHeaderRight } from './CafeWebHeaderRight';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'> };

const nothing = () => null;

/**
 * The café's ordering page, signed in for the pending café and table. Leaving a page that has
 * history asks first, since it ends the customer's ordering session.
 */
export function CafeWebScreen({ navigation }: Props) {
  const { cafeParams, navigateToCafeComplete } = useRoutingContext();
  // Only undefined and null mean that there is no table; table 0 is still sent, as "0".
  const table = cafeParams?.tableNumber;
  const { url } = useCafeGetLoginUrl(
    cafeParams?.restaurantUrl,
    table === undefined || table === null ? undefined : String(table),
  );
  const { exitAlertTitle, exitAlertMessage } = resolveCafeFeatures(useCurrentTenantFeatures()?.cafe);
  // An undetermined network status counts as connected; only an explicit false is passed on as
  // offline.
  const isConnected = useNetworkStatus().isConnected !== false;
  const webViewRef = useRef<WebViewHandle | null>(null);
  const [address, setAddress] = useState<string>();
  const [canGoBack, setCanGoBack] = useState(false);
  // Mirrors canGoBack for the sign-in effect, which has to read the flag without rerunning when it
  // changes. With the state as a dependency, returning to the first page would run the effect
  // again.
  const canGoBackNow = useRef(false);

  useEffect(() => {
    if (!url) return;
    navigateToCafeComplete();
    // Once the customer has moved inside the page, a later sign-in address must not take it over.
    if (!canGoBackNow.current) setAddress(url);
  }, [url, navigateToCafeComplete]);

  // Keeps the right side of the header empty until the first navigation report puts the page
  // buttons there.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: nothing });
  }, [navigation]);

  useLayoutEffect(() => {
    const handleGoBack = (goBack: () => void) => {
      if (!canGoBack) {
        goBack();
        return;
      }
      alertPort.alert(exitAlertTitle, exitAlertMessage, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Exit', onPress: goBack },
      ]);
    };
    // The header holds the handler from the render that set it, so this effect must run again when
    // canGoBack or either text changes. Otherwise Exit would act on an old history flag.
    navigation.setOptions({ headerLeft: () => <HeaderLeft iconText="Exit" handleGoBack={handleGoBack} /> });
  }, [navigation, canGoBack, exitAlertTitle, exitAlertMessage]);

  const handleOnNavigate = useCallback(
    (state: WebViewNavigationState) => {
      canGoBackNow.current = state.canGoBack;
      setCanGoBack(state.canGoBack);
      const webViewNav = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
      navigation.setOptions({
        headerRight: () => <CafeWebHeaderRight webViewRef={webViewRef} webViewNav={webViewNav} />,
      });
    },
    [navigation],
  );

  return renderWebView({ uri: address, webViewRef, handleOnNavigate, isConnected });
}
