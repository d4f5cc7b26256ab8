import { Suspense, useSyncExternalStore } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { retryableLazy } from './retryableLazy';
import type { AttachToastHost, ShowToastParams } from './toast/toastSettings';

export { TOAST_BOTTOM_OFFSET, TOAST_VISIBILITY_MS, type ShowToastParams } from './toast/toastSettings';

// The toast library loads with the first toast asked for: until then every host draws nothing, so
// the first screen does without it. Toasts asked for meanwhile wait for the first drawn host.
const LazyToastHost = retryableLazy(() => import('./toast/ToastHost').then((m) => m.default));

let wanted = false;
let queued: ShowToastParams[] = [];
let drawnHosts = 0;
let showOnHost: ((params: ShowToastParams) => void) | undefined;
let hideOnHost: (() => void) | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const attachHost: AttachToastHost = (show, hide) => {
  drawnHosts += 1;
  showOnHost = show;
  hideOnHost = hide;
  const waiting = queued;
  queued = [];
  waiting.forEach(show);
  return () => {
    drawnHosts -= 1;
  };
};

/**
 * The toast host: toasts rise at the bottom, 120 from the edge, and hide after 5000 ms. The
 * newest mounted host shows them, so a modal with its own host shows toasts above itself.
 */
export function Toast() {
  const shown = useSyncExternalStore(subscribe, () => wanted);
  if (!shown) return null;
  return (
    <ErrorBoundary piece renderFailure={() => null}>
      <Suspense fallback={null}>
        <LazyToastHost attach={attachHost} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** Shows a toast on the newest host; the kind defaults to "info". */
export function showToast(params: ShowToastParams): void {
  if (drawnHosts > 0 && showOnHost) {
    showOnHost(params);
    return;
  }
  queued.push(params);
  if (!wanted) {
    wanted = true;
    listeners.forEach((listener) => listener());
  }
}

/** Hides the toast on show, if any, and drops any still waiting for a host. */
export function hideToast(): void {
  queued = [];
  hideOnHost?.();
}
