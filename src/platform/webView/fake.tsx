import { useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { PlatformWebViewProps, WebViewNavigationState } from './types';

export type { PlatformWebViewProps, WebViewHandle, WebViewNavigationState } from './types';

export type FakeWebView = {
  uri: string;
  goBack: jest.Mock;
  goForward: jest.Mock;
  /** Reports a navigation of the page, as the platform view would. */
  navigate(state: Partial<WebViewNavigationState>): void;
};

/** The web views drawn so far, latest last (tests). */
export const fakeWebViews: FakeWebView[] = [];

/** A web view for tests: shows its address and lets the test drive its navigation. */
export function PlatformWebView({ ref, uri, onNavigationStateChange }: PlatformWebViewProps) {
  const fake: FakeWebView = {
    uri,
    goBack: jest.fn(),
    goForward: jest.fn(),
    navigate: (state) =>
      onNavigationStateChange({ url: uri, canGoBack: false, canGoForward: false, loading: false, title: '', ...state }),
  };
  fakeWebViews.push(fake);
  useImperativeHandle(ref, () => ({ goBack: () => fake.goBack(), goForward: () => fake.goForward() }));
  return (
    <View testID="web-view">
      <Text>{uri}</Text>
    </View>
  );
}
