/*
 * Picks one kind of picture from a tenant's navigation record and hands it to the component that
 * draws that kind. navigationAssetKind makes the choice, and a record with nothing to draw renders
 * nothing. The final size is worked out here once for all kinds, while the colour names pass
 * through unresolved and go only to the two SVG kinds, since stored pictures and animations take
 * no tint.
 */
import type { NavigationAsset } from '@/tenancy/model';
import type { ThemeColorName } from '@/tenancy/theme';

import { navigationAssetKind } from './navigationSvg';
import { DEFAULT_NAVIGATION_ASSET_SIZE } from './sizes';
import { TenantNavigationImage } from './TenantNavigationImage';
import { TenantNavigationLottie } from './TenantNavigationLottie';
import { TenantNavigationSvg } from './TenantNavigationSvg';
import { TenantNavigationSvgPreset } from './TenantNavigationSvgPreset';

export type TenantNavigationAssetProps = {
  asset?: NavigationAsset | null;
  focused?: boolean;
  /** Colour names of the registry, never colour values. */
  currentColorOverride?: ThemeColorName | null;
  focusedColorOverride?: ThemeColorName | null;
  unfocusedColorOverride?: ThemeColorName | null;
  width?: number;
  height?: number;
  /** Factor for both sizes; 1 when absent, null or 0. */
  sizeScale?: number | null;
  testID?: string;
};

/** A tenant's navigation icon, drawn from the first kind of picture its record carries. */
export function TenantNavigationAsset({
  asset,
  focused = false,
  currentColorOverride,
  focusedColorOverride,
  unfocusedColorOverride,
  width,
  height,
  sizeScale,
  testID,
}: TenantNavigationAssetProps) {
  const kind = navigationAssetKind(asset);
  if (!asset || !kind) return null;

  const scale = sizeScale || 1;
  // The scale also applies to sizes the caller passes: width 20 with sizeScale 1.5 gives 30. An
  // explicit 0 stays 0, because only null or undefined falls back to the default.
  const size = {
    width: (width ?? DEFAULT_NAVIGATION_ASSET_SIZE) * scale,
    height: (height ?? DEFAULT_NAVIGATION_ASSET_SIZE) * scale,
  };
  // A null or empty override falls back to the colour name kept on the asset.
  const colors = {
    focused,
    currentColorOverride,
    focusedColor: focusedColorOverride || asset.focusedColor,
    color: unfocusedColorOverride || asset.color,
  };

  switch (kind) {
    case 'icon':
      // An icon record without svg text is still chosen as the icon, so it draws nothing instead
      // of moving on to the next kind.
      return asset.icon?.svg ? (
        <TenantNavigationSvg svgString={asset.icon.svg} {...colors} {...size} testID={testID} />
      ) : null;
    case 'imageAssetName':
      return <TenantNavigationImage imageAssetName={asset.imageAssetName} {...size} testID={testID} />;
    case 'image':
      return <TenantNavigationImage image={asset.image} {...size} testID={testID} />;
    case 'svgString':
      // The assertion holds because this kind is only returned when the field is neither absent,
      // null nor empty.
      return <TenantNavigationSvg svgString={asset.svgString!} {...colors} {...size} testID={testID} />;
    case 'svgPresetName':
      return <TenantNavigationSvgPreset presetName={asset.svgPresetName!} {...colors} {...size} testID={testID} />;
    case 'lottieAssetName':
      return <TenantNavigationLottie lottieAssetName={asset.lottieAssetName!} {...size} testID={testID} />;
  }
}
