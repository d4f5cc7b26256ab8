export { LottiePlayer, type LottiePlayerProps } from './LottiePlayer';
export { LazyLottiePlayer } from './LazyLottiePlayer';
