import { Suspense } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';
import { retryableLazy } from '../retryableLazy';
import type { LottiePlayerProps } from './types';

// The player and its WebAssembly runtime are large; a screen that shows an animation loads them
// when the animation first mounts, and keeps its place meanwhile (and while they cannot be
// fetched: the animation is not worth a screen's error).
const Player = retryableLazy(async () => (await import('./LottiePlayer')).LottiePlayer);

export function LazyLottiePlayer(props: LottiePlayerProps) {
  const placeholder = <View style={props.style} testID={props.testID} />;
  return (
    <ErrorBoundary piece renderFailure={() => placeholder}>
      <Suspense fallback={placeholder}>
        <Player {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
