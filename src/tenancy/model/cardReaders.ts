/** Readers of the card records: the defaults of spacing, borders, decorations, overlays and presets. */
import type {
  CardBorderStyle,
  CardOverlayStyle,
  CardTextStyle,
  ContainerConfig,
  DecorationSize,
  ImageContentStyle,
  MultiBuysOverTimeCardConfig,
  SpacingSides,
  TenantCardContentSection,
  VerifyAccountCardConfig,
} from './cards';
import type { ThemeColorName, TypographyName } from './common';
import { isNotSet, isOn, setOrUndefined, withDefault, withDefaultWhenAbsent } from './defaults';
import { enumValueOr, VerticalAlignmentType } from './enums';

type Maybe<T> = T | null | undefined;

export const CARD_DEFAULT_BORDER_RADIUS = 6;
export const CARD_DEFAULT_DECORATION_SIZE = 25;
/** Strip of a styled overlay without `backgroundColor` (or naming a colour the registry lacks). */
export const CARD_OVERLAY_DEFAULT_BACKGROUND = '#361919';
export const CARD_OVERLAY_DEFAULT_OPACITY = 0.4;
/** Strip of an overlay without a style. */
export const CARD_OVERLAY_UNSTYLED_BACKGROUND = 'rgba(54, 25, 25, 0.4)';
export const CARD_OVERLAY_UNSTYLED_PADDING = 10;

export type Sides = { top: number; left: number; right: number; bottom: number };

/** Each side 0 when absent. */
export function resolveSpacingSides(sides: Maybe<SpacingSides>): Sides {
  return {
    top: withDefaultWhenAbsent(sides?.top, 0),
    left: withDefaultWhenAbsent(sides?.left, 0),
    right: withDefaultWhenAbsent(sides?.right, 0),
    bottom: withDefaultWhenAbsent(sides?.bottom, 0),
  };
}

export function resolveContainerConfig(container: Maybe<ContainerConfig>): { padding: Sides; margin: Sides } {
  return { padding: resolveSpacingSides(container?.padding), margin: resolveSpacingSides(container?.margin) };
}

export function resolveCardTextStyle(style: Maybe<CardTextStyle>): {
  typographyName: TypographyName;
  container: ContainerConfig | undefined;
} {
  return {
    typographyName: withDefaultWhenAbsent(style?.typographyName, 'body'),
    container: style?.container ?? undefined,
  };
}

/** Radius 6 and width 0 when absent (0 is kept: square corners, no border); no colour: transparent. */
export function resolveCardBorderStyle(borderStyle: Maybe<CardBorderStyle>): {
  borderRadius: number;
  borderWidth: number;
  borderColor: ThemeColorName | undefined;
} {
  return {
    borderRadius: withDefaultWhenAbsent(borderStyle?.borderRadius, CARD_DEFAULT_BORDER_RADIUS),
    borderWidth: withDefaultWhenAbsent(borderStyle?.borderWidth, 0),
    borderColor: setOrUndefined(borderStyle?.borderColor),
  };
}

/** Percent of the screen width, both ways; 25 when not set. */
export function resolveDecorationSize(size: Maybe<DecorationSize>): {
  responsiveWidth: number;
  responsiveHeight: number;
} {
  return {
    responsiveWidth: withDefault(size?.responsiveWidth, CARD_DEFAULT_DECORATION_SIZE),
    responsiveHeight: withDefault(size?.responsiveHeight, CARD_DEFAULT_DECORATION_SIZE),
  };
}

export function resolveImageContentStyle(style: Maybe<ImageContentStyle>): {
  contentFit: string;
  contentPosition: string;
} {
  return {
    contentFit: withDefault(style?.contentFit, 'cover'),
    contentPosition: withDefault(style?.contentPosition, 'center'),
  };
}

/**
 * A styled overlay's settings. `verticalAlignment` is undefined when not set or outside the
 * enumeration: the text then sits at the bottom with square corners. `backgroundColor` is the
 * colour name to look up, undefined when not set; the strip then uses
 * `CARD_OVERLAY_DEFAULT_BACKGROUND`.
 */
