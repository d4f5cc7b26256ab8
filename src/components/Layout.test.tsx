/*
 * Tests of the screen frame in two parts: which wrappers each combination of props produces, and
 * when the focus and foreground handlers run. The second part replaces the navigator with a small
 * fake supplied through the navigation context, and app state changes with a spy that records
 * listeners. Tests drive both by hand, so every gain of focus or return to the foreground happens
 * at a known point.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { AppState, type AppStateStatus, Text, TextInput } from 'react-native';

import { Layout, type LayoutProps } from './Layout';

/** A screen's navigation object, as far as the frame uses it. */
function fakeNavigation(focused = true) {
  // Sets, so that each unsubscribe removes just its own listener and `listenerCount` can show
  // leftovers after unmounting.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    focus() {
      // The flag changes before the listeners run, so a listener asking `isFocused` sees the new
      // state. Listeners are called even when nothing changed, which lets a test send a repeated
      // focus event.
      isFocused = true;
      act(() => listeners.focus.forEach((l) => l()));
    },
    blur() {
      isFocused = false;
      act(() => listeners.blur.forEach((l) => l()));
    },
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
  return navigation;
}

type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * The fake implements only the members the frame uses, hence the cast through `unknown`.
 */
function OnScreen({ navigation, children }: { navigation: FakeNavigation; children: ReactNode }) {
  return (
    <NavigationContext.Provider
      value={navigation as unknown as NonNullable<React.ContextType<typeof NavigationContext>>}
    >
      {children}
    </NavigationContext.Provider>
  );
}

