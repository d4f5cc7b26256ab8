import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

type AnyState = NavigationState | PartialState<NavigationState>;
type FocusedRoute = { name: string; key?: string };

/** The focused route of each nested state, from the root down. */
function focusedRoutes(state: AnyState | undefined): FocusedRoute[] {
  const path: FocusedRoute[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    path.push({ name: route.name, key: route.key });
    current = route.state as AnyState | undefined;
  }
  return path;
}

/** The name of the focused route at the bottom of the nested states, or undefined. */
export function deepestActiveRouteName(state: AnyState | undefined): string | undefined {
  return focusedRoutes(state).at(-1)?.name;
}

/**
 * Whether `next` only goes deeper than `previous` through the same routes: a navigator that
 * appeared inside the focused screen (its first state) rather than a move to another screen.
 */
function onlyGoesDeeper(previous: FocusedRoute[], next: FocusedRoute[]): boolean {
  if (previous.length === 0 || next.length <= previous.length) return false;
  return previous.every((route, i) => route.key !== undefined && route.key === next[i].key);
}

export type NavigationTracker = {
  /** A new container's first screen becomes the last one seen, unreported. */
  syncWithContainer(container: unknown, rootState: AnyState | undefined): void;
  onNavigationStateChange(state: AnyState | undefined): void;
};

/**
 * Reports a screen view each time the focused screen changes to one of another name: not for the
 * first screen, nor for changes that keep the screen (new params, a drawer opening, a branch out
 * of focus, a second route of the same name on top).
 */
export function createNavigationTracker(trackScreen: (routeName: string) => void): NavigationTracker {
  let lastPath: FocusedRoute[] = [];
  let lastContainer: unknown;
  return {
    syncWithContainer(container, rootState) {
      if (container === lastContainer) return;
      if (!container || !rootState || !rootState.routes || rootState.routes.length === 0) return;
      lastContainer = container;
      lastPath = focusedRoutes(rootState);
    },
    onNavigationStateChange(state) {
      if (!state) return;
      const path = focusedRoutes(state);
      const name = path.at(-1)?.name ?? '';
      const lastName = lastPath.at(-1)?.name ?? '';
      if (name && name !== lastName && !onlyGoesDeeper(lastPath, path)) trackScreen(name);
      lastPath = path;
    },
  };
}

type NavigationHandle = { current: unknown; getRootState(): AnyState | undefined; isReady(): boolean };

/**
 * Screen tracking for the life of the navigation container. `onContainerReady` belongs in the
 * container's ready handler: the container reports no state change for its first screen, so
 * that screen is taken from the handle there, before any later change is compared with it.
 */
export function useNavigationTracking(navigationRef: NavigationHandle, trackScreen: (routeName: string) => void) {
  const trackRef = useRef(trackScreen);
  trackRef.current = trackScreen;
  const tracker = useRef<NavigationTracker | undefined>(undefined);
  tracker.current ??= createNavigationTracker((name) => trackRef.current(name));
  if (navigationRef.isReady()) tracker.current.syncWithContainer(navigationRef.current, navigationRef.getRootState());
  const onNavigationStateChange = useCallback((state: AnyState | undefined) => {
    tracker.current?.onNavigationStateChange(state);
  }, []);
  const onContainerReady = useCallback(() => {
    tracker.current?.syncWithContainer(navigationRef.current, navigationRef.getRootState());
  }, [navigationRef]);
  return { onNavigationStateChange, onContainerReady };
}
