/**
 * Plain rules of card drawing: colour look-up, spacing, backgrounds, overlays, list slots and
 * which drawing a card gets. Components in this folder are thin wrappers over these.
 */
import type { ViewStyle } from 'react-native';

import {
  CARD_DEFAULT_BORDER_RADIUS,
  CARD_DEFAULT_DECORATION_SIZE,
  CARD_OVERLAY_DEFAULT_BACKGROUND,
  CARD_OVERLAY_DEFAULT_OPACITY,
  CARD_OVERLAY_UNSTYLED_BACKGROUND,
  CARD_OVERLAY_UNSTYLED_PADDING,
  CardType,
  VerticalAlignmentType,
  enumValueOr,
  type CardBackground,
  type CardCarouselOptions,
  type CardOverlayStyle,
  type CardTextStyle,
  type ContainerConfig,
  type DecorationSize,
  type SpacingSides,
  type TenantCard,
  type TenantCardContent,
} from '@/tenancy/model';
import { getColor, type ColorValue, type ThemeColorName, type TypographyName } from '@/tenancy/theme';
import { hexToRgba } from '@/utils/colors';

type Maybe<T> = T | null | undefined;

/** The document may hold anything where a record is expected; only a plain object counts. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The registry's colour of this theme name, or undefined; no conversion is applied. */
export function hexColor(name: Maybe<ThemeColorName>): ColorValue | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  return getColor(name);
}

export type ContainerStyle = Required<
  Pick<
    ViewStyle,
    | 'paddingTop'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingBottom'
    | 'marginTop'
    | 'marginLeft'
    | 'marginRight'
    | 'marginBottom'
  >
>;

function sides(value: unknown): { top: number; left: number; right: number; bottom: number } {
  const s = asRecord<SpacingSides>(value);
  return {
    top: finiteOr(s?.top, 0),
    left: finiteOr(s?.left, 0),
    right: finiteOr(s?.right, 0),
    bottom: finiteOr(s?.bottom, 0),
  };
}

/** Padding and margin on every side, 0 where the record says nothing. */
export function createContainerStyle(container?: Maybe<ContainerConfig>): ContainerStyle {
  const c = asRecord<ContainerConfig>(container);
  const padding = sides(c?.padding);
  const margin = sides(c?.margin);
  return {
    paddingTop: padding.top,
    paddingLeft: padding.left,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
    marginTop: margin.top,
    marginLeft: margin.left,
    marginRight: margin.right,
    marginBottom: margin.bottom,
  };
}

export function createTenantTextPropsFromCardTextStyle(style?: Maybe<CardTextStyle>): {
  typographyName: TypographyName;
  containerStyle: ContainerStyle;
} {
  const s = asRecord<CardTextStyle>(style);
  const name = s?.typographyName;
  return {
    typographyName: typeof name === 'string' && name !== '' ? name : 'body',
    containerStyle: createContainerStyle(s?.container),
  };
}

/** Width and height in percent of the screen width; 25 each when absent or 0. */
export function decorationBox(size: Maybe<DecorationSize>, screenWidth: number): { width: number; height: number } {
  const s = asRecord<DecorationSize>(size);
  const percent = (value: unknown) => finiteOr(value, 0) || CARD_DEFAULT_DECORATION_SIZE;
  return {
    width: (percent(s?.responsiveWidth) * screenWidth) / 100,
    height: (percent(s?.responsiveHeight) * screenWidth) / 100,
  };
}

export type FlexPlacement = 'flex-start' | 'center' | 'flex-end';

export function getFlexFromVerticalAlignment(alignment?: unknown, fallback?: unknown): FlexPlacement {
  const chosen = alignment ?? fallback;
  if (chosen === VerticalAlignmentType.Top) return 'flex-start';
  if (chosen === VerticalAlignmentType.Center) return 'center';
  return 'flex-end';
}

export const CARD_HORIZONTAL_MARGIN = 10;
export const CARD_HORIZONTAL_PADDING = 20;

function cardRadius(background: Maybe<CardBackground>): number {
  const border = asRecord<{ borderRadius?: unknown }>(asRecord<CardBackground>(background)?.borderStyle);
  return finiteOr(border?.borderRadius, CARD_DEFAULT_BORDER_RADIUS);
}

export type CardBackgroundLook =
  | { kind: 'image'; style: ViewStyle; imageAssetName: string; contentFit: string; contentPosition: string }
  | { kind: 'gradient'; style: ViewStyle; colors: [ColorValue, ColorValue] }
  | { kind: 'plain'; style: ViewStyle };

/** How a card background is drawn: an image wins, then a gradient of two known colours, else plain. */
export function cardBackgroundLook(background?: Maybe<CardBackground>): CardBackgroundLook {
  const b = asRecord<CardBackground>(background) ?? {};
  const border = asRecord<{ borderWidth?: unknown; borderColor?: unknown }>(b.borderStyle);
  const color = hexColor(b.color);
  const style: ViewStyle = {
    backgroundColor: color,
    borderRadius: cardRadius(b),
    borderWidth: finiteOr(border?.borderWidth, 0),
    borderColor: hexColor(border?.borderColor as Maybe<string>) ?? 'transparent',
    marginHorizontal: CARD_HORIZONTAL_MARGIN,
    paddingHorizontal: CARD_HORIZONTAL_PADDING,
    // Grows to fill its slot, yet a list that scrolls still sees the height of its content.
    flexGrow: 1,
    // The radius must clip an image or gradient too.
    overflow: 'hidden',
  };
  if (typeof b.opacity === 'number' && Number.isFinite(b.opacity)) style.opacity = b.opacity;

  if (typeof b.imageAssetName === 'string' && b.imageAssetName !== '') {
    const fit = asRecord<{ contentFit?: unknown; contentPosition?: unknown }>(b.imageContentStyle);
    return {
      kind: 'image',
      style,
      imageAssetName: b.imageAssetName,
      contentFit: typeof fit?.contentFit === 'string' && fit.contentFit ? fit.contentFit : 'cover',
      contentPosition: typeof fit?.contentPosition === 'string' && fit.contentPosition ? fit.contentPosition : 'center',
    };
  }
  const end = hexColor(b.gradientEndColor);
  if (color !== undefined && end !== undefined) return { kind: 'gradient', style, colors: [color, end] };
  return { kind: 'plain', style: { ...style, justifyContent: 'center' } };
}

