import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingScreen } from '@/components/LoadingIndicator';

/** A component loaded the first time it is drawn, so the first screen's bundle stays small. */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnDemand(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
