/** Card records: the home lists, feature top and bottom cards and card-list custom screens. */
import type { AssetName, RuleName, ScreenName, ThemeColorName, TypographyName } from './common';
import type {
  CardContentSectionType,
  CardPresetConfigType,
  CardType,
  EnumText,
  MultiBuysOverTimeType,
  VerticalAlignmentType,
} from './enums';
import type { NavigationAsset } from './navigation';

/** Layout units; each side 0 when absent. */
export type SpacingSides = {
  top?: number | null;
  left?: number | null;
  right?: number | null;
  bottom?: number | null;
};

export type ContainerConfig = {
  padding?: SpacingSides | null;
  margin?: SpacingSides | null;
};

export type CardTextStyle = {
  /** "body" when absent. */
  typographyName?: TypographyName | null;
  container?: ContainerConfig | null;
};

/** A line of card text; `text` may hold customer and tenant placeholders. */
export type TenantCardText = {
  text?: string | null;
  style?: CardTextStyle | null;
};

/** Percent of the screen width each; 25 when not set. */
export type DecorationSize = {
  responsiveWidth?: number | null;
  responsiveHeight?: number | null;
};

/** One item of a card section: lines of text or a decoration. */
export type CardSectionItem = {
  type?: EnumText<CardContentSectionType> | null;
  /** "text" items. */
  textLines?: TenantCardText[] | null;
  /** "decoration" items, drawn in the decoration's own `color`. */
  decoration?: NavigationAsset | null;
  size?: DecorationSize | null;
};

export type TenantCardContentSection = {
  content?: CardSectionItem[] | null;
  container?: ContainerConfig | null;
};

export type ImageContentStyle = {
  /** Default "cover". */
  contentFit?: string | null;
  /** Default "center". */
  contentPosition?: string | null;
};

export type CardBorderStyle = {
  /** 6 when absent. */
  borderRadius?: number | null;
  /** 0 when absent. */
  borderWidth?: number | null;
  /** Default transparent. */
  borderColor?: ThemeColorName | null;
};

export type CardBackground = {
  color?: ThemeColorName | null;
  /** With `color`: a gradient from `color` to this one, when both names resolve. */
  gradientEndColor?: ThemeColorName | null;
  /** The background is this image; it wins over the colours. */
  imageAssetName?: AssetName | null;
  imageContentStyle?: ImageContentStyle | null;
  borderStyle?: CardBorderStyle | null;
  /** Opacity of the whole panel; opaque when not given. */
  opacity?: number | null;
};

/** Also the `cardOverlayStyle` of the news features. */
export type CardOverlayStyle = {
  container?: ContainerConfig | null;
  textContainer?: ContainerConfig | null;
  /** Bottom when not set. */
  verticalAlignment?: EnumText<VerticalAlignmentType> | null;
  /** "#361919" when not set or not in the registry. */
  backgroundColor?: ThemeColorName | null;
  /** Of the background colour; 0.4 when absent. */
  opacity?: number | null;
};

export type TenantCardOverlay = {
  /** Without it no overlay is drawn. */
  content?: TenantCardText | null;
  style?: CardOverlayStyle | null;
};

/** One panel of a custom card. */
export type TenantCardContent = {
  /** Opens on press; "InitialAuthRoute" opens the authentication state's initial route. */
  targetScreen?: ScreenName | null;
  background?: CardBackground | null;
  /** Used instead of `background` by every second single-panel card of a list. */
  alternatingBackground?: CardBackground | null;
  left?: TenantCardContentSection | null;
  center?: TenantCardContentSection | null;
  /** As wide as its content. */
  right?: TenantCardContentSection | null;
  overlay?: TenantCardOverlay | null;
};

export type CarouselPagerOptions = {
  /** Page dots even for a single page. */
  alwaysVisible?: boolean | null;
  dotColor?: ThemeColorName | null;
  activeDotColor?: ThemeColorName | null;
  dotSize?: number | null;
  activeDotSize?: number | null;
};

/**
 * Settings of a card's carousel. Fields beyond the named ones are handed to the carousel
 * unchanged. A card's own options replace a preset's defaults whole.
 */
