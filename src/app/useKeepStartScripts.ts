import { useEffect } from 'react';

import { OVERLAY_LINGER_MS } from '@/components/AppLoadingOverlay';
import type { StartScriptsPort } from '@/platform/startScripts/types';

/**
 * Once the first screen is up and the loading overlay has gone, asks the platform to keep the
 * start's scripts for the next start, so that the work never competes with this start. A failure
 * costs only the next start's head start.
 */
export function useKeepStartScripts(port: StartScriptsPort, firstScreenUp: boolean) {
  useEffect(() => {
    if (!firstScreenUp) return;
    const timer = setTimeout(() => {
      port
        .keep()
        .then((outcome) => console.log('Start scripts:', outcome))
        .catch((error: unknown) => console.warn('Could not keep the start scripts:', error));
    }, OVERLAY_LINGER_MS);
    return () => clearTimeout(timer);
  }, [port, firstScreenUp]);
}
