import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the focused route at the bottom of the nested states, or undefined. */
export function deepestActiveRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return name;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

export type NavigationTracker = {
  /** Called on every drawing: a new container's first screen becomes the last name, unreported. */
  syncWithContainer(container: unknown, rootState: AnyState | undefined): void;
  onNavigationStateChange(state: AnyState | undefined): void;
};

/** Reports a screen view each time the deepest focused route changes, not for the first screen. */
export function createNavigationTracker(trackScreen: (routeName: string) => void): NavigationTracker {
  let lastName = '';
  let lastContainer: unknown;
  return {
    syncWithContainer(container, rootState) {
      if (container === lastContainer) return;
      if (!container || !rootState || !rootState.routes || rootState.routes.length === 0) return;
      lastContainer = container;
      lastName = deepestActiveRouteName(rootState) ?? '';
    },
    onNavigationStateChange(state) {
      if (!state) return;
      const name = deepestActiveRouteName(state) ?? '';
      if (name && name !== lastName) trackScreen(name);
      lastName = name;
    },
  };
}

/** Screen tracking for the life of the navigation container. */
export function useNavigationTracking(
  navigationRef: { current: unknown; getRootState(): AnyState | undefined; isReady(): boolean },
  trackScreen: (routeName: string) => void,
) {
  const trackRef = useRef(trackScreen);
  trackRef.current = trackScreen;
  const tracker = useRef<NavigationTracker | undefined>(undefined);
  tracker.current ??= createNavigationTracker((name) => trackRef.current(name));
  if (navigationRef.isReady()) tracker.current.syncWithContainer(navigationRef.current, navigationRef.getRootState());
  const onNavigationStateChange = useCallback((state: AnyState | undefined) => {
    tracker.current?.onNavigationStateChange(state);
  }, []);
  return { onNavigationStateChange };
}
