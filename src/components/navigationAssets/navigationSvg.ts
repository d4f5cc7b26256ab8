import type { NavigationAsset } from '@/tenancy/model';
import { getColor, type ColorValue, type ThemeColorName } from '@/tenancy/theme';

/** Shortest decimal form that reads back as the same number: 24, 24.5. */
const plainNumber = (value: number) => String(value);

const replaceAll = (text: string, search: string, replacement: string) => text.split(search).join(replacement);

/**
 * Fits an icon's SVG text to a colour and a size, step by step in a fixed order, each step
 * replacing every occurrence. Without a colour value the paint is left as "currentColor"; the
 * size steps run only when both sizes are non-zero.
 */
export function rewriteNavigationSvg(
  svg: string,
  color: ColorValue | undefined,
  width: number | undefined,
  height: number | undefined,
): string {
  let out = svg;
  if (color) {
    out = replaceAll(out, 'currentColor', color);
    out = replaceAll(out, 'currentcolor', color);
  }
  if (!width || !height) return out;
  const w = plainNumber(width);
  const h = plainNumber(height);
  out = replaceAll(out, '[width]', w);
  out = replaceAll(out, '[height]', h);
  out = replaceAll(out, 'width: 1.5em; height: 1em', `width: ${w}; height: ${h}`);
  out = replaceAll(out, 'width="1em"', `width="${w}"`);
  out = replaceAll(out, 'height="1em"', `height="${h}"`);
  // Keeps the quotes: a bare number here would leave an unquoted attribute value, which is
  // not well-formed SVG.
  out = replaceAll(out, '"1.5em"', `"${w}"`);
  out = replaceAll(out, '<path', '<Path');
  out = replaceAll(out, '</path', '</Path');
  out = replaceAll(out, '<svg', '<Svg');
  out = replaceAll(out, '</svg', '</Svg');
  return out;
}

export type NavigationColorNames = {
  focused?: boolean;
  /** Wins over both states when the registry holds a value under it. */
  currentColorOverride?: ThemeColorName | null;
  focusedColor?: ThemeColorName | null;
  color?: ThemeColorName | null;
};

/**
 * The colour value of an SVG drawing, from registry names only: the override when the
 * registry has it, else the focused or unfocused name with "primary" and "darkBackground" in
 * their place when none is given. A name the registry lacks gives no value.
 */
export function resolveNavigationColor({
  focused = false,
  currentColorOverride,
  focusedColor,
  color,
}: NavigationColorNames): ColorValue | undefined {
  const override = getColor(currentColorOverride);
  if (override) return override;
  return focused ? getColor(focusedColor || 'primary') : getColor(color || 'darkBackground');
}

export type NavigationAssetKind =
  'icon' | 'imageAssetName' | 'image' | 'svgString' | 'svgPresetName' | 'lottieAssetName';

const KIND_ORDER: readonly NavigationAssetKind[] = [
  'icon',
  'imageAssetName',
  'image',
  'svgString',
  'svgPresetName',
  'lottieAssetName',
];

/** The first field of the asset that is present (not absent, null or empty text), in drawing order. */
export function navigationAssetKind(asset: NavigationAsset | null | undefined): NavigationAssetKind | undefined {
  if (!asset) return undefined;
  return KIND_ORDER.find((kind) => {
    const value = asset[kind];
    return value !== undefined && value !== null && value !== '';
  });
}
