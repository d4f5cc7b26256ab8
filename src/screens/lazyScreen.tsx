import { Suspense, type ComponentType } from 'react';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { retryableLazy } from '@/components/retryableLazy';

/**
 * A screen whose code loads the first time it is shown, so the start bundle stays small. A load
 * that fails for good goes to the screen's boundary, which fetches it afresh on "Try again" or
 * once the connection is back.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = retryableLazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
