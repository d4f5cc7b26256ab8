import type { RefObject } from 'react';

import { LoadingScreen } from '@/components/LoadingIndicator';
import { NoInternetNotice } from '@/components/NoInternet';
import { PlatformWebView, type WebViewHandle, type WebViewNavigationState } from '@/platform/webView';
import { getColor } from '@/tenancy/theme';

export type { WebViewHandle, WebViewNavigationState } from '@/platform/webView';

export type RenderWebViewInput = {
  uri?: string;
  /** Filled with the shown web view, so the caller can send it back or forward. */
  webViewRef: RefObject<WebViewHandle | null>;
  handleOnNavigate: (state: WebViewNavigationState) => void;
  isConnected: boolean;
};

const renderLoading = () => <LoadingScreen />;

/**
 * Every web page of the app is drawn here, so all of them behave alike: offline they give way to
 * the no-connection notice (the page and its history go), without an address yet they show the
 * loading screen.
 */
export function renderWebView({ uri, webViewRef, handleOnNavigate, isConnected }: RenderWebViewInput) {
  if (!isConnected) return <NoInternetNotice />;
  if (!uri) return <LoadingScreen />;
  return (
    <PlatformWebView
      ref={webViewRef}
      uri={uri}
      onNavigationStateChange={handleOnNavigate}
      renderLoading={renderLoading}
      backgroundColor={getColor('lightBackground')}
    />
  );
}
