import type { AlertRequest } from './types';

type Listener = (alerts: readonly AlertRequest[]) => void;

/**
 * Alerts waiting to be shown by the alert host, oldest first. The web has no system alert, so
 * alerts are queued here and drawn by our own modal.
 */
let pending: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  pending = next;
  listeners.forEach((l) => l(pending));
}

export const alertQueue = {
  current: (): readonly AlertRequest[] => pending,
  push(request: AlertRequest) {
    publish([...pending, request]);
  },
  /** Removes the given alert (the one on screen) from the queue. */
  dismiss(request: AlertRequest) {
    publish(pending.filter((r) => r !== request));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reset() {
    publish([]);
  },
};
