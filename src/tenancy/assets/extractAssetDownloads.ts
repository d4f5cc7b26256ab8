import type { TenantDocument } from '../model/tenantDocument';
import { CustomScreenConfigKind } from '../model/customScreens';
import { TENANT_DEFAULT_FONT_NAMES, TENANT_PRODUCTION_DEFAULT_IMAGE_ASSET_NAMES } from '../model/enums';
import { AssetType } from './assetMap';

const BLOCK_CONTENT_TYPE = CustomScreenConfigKind.BlockContent;

/** One asset a document names, in the order the pipeline handles them. */
export type AssetDownload = {
  tenant: TenantDocument;
  assetName: string;
  type: AssetType;
  source: unknown;
  downloadUri?: string;
};

// Only the fields the pipeline reads of the navigation and custom-screen sections, which are
// typed in full with their own modules.
type AssetImage = { url?: string | null; assetId?: string | null };
type NavigationItemImages = { image?: AssetImage | null };
type TopTabImages = {
  _type?: string;
  tabBarIcon?: { image?: AssetImage | null } | null;
  heroImage?: AssetImage | null;
};
type NavigationImages = Partial<
  Record<
    'bottomTabsUnauthenticated' | 'bottomTabsAuthenticated' | 'drawerMenuUnauthenticated' | 'drawerMenuAuthenticated',
    NavigationItemImages[] | null
  >
>;
type CustomScreenImages = { screens?: Array<{ topTabBar?: TopTabImages[] | null }> | null };

const NAVIGATION_LISTS = [
  'bottomTabsUnauthenticated',
  'bottomTabsAuthenticated',
  'drawerMenuUnauthenticated',
  'drawerMenuAuthenticated',
] as const;

function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The fonts, images and animations of a document: default fonts, custom fonts, default images,
 * custom images, navigation images, custom-screen images, animations. A name given twice yields
 * two downloads; the later one wins under the shared key. `versionPostfix` is the content-type
 * postfix that marks block-content tabs ("_v5").
 */
export function extractAssetDownloads(tenant: TenantDocument, versionPostfix: string): AssetDownload[] {
  const out: AssetDownload[] = [];
  const add = (assetName: string, type: AssetType, source: unknown, downloadUri?: string | null) =>
    out.push({ tenant, assetName, type, source, downloadUri: downloadUri ?? undefined });
  // An image without a name could never be looked up, so it is not stored.
  const image = (assetName: string | null | undefined, source: AssetImage | null | undefined) => {
    if (source?.url && assetName) add(assetName, AssetType.Image, source, source.url);
  };

  const fonts = tenant.fonts ?? {};
  for (const name of TENANT_DEFAULT_FONT_NAMES) {
    const font = fonts[name];
    if (font) add(name, AssetType.Font, font, font.url);
  }
  for (const font of list(fonts.customFonts)) add(font.name, AssetType.Font, font, font.url);

  const images = tenant.images ?? {};
  for (const name of TENANT_PRODUCTION_DEFAULT_IMAGE_ASSET_NAMES) image(name, images[name]);
  for (const custom of list(images.customImages)) image(custom.name, custom.image);

  const navigation = (tenant.navigation ?? {}) as NavigationImages;
  for (const key of NAVIGATION_LISTS) {
    for (const item of list(navigation[key])) image(item.image?.assetId, item.image);
  }

  const customScreens = (tenant.customScreens ?? {}) as CustomScreenImages;
  for (const screen of list(customScreens.screens)) {
    for (const tab of list(screen.topTabBar)) {
      const icon = tab.tabBarIcon?.image;
      image(icon?.assetId, icon);
      if (tab._type === BLOCK_CONTENT_TYPE + versionPostfix) image(tab.heroImage?.assetId, tab.heroImage);
    }
  }

  for (const animation of list(tenant.animations?.customAnimations)) {
    if (animation.url) add(animation.name, AssetType.Lottie, animation, animation.url);
  }
  return out;
}

/** The name an asset is stored under: fonts carry a "Font" suffix ("light" is "lightFont"). */
export function storedAssetName(download: Pick<AssetDownload, 'assetName' | 'type'>): string {
  return download.type === AssetType.Font ? `${download.assetName}Font` : download.assetName;
}
