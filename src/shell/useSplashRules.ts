import { useCallback, useEffect, useState } from 'react';

import type { SplashPort } from '@/platform/splash/types';

export const SPLASH_FALLBACK_MS = 5000;

/**
 * When the native splash goes: as soon as tenancy and navigation are both ready, and in any case
 * 5000 ms after the first render (asked again even when it has gone already). A failed hide is
 * only a warning.
 */
export function useSplashRules(splash: SplashPort) {
  const [tenancyReady, setTenancyReady] = useState(false);
  const [navigationLoaded, setNavigationLoaded] = useState(false);
  const [splashShown, setSplashShown] = useState(true);

  const hide = useCallback(() => {
    splash.hide().catch((error: unknown) => console.warn('Could not hide the native splash:', error));
    setSplashShown(false);
  }, [splash]);

  useEffect(() => {
    const id = setTimeout(hide, SPLASH_FALLBACK_MS);
    return () => clearTimeout(id);
  }, [hide]);

  useEffect(() => {
    if (tenancyReady && navigationLoaded && splashShown) hide();
  }, [tenancyReady, navigationLoaded, splashShown, hide]);

  const onTenancyReady = useCallback(() => setTenancyReady(true), []);
  const onNavigationLoaded = useCallback(() => setNavigationLoaded(true), []);

  return { tenancyReady, navigationLoaded, onTenancyReady, onNavigationLoaded };
}
