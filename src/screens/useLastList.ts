import { useState } from 'react';

/**
 * The latest list a read delivered: a read that brings none (loading, failed) leaves the one
 * before in place. Kept during drawing, so a new list is sorted in the same pass that shows it.
 */
export function useLastList<T>(current: T | null | undefined): T | undefined {
  const [held, setHeld] = useState<T | undefined>(current ?? undefined);
  if (current !== null && current !== undefined && current !== held) setHeld(current);
  return current ?? held;
}