/**
 * The strip colour at an alpha. Only a "#" colour can take an alpha; any other value (a colour
 * name in the registry, an unreadable hex) falls back to the default so the opacity still holds.
 */
function stripColor(color: ColorValue, alpha: number): string {
  if (typeof color === 'string' && color.startsWith('#')) {
    try {
      return hexToRgba(color, alpha);
    } catch {
      // an unreadable hex value: the default below
    }
  }
  return hexToRgba(CARD_OVERLAY_DEFAULT_BACKGROUND, alpha);
}

export function createCardOverlayStyle(
  style?: Maybe<CardOverlayStyle>,
  background?: Maybe<CardBackground>,
): { container: ViewStyle; textContainer: ViewStyle } {
  const radius = cardRadius(background);
  const s = asRecord<CardOverlayStyle>(style);
  if (!s) {
    return {
      container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, margin: 0, justifyContent: 'flex-end' },
      textContainer: {
        backgroundColor: CARD_OVERLAY_UNSTYLED_BACKGROUND,
        padding: CARD_OVERLAY_UNSTYLED_PADDING,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      },
    };
  }
  const alignment = enumValueOr(VerticalAlignmentType, s.verticalAlignment, undefined);
  const alpha = Math.min(1, Math.max(0, finiteOr(s.opacity, CARD_OVERLAY_DEFAULT_OPACITY)));
  const corners: ViewStyle =
    alignment === VerticalAlignmentType.Top
      ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
      : alignment === VerticalAlignmentType.Bottom
        ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }
        : {};
  return {
    container: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      ...createContainerStyle(s.container),
      justifyContent: getFlexFromVerticalAlignment(alignment),
    },
    textContainer: {
      ...createContainerStyle(s.textContainer),
      backgroundColor: stripColor(hexColor(s.backgroundColor) ?? CARD_OVERLAY_DEFAULT_BACKGROUND, alpha),
      ...corners,
    },
  };
}

/** Second, fourth, sixth ... card of a list. */
export function isAlternatingPosition(index: number): boolean {
  return (index + 1) % 2 === 0;
}

export const CARD_LIST_MIN_HEIGHT_PERCENT = 23;
export const CARD_LIST_GAP = 10;

export function cardListItemStyle(scrollable: boolean, noMinHeight: boolean, screenHeight: number): ViewStyle {
  if (!scrollable) return { flex: 1, marginBottom: CARD_LIST_GAP };
  return {
    minHeight: noMinHeight ? 0 : (CARD_LIST_MIN_HEIGHT_PERCENT * screenHeight) / 100,
    marginBottom: CARD_LIST_GAP,
  };
}

export function cardListContainerStyle(scrollable: boolean, isBottom: boolean): ViewStyle {
  return { ...(scrollable ? null : { flex: 1 }), marginTop: isBottom ? 0 : CARD_LIST_GAP };
}

export type CardDrawing =
  | { kind: 'nothing' }
  | { kind: 'panel'; content: TenantCardContent }
  | { kind: 'carousel'; panels: TenantCardContent[] }
  | { kind: 'preset' };

/** A custom card's panels; entries that are not records are skipped. */
export function cardPanels(card: Maybe<TenantCard>): TenantCardContent[] {
  return asList<TenantCardContent>(asRecord<TenantCard>(card)?.content).filter((p) => asRecord(p) !== undefined);
}

/** Which drawing a card gets once its rule is granted. */
export function cardDrawing(card: Maybe<TenantCard>): CardDrawing {
  const c = asRecord<TenantCard>(card);
  if (c?.type === CardType.Custom) {
    const panels = cardPanels(c);
    if (panels.length === 0) return { kind: 'nothing' };
    if (panels.length === 1) return { kind: 'panel', content: panels[0] };
    return { kind: 'carousel', panels };
  }
  if (c?.type === CardType.Preset) return { kind: 'preset' };
  return { kind: 'nothing' };
}

/**
 * The options a card carousel is drawn with: the card's own record replaces the defaults whole,
 * nulls count as not set, and the pager's colour names become colours. A pager record is always
 * handed on, so page dots show for more than one page.
 */
export function carouselSettings(
  cardOptions: unknown,
  defaults?: CardCarouselOptions,
): { options: Record<string, unknown>; pager: Record<string, unknown> } {
  const chosen = asRecord<CardCarouselOptions>(cardOptions) ?? defaults ?? {};
  const options: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(chosen)) {
    if (key !== 'pager' && value !== null && value !== undefined) options[key] = value;
  }
  const rawPager = asRecord<Record<string, unknown>>(chosen.pager) ?? {};
  const pager: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rawPager)) {
    if (value !== null && value !== undefined) pager[key] = value;
  }
  pager.dotColor = hexColor(rawPager.dotColor as Maybe<string>);
  pager.activeDotColor = hexColor(rawPager.activeDotColor as Maybe<string>);
  return { options, pager };
}
