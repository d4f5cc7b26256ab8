import { useMemo } from 'react';

import { SvgDrawing } from '@/components/svg/SvgDrawing';
import type { ThemeColorName } from '@/tenancy/theme';

import { resolveNavigationColor, rewriteNavigationSvg } from './navigationSvg';

export type TenantNavigationSvgProps = {
  svgString: string;
  focused?: boolean;
  /** Colour names of the registry, never colour values. */
  currentColorOverride?: ThemeColorName | null;
  focusedColor?: ThemeColorName | null;
  color?: ThemeColorName | null;
  width?: number;
  height?: number;
  testID?: string;
};

/** An icon's SVG text in the colour of its state, at the given size. */
export function TenantNavigationSvg({
  svgString,
  focused = false,
  currentColorOverride,
  focusedColor,
  color,
  width,
  height,
  testID,
}: TenantNavigationSvgProps) {
  // Colours are read on every draw so they follow the tenant's theme once it is loaded.
  const colorValue = resolveNavigationColor({ focused, currentColorOverride, focusedColor, color });
  const xml = useMemo(
    () => rewriteNavigationSvg(svgString, colorValue, width, height),
    [svgString, colorValue, width, height],
  );
  const viewBox = width && height ? `0 0 ${width} ${height}` : undefined;
  return <SvgDrawing xml={xml} width={width} height={height} viewBox={viewBox} testID={testID} />;
}
