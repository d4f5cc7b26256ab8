import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { linking } from '@/platform/linking';

export { useDeviceStorage } from '@/device/deviceStorage';

/**
 * Counts down once a second from `start` to 0. The count starts once `conditions` is absent or
 * all its elements are truthy, and never waits again after that.
 */
export function useCountdownTimer(start: number, conditions?: readonly unknown[]) {
  const [countdown, setCountdown] = useState(start);
  const [started, setStarted] = useState(false);
  const allMet = conditions === undefined || conditions.every(Boolean);

  useEffect(() => {
    if (!started && allMet) setStarted(true);
  }, [allMet, started]);

  // The timer runs while started and above 0; at 0 it stops for good.
  const running = started && countdown > 0;
  useEffect(() => {
    if (!running) return undefined;
    const id = setInterval(() => {
      setCountdown((c) => (c > 0 ? c - 1 : 0));
    }, 1000);
    return () => clearInterval(id);
  }, [running]);

  return { countdown };
}

/** The item shown by a modal: the modal is open while an item is selected. */
export function useModalState<T>() {
  const [selectedItem, setSelectedItem] = useState<T | undefined>(undefined);
  const openModal = useCallback((item: T) => setSelectedItem(item || undefined), []);
  const closeModal = useCallback(() => setSelectedItem(undefined), []);
  return { modalOpen: Boolean(selectedItem), selectedItem, openModal, closeModal };
}

export function useKeyboard() {
  const closeKeyboard = useCallback(() => Keyboard.dismiss(), []);
  return { closeKeyboard };
}

/** The newest link the app was opened with or received while this screen is shown. */
export function useLinking() {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = linking.addUrlListener((next) => {
      if (next) setUrl(next);
    });
    const base = linking.createURL('');
    linking
      .getInitialURL()
      .then((initial) => {
        if (mounted.current && initial && initial !== base) setUrl(initial);
      })
      .catch((e: unknown) => {
        if (mounted.current) setError(e);
      });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  return { url, error };
}
