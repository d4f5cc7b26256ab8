import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

// The player and its WebAssembly runtime are large; a screen that shows an animation loads them
// when the animation first mounts, and keeps its place meanwhile.
const Player = lazy(async () => ({ default: (await import('./LottiePlayer')).LottiePlayer }));

export function LazyLottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Player {...props} />
    </Suspense>
  );
}
