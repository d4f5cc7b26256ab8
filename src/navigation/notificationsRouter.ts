import { useEffect } from 'react';

import { push } from '@/platform/push';

import { navigationRef, useRootNavigation } from './navigationRef';

/**
 * Opens the in-app path of a tapped notification. Mounted once by the root stack; a tap that
 * launched the app waits for the navigation container to be ready.
 */
export function useNotificationsRouter(): void {
  const { linkTo, addListener } = useRootNavigation();
  useEffect(() => {
    let lastTap: string | undefined;
    const waiting: Array<() => void> = [];
    const open = (path: string) => {
      if (navigationRef.isReady()) {
        linkTo(path);
        return;
      }
      const stop = addListener('ready', () => {
        stop();
        linkTo(path);
      });
      waiting.push(stop);
    };
    const unsubscribe = push.subscribeToTaps((tap) => {
      if (tap.id === lastTap) return;
      lastTap = tap.id;
      const path = tap.data?.linkToPath;
      if (tap.isDefaultAction && typeof path === 'string' && path !== '') open(path);
    });
    return () => {
      unsubscribe();
      waiting.forEach((stop) => stop());
    };
  }, [linkTo, addListener]);
}