export function resolveCardOverlayStyle(style: CardOverlayStyle): {
  verticalAlignment: VerticalAlignmentType | undefined;
  backgroundColor: ThemeColorName | undefined;
  opacity: number;
} {
  return {
    verticalAlignment: enumValueOr(VerticalAlignmentType, style.verticalAlignment, undefined),
    backgroundColor: setOrUndefined(style.backgroundColor),
    opacity: withDefaultWhenAbsent(style.opacity, CARD_OVERLAY_DEFAULT_OPACITY),
  };
}

export const MULTIBUY_CARD_DEFAULT_TITLE = 'Free {{type}}!';
export const MULTIBUY_CARD_DEFAULT_COMPLETION_MESSAGE = 'You have earned a free coffee!';

/**
 * The multibuy card's title: the configured one exactly as written (an empty one stays empty),
 * else the default with the matched offer's type put in.
 */
export function multibuyCardTitle(config: Maybe<MultiBuysOverTimeCardConfig>, matchedType: string): string {
  const title = config?.title;
  if (title !== undefined && title !== null) return title;
  return MULTIBUY_CARD_DEFAULT_TITLE.replace('{{type}}', matchedType);
}

export function resolveMultiBuysOverTimeCardConfig(config: Maybe<MultiBuysOverTimeCardConfig>): {
  completionMessage: string;
  progressBarBackgroundColor: ThemeColorName;
  progressBarTrackColor: ThemeColorName | undefined;
  defaultTextColor: ThemeColorName;
} {
  return {
    completionMessage: withDefault(config?.completionMessage, MULTIBUY_CARD_DEFAULT_COMPLETION_MESSAGE),
    progressBarBackgroundColor: withDefault(config?.progressBarBackgroundColor, 'secondary'),
    progressBarTrackColor: setOrUndefined(config?.progressBarTrackColor),
    defaultTextColor: withDefault(config?.defaultTextColor, 'white'),
  };
}

export type VerifyAccountCardSettings = {
  leftUnverified: TenantCardContentSection | undefined;
  rightUnverified: TenantCardContentSection | undefined;
  /** The verified section, or the unverified one of the same side when it is not set. */
  leftVerified: TenantCardContentSection | undefined;
  rightVerified: TenantCardContentSection | undefined;
  hideWhenVerified: boolean;
  foregroundColor: ThemeColorName;
  backgroundColor: ThemeColorName;
};

export function resolveVerifyAccountCardConfig(config: Maybe<VerifyAccountCardConfig>): VerifyAccountCardSettings {
  const c = config ?? {};
  const leftUnverified = c.leftContentUnverified ?? undefined;
  const rightUnverified = c.rightContentUnverified ?? undefined;
  return {
    leftUnverified,
    rightUnverified,
    leftVerified: c.leftContentVerified ?? leftUnverified,
    rightVerified: c.rightContentVerified ?? rightUnverified,
    hideWhenVerified: isOn(c.hideWhenVerified),
    foregroundColor: withDefault(c.verifyContentForegroundColor, 'white'),
    // The button must stand out from a card that is itself drawn in "primary".
    backgroundColor: withDefault(
      c.verifyContentBackgroundColor,
      c.background?.color === 'primary' ? 'secondary' : 'primary',
    ),
  };
}

/**
 * A preset card's config over the feature's `cardConfig`, key by key: the card's own value wins
 * unless it is not set. An empty list is set.
 */
export function mergeCardConfig<C extends object>(own: Maybe<C>, featureDefaults: Maybe<C>): C {
  const merged: Partial<C> = { ...(featureDefaults ?? {}) };
  if (own) {
    for (const key of Object.keys(own) as (keyof C)[]) {
      if (!isNotSet(own[key])) merged[key] = own[key];
    }
  }
  return merged as C;
}
