import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback } from 'react';

import { SECOND_STORE_KEYS } from '@/device/storageKeys';
import { secondStorage } from '@/device/secondStorage';

type AnyState = NavigationState | PartialState<NavigationState>;

type StoredRoute = { name: string; key?: string; state?: StoredState };
type StoredState = { type?: string; index?: number; routes: StoredRoute[] };

/**
 * The navigation state without route params. Params carry personal data (e-mail, store-card
 * number, postcode, date of birth) and tokens, which must not sit in plain storage.
 */
export function stateWithoutParams(state: AnyState): StoredState {
  return {
    type: state.type,
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      key: route.key,
      ...(route.state ? { state: stateWithoutParams(route.state as AnyState) } : {}),
    })),
  };
}

/** The container always starts fresh; each state is only written for diagnosis. */
export function useRestoreDevNavState() {
  const saveState = useCallback(async (state: AnyState | undefined) => {
    if (!state) return;
    try {
      await secondStorage.set(SECOND_STORE_KEYS.navigationState, JSON.stringify(stateWithoutParams(state)));
    } catch {
      // A failed write changes nothing else.
    }
  }, []);
  return { isReady: true, initialState: undefined, saveState };
}
