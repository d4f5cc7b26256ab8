import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps } from './types';

/** Plays a Lottie animation; the one place the app uses the native player. */
export function LottiePlayer({ source, autoPlay = false, loop = false, speed, style, testID }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay={autoPlay} loop={loop} speed={speed} style={style} testID={testID} />;
}
