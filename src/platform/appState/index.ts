import { AppState } from 'react-native';

import type { AppStatePort } from './types';

// React Native Web maps AppState to the page's visibility, so the same code serves the browser.
export const appState: AppStatePort = {
  // Before the first report the state can be unknown; the app is then in front of the user.
  current: () => (typeof AppState.currentState === 'string' ? AppState.currentState : 'active'),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export type { AppStatePort, AppStateStatus } from './types';
