import { useEffect } from 'react';

import { OVERLAY_LINGER_MS } from '@/components/AppLoadingOverlay';
import type { OfflineWorkerPort } from '@/platform/offlineWorker/types';

/**
 * Once the first screen is up and the loading overlay has gone, registers the offline worker, so
 * that its install (which fetches the whole build) never competes with this start. A failure
 * costs only the next start's offline copy.
 */
export function useOfflineWorker(port: OfflineWorkerPort, firstScreenUp: boolean) {
  useEffect(() => {
    if (!firstScreenUp) return;
    const timer = setTimeout(() => {
      port
        .register()
        .then((outcome) => console.log('Offline worker:', outcome))
        .catch((error: unknown) => console.warn('Could not register the offline worker:', error));
    }, OVERLAY_LINGER_MS);
    return () => clearTimeout(timer);
  }, [port, firstScreenUp]);
}
