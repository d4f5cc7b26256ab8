import { CustomScreenConfigKind, type CustomScreenConfig, type TenantCustomScreen } from '@/tenancy/model';

export type CustomScreenHeader = 'modal' | 'standard' | 'minimal' | 'none';

/**
 * The header of a custom screen: the modal one for modal screens, else the style for how it was
 * opened. An absent or empty style is "standard"; any unknown text gives no header.
 */
export function customScreenHeader(
  screen: Pick<TenantCustomScreen, 'isModal' | 'headerStyle' | 'openedFromDrawerHeaderStyle'>,
  openedFromDrawer: boolean,
): CustomScreenHeader {
  if (screen.isModal === true) return 'modal';
  const style: unknown = openedFromDrawer ? screen.openedFromDrawerHeaderStyle : screen.headerStyle;
  if (style === undefined || style === null || style === '') return 'standard';
  return style === 'standard' || style === 'minimal' ? style : 'none';
}

/** Whether the enclosing navigator's first route was opened from a drawer link. */
export function isOpenedFromDrawer(state: { routes?: ReadonlyArray<{ params?: object }> } | undefined): boolean {
  const params = state?.routes?.[0]?.params as { openedFromDrawer?: unknown } | undefined;
  return params?.openedFromDrawer === true;
}

/**
 * The tabs of a custom screen: entries with a usable route name, each name once (a navigator
 * refuses two routes of one name, so a repeat is dropped).
 */
export function customScreenTabs(topTabBar: unknown): CustomScreenConfig[] {
  if (!Array.isArray(topTabBar)) return [];
  const seen = new Set<string>();
  const tabs: CustomScreenConfig[] = [];
  for (const entry of topTabBar) {
    if (!entry || typeof entry !== 'object') continue;
    const name = (entry as { name?: unknown }).name;
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    seen.add(name);
    tabs.push(entry as CustomScreenConfig);
  }
  return tabs;
}

export type CustomScreenKind = (typeof CustomScreenConfigKind)[keyof typeof CustomScreenConfigKind];

const KINDS: CustomScreenKind[] = [
  CustomScreenConfigKind.NavigationLink,
  CustomScreenConfigKind.Web,
  CustomScreenConfigKind.PdfViewer,
  CustomScreenConfigKind.VideoPlayer,
  CustomScreenConfigKind.YouTubePlayer,
  CustomScreenConfigKind.BlockContent,
  CustomScreenConfigKind.CardList,
];

/** The kind a page's `_type` names in this build's version, or undefined for any other type. */
export function customScreenKind(type: unknown, versioned: (base: string) => string): CustomScreenKind | undefined {
  return KINDS.find((kind) => versioned(kind) === type);
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The YouTube player's embed address. Ids come from the tenant document, so only the id alphabet
 * is let into the path and the query.
 */
export function youTubeEmbedUrl(
  config: Pick<CustomScreenConfig, 'videoId' | 'playList' | 'autoPlay' | 'muted'>,
): string | undefined {
  const id = config.videoId;
  if (typeof id !== 'string' || !YOUTUBE_ID.test(id)) return undefined;
  const list = Array.isArray(config.playList)
    ? config.playList.filter((v): v is string => typeof v === 'string' && YOUTUBE_ID.test(v))
    : typeof config.playList === 'string'
      ? config.playList.split(',').filter((v) => YOUTUBE_ID.test(v))
      : [];
  const query = new URLSearchParams({ playsinline: '1' });
  if (list.length > 0) query.set('playlist', list.join(','));
  if (config.autoPlay === true) query.set('autoplay', '1');
  if (config.muted === true) query.set('mute', '1');
  return `https://www.youtube.com/embed/${id}?${query.toString()}`;
}

/** A page address for a frame: http and https only. */
export function frameAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.toString() : undefined;
  } catch {
    return undefined;
  }
}