/**
 * Filled by the spy below and emptied before each test, so listeners from one test can't be called
 * in the next.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // Removal builds a new array instead of editing the old one, so a listener removed during
        // `appTurns` doesn't disturb the loop in progress.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Puts back the real `addEventListener` and also `console.warn`, which one test silences.
afterEach(() => jest.restoreAllMocks());

const appTurns = (state: AppStateStatus) => act(() => appStateListeners.forEach((l) => l(state)));

describe('Layout forms', () => {
  // Keyboard avoidance brings in the scroll view even with scrolling off, so `scroll` is true in
  // that row. A refresh handler has an effect only where there is a scroll view to carry the
  // refresh control.
  it.each<[string, LayoutProps, { scroll: boolean; avoiding: boolean; refresh: boolean }]>([
    ['plain', {}, { scroll: false, avoiding: false, refresh: false }],
    ['plain, refresh handler ignored', { onRefresh: jest.fn() }, { scroll: false, avoiding: false, refresh: false }],
    ['scrolling', { scrollEnabled: true }, { scroll: true, avoiding: false, refresh: false }],
    [
      'scrolling with refresh',
      { scrollEnabled: true, onRefresh: jest.fn() },
      { scroll: true, avoiding: false, refresh: true },
    ],
    ['keyboard-avoiding, not scrolling', { avoidKeyboard: true }, { scroll: true, avoiding: true, refresh: false }],
    [
      'keyboard-avoiding with refresh',
      { avoidKeyboard: true, scrollEnabled: true, onRefresh: jest.fn() },
      { scroll: true, avoiding: true, refresh: true },
    ],
  ])('%s', (_, props, expected) => {
    render(
      <Layout {...props}>
        <Text>Content</Text>
      </Layout>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
    const scroll = screen.queryByTestId('layout-scroll');
    expect(scroll !== null).toBe(expected.scroll);
    expect(screen.queryByTestId('layout-keyboard-avoiding') !== null).toBe(expected.avoiding);
    // The plain form has no scroll view, so these checks apply to the other rows only.
    if (scroll) {
      expect(scroll.props.refreshControl !== undefined).toBe(expected.refresh);
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
      expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    }
  });

  it('keeps the scroll view in the keyboard-avoiding form, with scrolling and bounce as asked', () => {
    render(<Layout avoidKeyboard scrollEnabled={false} scrollBounces={false} backgroundColor="#123456" />);
    expect(screen.getByTestId('layout-scroll').props).toMatchObject({ scrollEnabled: false, bounces: false });
    // The colour is passed in a style array next to the frame's own style, so the check looks for
    // it as one entry.
    expect(screen.getByTestId('layout-keyboard-avoiding').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: '#123456' }]),
    );
  });

  // Loading replaces the whole frame, children included, so they unmount and lose their state. The
  // typed text is there to prove it: a frame that merely hid its children would still show "typed"
  // at the end.
  it('shows only the spinner while loading, and mounts the children afresh afterwards', () => {
    function Field() {
      const [value, setValue] = useState('');
      return <TextInput testID="field" value={value} onChangeText={setValue} />;
    }
    const { rerender } = render(
      <Layout>
        <Field />
      </Layout>,
    );
    act(() => screen.getByTestId('field').props.onChangeText('typed'));
    rerender(
      <Layout loading>
        <Field />
      </Layout>,
    );
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('field')).toBeNull();
    rerender(
      <Layout>
        <Field />
      </Layout>,
    );
    expect(screen.getByTestId('field').props.value).toBe('');
  });
});

describe('Layout focus and foreground', () => {
  it('calls the latest onFocus once per gain of focus, the first showing and loading included', () => {
    const navigation = fakeNavigation(true);
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(
      <OnScreen navigation={navigation}>
        <Layout loading onFocus={first} />
      </OnScreen>,
    );
    // The screen already has focus at mount, so no focus event is needed for the first call, and
    // the spinner doesn't hold it back.
    expect(first).toHaveBeenCalledTimes(1);
    rerender(
      <OnScreen navigation={navigation}>
        <Layout loading onFocus={latest} />
      </OnScreen>,
    );
    // The frame tracks focus itself and ignores a focus event that no blur preceded.
    navigation.focus(); // already focused: no second call
    expect(latest).not.toHaveBeenCalled();
    navigation.blur();
    navigation.focus();
    // The handler was swapped by a rerender without subscribing again, so this also shows that the
    // listener reaches the current `onFocus` and not the one from mount.
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('waits for focus when the screen mounts unfocused', () => {
    const navigation = fakeNavigation(false);
    const onFocus = jest.fn();
    render(
      <OnScreen navigation={navigation}>
        <Layout onFocus={onFocus} />
      </OnScreen>,
    );
    expect(onFocus).not.toHaveBeenCalled();
    navigation.focus();
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  // One handler throws at once and the other returns a rejected promise, since the frame catches
  // these by different routes.
  it('keeps failing handlers away from the screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = fakeNavigation(true);
    render(
      <OnScreen navigation={navigation}>
        <Layout
          onFocus={() => {
            throw new Error('boom');
          }}
          onForeground={() => Promise.reject(new Error('later'))}
        >
          <Text>Still here</Text>
        </Layout>
      </OnScreen>,
    );
    appTurns('active');
    // The rejection is reported in a microtask after the handler returns; awaiting here lets it
    // run before the warnings are counted.
    await act(async () => undefined);
    expect(screen.getByText('Still here')).toBeTruthy();
    // One warning for the focus handler at mount and one for the foreground handler.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The screen is unfocused throughout, so the calls can't depend on focus. Of the four state
  // changes only the two to "active" count, whether they follow "background" or "inactive".
  it('calls the latest onForeground on each return to "active", focused or not, until unmounted', () => {
    const navigation = fakeNavigation(false);
    const onForeground = jest.fn();
    const { unmount } = render(
      <OnScreen navigation={navigation}>
        <Layout onForeground={onForeground} />
      </OnScreen>,
    );
    appTurns('background');
    appTurns('active');
    appTurns('inactive');
    appTurns('active');
    expect(onForeground).toHaveBeenCalledTimes(2);
    unmount();
    appTurns('active');
    expect(onForeground).toHaveBeenCalledTimes(2);
    // Unmounting must also release the focus and blur listeners, or the navigation object would
    // keep calling into a screen that is gone.
    expect(navigation.listenerCount()).toBe(0);
  });
});