export type CardCarouselOptions = {
  pager?: CarouselPagerOptions | null;
  /** Default on when there is more than one page. */
  loop?: boolean | null;
  /** Default the full screen width. */
  width?: number | null;
  /** Default 0. */
  defaultIndex?: number | null;
  autoPlay?: boolean | null;
  /** Milliseconds. */
  autoPlayInterval?: number | null;
  /** Milliseconds. */
  scrollAnimationDuration?: number | null;
  pagingEnabled?: boolean | null;
  [setting: string]: unknown;
};

/** "news" preset: no field is read (the three below are carried). */
export type NewsCardConfig = {
  background?: CardBackground | null;
  alternatingBackground?: CardBackground | null;
  showArticleCount?: boolean | null;
};

/** "events" preset; each field not set comes from the events feature's `cardConfig`. */
export type EventsCardConfig = {
  background?: CardBackground | null;
  alternatingBackground?: CardBackground | null;
  decoration?: NavigationAsset | null;
  decorationSize?: DecorationSize | null;
};

/** "cafe" preset; each field not set comes from the café feature's `cardConfig`. */
export type CafeCardConfig = {
  background?: CardBackground | null;
  alternatingBackground?: CardBackground | null;
  /** Replace the restaurant's address lines. */
  textLines?: TenantCardText[] | null;
  decoration?: NavigationAsset | null;
  decorationSize?: DecorationSize | null;
};

/** "multiBuysOverTime" preset. */
export type MultiBuysOverTimeCardConfig = {
  type?: EnumText<MultiBuysOverTimeType> | null;
  /** "Free {{type}}!" when absent. */
  title?: string | null;
  /** "You have earned a free coffee!" when not set. */
  completionMessage?: string | null;
  /** Default "secondary". */
  progressBarBackgroundColor?: ThemeColorName | null;
  /** Default the progress bar's own. */
  progressBarTrackColor?: ThemeColorName | null;
  /** Default white. */
  defaultTextColor?: ThemeColorName | null;
  decoration?: NavigationAsset | null;
  decorationSize?: DecorationSize | null;
  background?: CardBackground | null;
};

/** "verifyAccount" preset; a verified section not set falls back to the unverified one. */
export type VerifyAccountCardConfig = {
  leftContentUnverified?: TenantCardContentSection | null;
  rightContentUnverified?: TenantCardContentSection | null;
  leftContentVerified?: TenantCardContentSection | null;
  rightContentVerified?: TenantCardContentSection | null;
  hideWhenVerified?: boolean | null;
  /** Default "white". */
  verifyContentForegroundColor?: ThemeColorName | null;
  /** Default "primary", or "secondary" when the card's background colour is "primary". */
  verifyContentBackgroundColor?: ThemeColorName | null;
  background?: CardBackground | null;
};

/** "stores", "web" and any other preset: an empty card on this background. */
export type EmptyCardConfig = {
  background?: CardBackground | null;
};

/** The `config` of a preset card: which fields are read depends on the card's `configType`. */
export type CardPresetConfig = NewsCardConfig &
  EventsCardConfig &
  CafeCardConfig &
  MultiBuysOverTimeCardConfig &
  VerifyAccountCardConfig &
  EmptyCardConfig;

export type TenantCard = {
  type?: EnumText<CardType> | null;
  visibilityRule?: RuleName | null;
  carouselOptions?: CardCarouselOptions | null;
  /** Custom card: none draws nothing, one a single panel, more a carousel of panels. */
  content?: TenantCardContent[] | null;
  /** Preset card: which preset. */
  configType?: EnumText<CardPresetConfigType> | null;
  /** Preset card: its settings. */
  config?: CardPresetConfig | null;
  /** Carried, not read. */
  animationConfig?: unknown;
};

export type TenantCardList = {
  cards?: TenantCard[] | null;
  /** Each card at least 23 % of the screen height and the home screens scroll; off, cards share the height. */
  scrollable?: boolean | null;
  /** Carried, not read. */
  pullToRefresh?: boolean | null;
  /** Carried, not read. */
  scrollableSnapToCard?: boolean | null;
};
