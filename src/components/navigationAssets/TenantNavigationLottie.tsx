import { useStoredAsset } from '@/components/images/useStoredAsset';
import { LazyLottiePlayer } from '@/components/lottie/LazyLottiePlayer';
import type { LottiePlayerProps } from '@/components/lottie/types';

export type TenantNavigationLottieProps = Partial<LottiePlayerProps> & {
  lottieAssetName: string;
  width?: number;
  height?: number;
  /** Accepted for symmetry with the other kinds; the animation is the same in both states. */
  focused?: boolean;
};

function sourceSwitch(source: unknown, key: 'autoPlay' | 'loop'): boolean {
  return !!source && typeof source === 'object' && (source as Record<string, unknown>)[key] === true;
}

/** A stored tenant animation used as a navigation icon; nothing when it is not stored. */
export function TenantNavigationLottie({
  lottieAssetName,
  width,
  height,
  focused: _focused,
  ...playerProps
}: TenantNavigationLottieProps) {
  const entry = useStoredAsset(lottieAssetName, 'TenantNavigationLottie');
  if (!entry) return null;
  return (
    <LazyLottiePlayer
      source={{ uri: entry.uri }}
      autoPlay={sourceSwitch(entry.source, 'autoPlay')}
      loop={sourceSwitch(entry.source, 'loop')}
      style={{ width, height }}
      {...playerProps}
    />
  );
}
