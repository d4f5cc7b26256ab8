/*
 * Draws page arrows for a web view that the parent owns. The navigation state decides which arrows
 * appear, and the ref carries each press to the web view.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '@/components/icons/MaterialIcon';
import type { WebViewHandle, WebViewNavigationState } from '@/navigation/web/renderWebView';
import { getColor } from '@/tenancy/theme';

type Props = {
  webViewRef: RefObject<WebViewHandle | null>;
  webViewNav: Pick<WebViewNavigationState, 'canGoBack' | 'canGoForward'>;
};

/** The ordering page's back and forward arrows, each shown only while it can be used. */
export function CafeWebHeaderRight({ webViewRef, webViewNav }: Props) {
  // The ref is null until the web view has mounted. Filling a ref causes no render by itself, so
  // the arrows appear only at the next render, for example when the parent passes a new navigation
  // state.
  if (!webViewRef.current) return null;
  const color = getColor('headerDecoration');
  return (
    <View style={styles.row}>
      {webViewNav.canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Page back"
          onPress={() => webViewRef.current?.goBack()}
          style={styles.back}
        >
          <MaterialIcon name="arrow-back" size={20} color={color} />
        </Pressable>
      ) : null}
      {webViewNav.canGoForward ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Page forward"
          onPress={() => webViewRef.current?.goForward()}
        >
          <MaterialIcon name="arrow-forward" size={20} color={color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: 'transparent' },
  back: { marginRight: 10 },
});
