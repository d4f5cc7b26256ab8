/** Names and small records that the sections of the tenant document share. */

/** ISO 8601 time in UTC to the second, with the designator Z. */
export type IsoTime = string;

/** An absolute URL. */
export type Url = string;

// Colour and typography names belong to the theme registries.
export type { ThemeColorName, TypographyName } from '../theme/types';

/** The name of a rule or rule set of the document's `rules`. */
export type RuleName = string;

/** A target-screen name: a custom screen's `name`, looked up first, or a fixed screen name. */
export type ScreenName = string;

/** The name of a tenant asset (image, font or animation) in the asset map. */
export type AssetName = string;

/** One node of Sanity block content (portable text); drawn by the block-content renderer. */
export type BlockContentNode = {
  _type: string;
  _key?: string;
  [field: string]: unknown;
};

export type BlockContent = BlockContentNode[];

/** An image of the document. */
export type TenantImageSource = {
  url?: Url | null;
  /** Content fit, as "cover" or "contain"; when set it wins over the drawing component's fit. */
  resizeMode?: string | null;
  _updatedAt?: IsoTime | null;
  /** Only on images inside navigation items and custom-screen tabs and heroes: the asset name. */
  assetId?: AssetName;
};
