/*
 * Wraps react-native-webview behind the port's props and handle. Load events drive one loading
 * flag, which lays the caller's loading view over the page, while navigation events are cut down
 * to the port's five fields before they reach the caller.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { VIEWPORT_META_CONTENT, type PlatformWebViewProps } from './types';

export type { PlatformWebViewProps, WebViewHandle, WebViewNavigationState } from './types';

/**
 * The closing `true;` gives the injected script a plain result, without which react-native-webview
 * may fail silently.
 */
const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', '${VIEWPORT_META_CONTENT}');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

/** The phone's web view. Every origin stays inside it: no link is handed to the system browser. */
export function PlatformWebView({
  ref,
  uri,
  onNavigationStateChange,
  renderLoading,
  backgroundColor,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  // Starts true so the cover is there from the first drawing, before onLoadStart has fired.
  const [loading, setLoading] = useState(true);
  // Built once, yet `view.current` is read at call time, so a call made while no native view is
  // mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({ goBack: () => view.current?.goBack(), goForward: () => view.current?.goForward() }),
    [],
  );
  return (
    <View style={styles.fill}>
      <WebView
        ref={view}
        source={{ uri }}
        style={[styles.fill, { backgroundColor }]}
        injectedJavaScript={VIEWPORT_SCRIPT}
        onNavigationStateChange={(e) =>
          onNavigationStateChange({
            url: e.url,
            canGoBack: e.canGoBack,
            canGoForward: e.canGoForward,
            loading: e.loading,
            title: e.title,
          })
        }
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        androidLayerType="hardware"
        thirdPartyCookiesEnabled
        pullToRefreshEnabled
        originWhitelist={['*']}
      />
      {loading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
