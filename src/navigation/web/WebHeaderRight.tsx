/*
 * Draws the two header arrows that move a web view through its own page history, or nothing while
 * there is nowhere to go. The enabled flags come in as props and the view through a ref, so the
 * flags decide what a press may do and the ref receives it.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '@/components/icons/MaterialIcon';
import { getColor } from '@/tenancy/theme';

import { SMALL_HEADER_ICON_SIZE } from '../layout/sizes';
import type { WebViewHandle, WebViewNavigationState } from './renderWebView';

type Props = {
  /**
   * A ref, not the view itself, so a press acts on the view mounted at that moment.
   */
  webViewRef: RefObject<WebViewHandle | null>;
  /**
   * Flags from one navigation change; newer ones arrive only when the caller passes new props.
   */
  webViewNav: Pick<WebViewNavigationState, 'canGoBack' | 'canGoForward'>;
};

const flagColor = (enabled: boolean) => getColor(enabled ? 'headerDecoration' : 'disabled');

/** Back and forward arrows for a web page's own history; a grey arrow does nothing. */
export function WebHeaderRight({ webViewRef, webViewNav }: Props) {
  const view = webViewRef.current;
  // One possible direction is enough to draw both arrows: with back true and forward false,
  // forward is shown grey.
  if (!view || !(webViewNav.canGoBack || webViewNav.canGoForward)) return null;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Page back"
        accessibilityState={{ disabled: !webViewNav.canGoBack }}
        onPress={() => webViewNav.canGoBack && webViewRef.current?.goBack()}
      >
        <MaterialIcon name="arrow-back" size={SMALL_HEADER_ICON_SIZE} color={flagColor(webViewNav.canGoBack)} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Page forward"
        accessibilityState={{ disabled: !webViewNav.canGoForward }}
        onPress={() => webViewNav.canGoForward && webViewRef.current?.goForward()}
        style={styles.forward}
      >
        <MaterialIcon name="arrow-forward" size={SMALL_HEADER_ICON_SIZE} color={flagColor(webViewNav.canGoForward)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  forward: { marginLeft: 10 },
});
