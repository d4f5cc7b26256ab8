import type { ReactElement, Ref } from 'react';

/** Where a web view is and where it can go, reported at each page navigation. */
export type WebViewNavigationState = {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  title: string;
};

/** What the app may tell a shown web view to do. */
export type WebViewHandle = {
  goBack(): void;
  goForward(): void;
};

export type PlatformWebViewProps = {
  ref?: Ref<WebViewHandle>;
  uri: string;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  /** Drawn over the page while one is loading. */
  renderLoading: () => ReactElement;
  backgroundColor?: string;
};

/** Makes a page without its own viewport tag lay out at the device width. */
export const VIEWPORT_META_CONTENT = 'width=device-width, initial-scale=1';
