import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useEffectEvent } from 'react';
import {
  AppState,
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
} from 'react-native';

import type { ColorValue } from '@/tenancy/theme';

import { Container } from './Container';
import { LoadingIndicator } from './LoadingIndicator';

/** Shared styles for scroll views and lists whose content should fill at least the view. */
export const layoutStyles = StyleSheet.create({ contentContainerStyle: { flexGrow: 1 } });

export type LayoutProps = {
  loading?: boolean;
  avoidKeyboard?: boolean;
  scrollEnabled?: boolean;
  scrollBounces?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  onFocus?: () => unknown;
  onForeground?: () => unknown;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  backgroundColor?: ColorValue;
  children?: ReactNode;
};

/** Handlers are not awaited; a failure, thrown or rejected, must not reach the screen. */
function callDetached(handler: (() => unknown) | undefined, what: string) {
  if (!handler) return;
  try {
    const result = handler();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (e: unknown) => console.warn(`${what} handler failed`, e));
    }
  } catch (e) {
    console.warn(`${what} handler failed`, e);
  }
}

/**
 * Calls `onFocus` once for each gain of focus of the screen holding the frame, the first showing
 * included. Outside a navigator there is no screen to gain focus, so it is called once at mount.
 */
function useFocusCalls(onFocus: (() => unknown) | undefined) {
  const navigation = useContext(NavigationContext);
  // Always the handler of the latest drawing, so its conditions see current values.
  const focused = useEffectEvent(() => callDetached(onFocus, 'Focus'));
  useEffect(() => {
    if (!navigation) {
      focused();
      return;
    }
    let isFocused = false;
    const gain = () => {
      if (isFocused) return;
      isFocused = true;
      focused();
    };
    if (navigation.isFocused()) gain();
    const offFocus = navigation.addListener('focus', gain);
    const offBlur = navigation.addListener('blur', () => {
      isFocused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

function useForegroundCalls(onForeground: (() => unknown) | undefined) {
  const foreground = useEffectEvent(() => callDetached(onForeground, 'Foreground'));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') foreground();
    });
    return () => subscription.remove();
  }, []);
}

/**
 * The shared screen frame: a spinner while loading, else the content on the container colour,
 * optionally scrolling with pull-to-refresh and optionally giving way to the keyboard.
 */
export function Layout({
  loading = false,
  avoidKeyboard = false,
  scrollEnabled = false,
  scrollBounces = true,
  refreshing = false,
  onRefresh,
  onFocus,
  onForeground,
  keyboardShouldPersistTaps = 'handled',
  backgroundColor,
  children,
}: LayoutProps) {
  useFocusCalls(onFocus);
  useForegroundCalls(onForeground);

  if (loading) return <LoadingIndicator />;
  if (!avoidKeyboard && !scrollEnabled) {
    return <Container backgroundColor={backgroundColor}>{children}</Container>;
  }

  const scrolling = (
    <Container backgroundColor={backgroundColor}>
      <ScrollView
        testID="layout-scroll"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        contentContainerStyle={layoutStyles.contentContainerStyle}
        refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        {...(avoidKeyboard ? { scrollEnabled, bounces: scrollBounces } : null)}
      >
        <Container backgroundColor={backgroundColor}>{children}</Container>
      </ScrollView>
    </Container>
  );
  if (!avoidKeyboard) return scrolling;

  return (
    <KeyboardAvoidingView
      testID="layout-keyboard-avoiding"
      // Android: the view gives up the height the keyboard covers.
      behavior="height"
      keyboardVerticalOffset={0}
      style={[styles.avoiding, backgroundColor ? { backgroundColor } : null]}
    >
      {scrolling}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ avoiding: { flex: 1 } });
