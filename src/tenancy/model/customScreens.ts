/** `customScreens` of the tenant document: screens of top tabs that the tenant defines. */
import type { TenantCardList } from './cards';
import type { BlockContent, ScreenName, TenantImageSource, Url } from './common';
import type { EnumText, HeaderStyleType } from './enums';
import type { NavigationAsset } from './navigation';

/**
 * Base names of the page kinds. A page's `_type` is the base name followed by the build's
 * content-type postfix ("_v5"); a page of another version is not shown.
 */
export const CustomScreenConfigKind = {
  NavigationLink: 'customScreenConfigNavigationLink',
  Web: 'customScreenConfigWeb',
  PdfViewer: 'customScreenConfigPdfViewer',
  VideoPlayer: 'customScreenConfigVideoPlayer',
  YouTubePlayer: 'customScreenConfigYouTubePlayer',
  BlockContent: 'customScreenConfigBlockContent',
  CardList: 'customScreenConfigCardList',
} as const;
export type CustomScreenConfigKind = (typeof CustomScreenConfigKind)[keyof typeof CustomScreenConfigKind];

/** Fields every page has: its tab. */
export type CustomScreenConfigBase = {
  /** The kind's base name followed by the content-type postfix. */
  _type: string;
  /** Route name of the tab, unique within the screen. */
  name: string;
  tabBarLabel?: string | null;
  /** Its `image` is declared as an asset under its `assetId` when its `url` is set. */
  tabBarIcon?: NavigationAsset | null;
};

export type CustomScreenNavigationLinkConfig = CustomScreenConfigBase & { targetScreen?: ScreenName | null };
export type CustomScreenWebConfig = CustomScreenConfigBase & { url?: Url | null };
export type CustomScreenPdfViewerConfig = CustomScreenConfigBase & { url?: Url | null };
export type CustomScreenVideoPlayerConfig = CustomScreenConfigBase & { url?: Url | null };
export type CustomScreenYouTubePlayerConfig = CustomScreenConfigBase & {
  videoId?: string | null;
  /** Video ids, or one playlist text, as the player takes them. */
  playList?: string[] | string | null;
  autoPlay?: boolean | null;
  muted?: boolean | null;
  title?: string | null;
  content?: BlockContent | null;
};
export type CustomScreenBlockContentConfig = CustomScreenConfigBase & {
  title?: string | null;
  content?: BlockContent | null;
  /** Collapsing header picture; `assetId` names its asset. */
  heroImage?: TenantImageSource | null;
};
export type CustomScreenCardListConfig = CustomScreenConfigBase & { cardList?: TenantCardList | null };

/**
 * One page of a custom screen. `_type` is open text, so the page carries the fields of every
 * kind as optional; a reader that has matched the kind narrows to the kind's own type.
 */
export type CustomScreenConfig = CustomScreenNavigationLinkConfig &
  CustomScreenWebConfig &
  CustomScreenYouTubePlayerConfig &
  CustomScreenBlockContentConfig &
  CustomScreenCardListConfig;

export type TenantCustomScreen = {
  /** Unique among the custom screens; usable in every `targetScreen`. */
  name: string;
  /** Header title. */
  title?: string | null;
  /** Opens as a modal over the root stack. */
  isModal?: boolean | null;
  /** Default "standard". */
  headerStyle?: EnumText<HeaderStyleType> | null;
  /** Used instead of `headerStyle` when opened from a drawer; default "standard". */
  openedFromDrawerHeaderStyle?: EnumText<HeaderStyleType> | null;
  /** The pages, one top tab each, in order. */
  topTabBar: CustomScreenConfig[];
  /** The top tab bar is shown only when on. */
  tabBarVisible?: boolean | null;
  /** "top" or "bottom"; the tab bar's own placement when not set. */
  tabBarPosition?: EnumText<'top' | 'bottom'> | null;
  tabBarScrollEnabled?: boolean | null;
  /** True when absent. */
  tabBarShowIcon?: boolean | null;
  /** True when absent. */
  tabBarShowLabel?: boolean | null;
};

export type TenantCustomScreens = {
  screens: TenantCustomScreen[];
};
