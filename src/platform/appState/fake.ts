/*
 * Holds an app state that changes only by hand and passes each emitted value to its subscribers.
 */
import type { AppStatePort, AppStateStatus } from './types';

export type FakeAppState = AppStatePort & {
  state: AppStateStatus;
  /** Changes the state and tells every listener. */
  emit(next: AppStateStatus): void;
};

export function createFakeAppState(state: AppStateStatus = 'active'): FakeAppState {
  const listeners = new Set<(s: AppStateStatus) => void>();
  const fake: FakeAppState = {
    state,
    current: () => fake.state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (next) => {
      // Stored before the listeners run, so one that asks for the current state sees the new
      // value.
      fake.state = next;
      listeners.forEach((l) => l(next));
    },
  };
  return fake;
}
