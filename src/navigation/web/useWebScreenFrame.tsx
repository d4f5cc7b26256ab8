import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useNetworkStatus } from '@/device/NetworkStatus';

import { allowedWebAddress } from '../links';
import { useLinkRules } from '../linkRules';
import type { WebViewHandle, WebViewNavigationState } from './renderWebView';
import { WebHeaderRight } from './WebHeaderRight';

const nothing = () => null;

/**
 * What both web screens share: the web view handle, the connection flag, the header's right part
 * emptied when first laid out and given the arrows once the page can go back or forward, and the
 * route's `url` when it is one of the addresses the app may show.
 */
export function useWebScreenFrame(navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>, routeUrl: unknown) {
  const webViewRef = useRef<WebViewHandle | null>(null);
  const isConnected = useNetworkStatus().isConnected !== false;
  const { policy } = useLinkRules();

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: nothing });
    // Once, when first laid out; later only the page's navigation changes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleOnNavigate = useCallback(
    (state: WebViewNavigationState) => {
      if (!state.canGoBack && !state.canGoForward) return;
      const webViewNav = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
      navigation.setOptions({ headerRight: () => <WebHeaderRight webViewRef={webViewRef} webViewNav={webViewNav} /> });
    },
    [navigation],
  );

  const allowedUrl = allowedWebAddress(routeUrl, policy);
  const refused = routeUrl !== undefined && routeUrl !== '' && !allowedUrl;
  useEffect(() => {
    // The address itself stays out of the log.
    if (refused) console.warn('Web screen: the given address is not one of the tenant sites; opening the default page');
  }, [refused]);
  return { webViewRef, isConnected, handleOnNavigate, allowedUrl };
}
