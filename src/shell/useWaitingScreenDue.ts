import { useEffect, useState } from 'react';

/** Whether the waiting screen may be drawn yet: at once, or once `delayMs()` has passed. */
export function useWaitingScreenDue(delayMs: () => number): boolean {
  const [due, setDue] = useState(() => delayMs() <= 0);
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setDue(true), delayMs());
    return () => clearTimeout(timer);
  }, [due, delayMs]);
  return due;
}
