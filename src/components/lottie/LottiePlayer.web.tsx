import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps } from './types';

// The player's renderer is WebAssembly; the app serves its own copy (public/) so that nothing
// is fetched from a third-party host.
setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);

const FILL = { width: '100%', height: '100%' } as const;

/** Plays a Lottie animation in the browser, sized by the surrounding box. */
export function LottiePlayer({ source, autoPlay = false, loop = false, speed, style, testID }: LottiePlayerProps) {
  return (
    <View style={style} testID={testID}>
      <DotLottieReact src={source.uri} autoplay={autoPlay} loop={loop} speed={speed} style={FILL} />
    </View>
  );
}
