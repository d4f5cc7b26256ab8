import { createElement, lazy, type ComponentType } from 'react';

import { loadChunk } from '@/platform/codeChunks/loadChunk';

// React.lazy keeps a failed load's rejection for good: drawn again, the component throws the
// same error without fetching anything. Each failed one therefore leaves a way to drop it here,
// and an error boundary's "Try again" (or a connection coming back) drops them all, so that the
// next drawing makes a fresh import.
const failedLoads = new Set<() => void>();

/** Forgets every lazy component whose load failed; each loads afresh when next drawn. */
export function retryFailedLoads(): void {
  const drops = [...failedLoads];
  failedLoads.clear();
  drops.forEach((drop) => drop());
}

/**
 * A component whose code loads the first time it is drawn (inside a Suspense boundary), tried a
 * few times with pauses when it cannot be fetched; a load that failed for good throws to the
 * nearest error boundary and is made again after `retryFailedLoads`.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: ComponentType<P> | undefined;
  const make = (): ComponentType<P> => {
    const made = lazy(() =>
      loadChunk(load).then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(() => {
            if (current === made) current = undefined;
          });
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
    return made;
  };
  function RetryableLazy(props: P) {
    current ??= make();
    return createElement(current, props);
  }
  return RetryableLazy;
}
