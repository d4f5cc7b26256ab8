/*
 * Turns theme typography settings into text styles keyed by preset name. The preset table is put
 * into a fixed order, and getTypographies walks that list followed by the tenant's custom entries.
 * Each style, and then its matching override, goes through convertTypographyStyle with a shared
 * context holding the company, font multiplier and resolvers. Unset values are removed during
 * conversion, which is what lets an override change one key and leave the others alone. The result
 * is returned as a new map; nothing here stores it.
 */
import { withoutUndefinedProperties } from '@/utils/records';

import { isEnumValue, TextAlignType } from '../model/enums';
import type { TenantDocument } from '../model/tenantDocument';
import { getColor } from './registry';
import { responsiveFontSize, windowHeightPercent } from './responsive';
import {
  FontAssetName,
  TYPOGRAPHY_PRESET_NAMES,
  type ColorValue,
  type FontNameResolver,
  type ThemeColorName,
  type ThemeTextStyle,
  type TypographyDefinition,
  type TypographyPresetName,
  type TypographyStyle,
} from './types';

/**
 * Short names for the table below. System is the special one: conversion gives it no fontFamily,
 * as for newsBody.
 */
const { Light, Regular, Medium, Heavy, System } = FontAssetName;

/**
 * Sizes and line heights are percentages of the window height. The Record type makes the compiler
 * demand a style for each preset name, and the order of the keys here has no effect, since the
 * exported list follows TYPOGRAPHY_PRESET_NAMES.
 */
const PRESETS: Record<TypographyPresetName, TypographyStyle> = {
  heading: { responsiveFontSize: 4.28, fontAssetName: Medium },
  subheading: { responsiveFontSize: 3.33, fontAssetName: Medium },
  body: { responsiveFontSize: 2.14, fontAssetName: Regular },
  bodySmall: { responsiveFontSize: 1.5, fontAssetName: Regular },
  smallRegular: { responsiveFontSize: 1.19, fontAssetName: Regular },
  smallLight: { responsiveFontSize: 1.19, fontAssetName: Light },
  buttonLabel: { responsiveFontSize: 1.67, fontAssetName: Heavy, uppercase: true },
  buttonLabelSmall: { responsiveFontSize: 1.2, fontAssetName: Medium, uppercase: true },
  cardTitle: { responsiveFontSize: 2.97, fontAssetName: Medium },
  homeScreenCardLabel: { responsiveFontSize: 2.375, fontAssetName: Medium },
  navigationHeaderTitle: { responsiveFontSize: 2.375, fontAssetName: Medium, uppercase: true },
  navigationHeaderBackTitle: { responsiveFontSize: 1.9, fontAssetName: Regular },
  articleTitle: { responsiveFontSize: 3.57, fontAssetName: Medium },
  articleTimestamp: { responsiveFontSize: 1.43, fontAssetName: Regular, color: 'lightText' },
  textField: { responsiveFontSize: 1.67, fontAssetName: Regular },
  textFieldError: { responsiveFontSize: 1.19, fontAssetName: Regular, color: 'error', responsiveLineHeight: 1.78 },
  checkFieldText: { responsiveFontSize: 1.67, fontAssetName: Regular },
  coupon: { responsiveFontSize: 1.19, fontAssetName: Light },
  couponTitle: { responsiveFontSize: 1.65, fontAssetName: Medium },
  couponTitleModal: { responsiveFontSize: 2, fontAssetName: Medium },
  couponDescription: { responsiveFontSize: 1.19, fontAssetName: Regular },
  couponInStore: { responsiveFontSize: 1.19, fontAssetName: Regular },
  purchase: { responsiveFontSize: 1.19, fontAssetName: Light },
  purchaseDescription: { responsiveFontSize: 1.19, fontAssetName: Regular },
  purchaseStrong: { responsiveFontSize: 1.43, fontAssetName: Medium },
  tabBarLabel: { responsiveFontSize: 1.67, fontAssetName: Medium, uppercase: true },
  tableHead: { responsiveFontSize: 1.13, fontAssetName: Medium },
  tableCell: { responsiveFontSize: 1.19, fontAssetName: Light },
  navLabel: { responsiveFontSize: 1.19, fontAssetName: Regular },
  sectionHeader: { responsiveFontSize: 1.67, fontAssetName: Medium, color: 'white', uppercase: true },
  newsArticleListItemTitle: { responsiveFontSize: 2.6, fontAssetName: Heavy },
  newsH1: { responsiveFontSize: 3.2, fontAssetName: Medium },
  newsH2: { responsiveFontSize: 3, fontAssetName: Medium },
  newsH3: { responsiveFontSize: 2.8, fontAssetName: Medium },
  newsH4: { responsiveFontSize: 2.6, fontAssetName: Medium },
  newsBody: { responsiveFontSize: 1.6, fontAssetName: System, responsiveLineHeight: 2.375, textAlign: 'left' },
  newsArticleListItemDescription: { responsiveFontSize: 1.43, fontAssetName: Regular, responsiveLineHeight: 2.375 },
  newsArticleListItemTimestamp: { responsiveFontSize: 1.19, fontAssetName: Regular, color: 'lightText' },
  welcomeText: { responsiveFontSize: 2.85, fontAssetName: Heavy, color: 'white' },
  welcomeTextLight: { responsiveFontSize: 2.02, fontAssetName: Light, color: 'white' },
  welcomeTextBold: { responsiveFontSize: 2.85, fontAssetName: Heavy, color: 'white' },
  welcomeTextMedium: { responsiveFontSize: 1.78, fontAssetName: Medium, color: 'white', responsiveLineHeight: 3 },
  offersText: { responsiveFontSize: 2.02, fontAssetName: Medium },
  newsArticleListItemShortDescription: {
    responsiveFontSize: 1.43,
    fontAssetName: Regular,
    responsiveLineHeight: 2.375,
  },
  drawerLabel: { responsiveFontSize: 1.9, fontAssetName: Medium, color: 'drawerForeground' },
  drawerLabelNested: { responsiveFontSize: 1.5, fontAssetName: Medium, color: 'drawerForeground' },
  drawerTextLight: { responsiveFontSize: 1.52, fontAssetName: Light, color: 'drawerForeground' },
  drawerTextBold: { responsiveFontSize: 2.35, fontAssetName: Heavy, color: 'drawerForeground' },
  eventTextTitle: { responsiveFontSize: 2.85, fontAssetName: Heavy },
  eventTextTitleModal: { responsiveFontSize: 2.85, fontAssetName: Heavy },
  eventTextDescription: { responsiveFontSize: 2.02, fontAssetName: Light },
  eventTextBody: { responsiveFontSize: 2.02, fontAssetName: Light },
  pointsStoreDescription: { responsiveFontSize: 1.65, fontAssetName: Medium },
  pointsStoreDescriptionModal: { responsiveFontSize: 2, fontAssetName: Medium },
  pointsStoreNotes: { responsiveFontSize: 1.6, fontAssetName: Light, responsiveLineHeight: 2.375 },
  pointsStoreRRP: { responsiveFontSize: 1.45, fontAssetName: Light },
  pointsStoreInStorePrice: { responsiveFontSize: 1.45, fontAssetName: Light },
  pointsStorePointsPrice: { responsiveFontSize: 1.45, fontAssetName: Medium },
  pointsStoreLoyaltyPointsBalance: { responsiveFontSize: 1.45, fontAssetName: Medium },
  cardScreenHeading: { responsiveFontSize: 3.33, fontAssetName: Medium },
  cardScreenBody: { responsiveFontSize: 2.14, fontAssetName: Regular },
  cardScreenFooter: { responsiveFontSize: 2.14, fontAssetName: Regular },
  multiBuyTitle: { responsiveFontSize: 2.85, fontAssetName: Heavy },
  multiBuyDescription: { responsiveFontSize: 1.78, fontAssetName: Medium, responsiveLineHeight: 3 },
  multiBuyProgress: { responsiveFontSize: 1.78, fontAssetName: Medium, responsiveLineHeight: 3 },
};

/** The built-in presets, in build order. */
export const DEFAULT_TYPOGRAPHIES: readonly TypographyDefinition[] = TYPOGRAPHY_PRESET_NAMES.map((name) => ({
  name,
  style: PRESETS[name],
}));

/**
 * The values that stay the same for one build, shared by presets, custom entries and overrides.
 */
export type TypographyContext = {
  /**
   * Passed to the font resolver together with the asset name, so the family can differ by company.
   */
  company: string;
  /**
   * Must already be a usable number: conversion multiplies by it directly, so a 0 here would make
   * the font sizes 0.
   */
  fontScalingMultiplier: number;
  /**
   * Not called for the system font or for an unset font asset.
   */
  getTenantFont: FontNameResolver;
  /**
   * An undefined result leaves the colour key out, so an override naming an unknown colour keeps
   * the preset's colour.
   */
  resolveColor: (name: ThemeColorName) => ColorValue | undefined;
};

/**
 * A document style as a text style. The five theme keys count only when set (a 0, false or
 * empty value is not set); every other key passes through and wins over a computed one. Keys
 * left undefined are dropped, while a null value stays, so an override can clear a setting.
 */
export function convertTypographyStyle(style: TypographyStyle, context: TypographyContext): ThemeTextStyle {
  // The size is renamed because a local called responsiveFontSize would hide the imported function
  // used just below. The names taken out here do not reach the rest object, so the theme-only keys
  // do not leak into the text style.
  const { responsiveFontSize: size, responsiveLineHeight, fontAssetName, color, uppercase, textAlign, ...rest } = style;
  // The order of keys matters: the computed values come first, the rest can replace them, and the
  // checked alignment comes last. With a window 800 high and a multiplier of 1.2, a size of 1.19
  // gives 9.52, rounds to 10 and becomes 12, while a line height of 1.78 stays 14.24. An uppercase
  // of false yields no key, so it cannot undo a preset's uppercase; a textTransform given directly
  // can, as it passes through the rest.
  const converted: ThemeTextStyle = {
    fontSize: size ? responsiveFontSize(size) * context.fontScalingMultiplier : undefined,
    lineHeight: responsiveLineHeight ? windowHeightPercent(responsiveLineHeight) : undefined,
    fontFamily:
      fontAssetName && fontAssetName !== FontAssetName.System
        ? context.getTenantFont(context.company, fontAssetName)
        : undefined,
    color: color ? context.resolveColor(color) : undefined,
    textTransform: uppercase === true ? 'uppercase' : undefined,
    ...rest,
    // A null clears the alignment; a text the drawing layer does not know is dropped.
    textAlign: textAlign === null ? null : isEnumValue(TextAlignType, textAlign) ? textAlign : undefined,
  };
  // Dropping undefined keys is essential to the merge in getTypographies: spreading an undefined
  // fontSize over a preset would erase its size.
  return withoutUndefinedProperties(converted);
}

/**
 * The typography registry's contents for a document: the built-in presets, then the tenant's
 * custom ones, each replacing a preset of its name whole; after each, the first override of the
 * same name is merged over it key by key. Colour names resolve through the colour registry, so
 * it must be filled first.
 */
export function getTypographies(
  document: TenantDocument,
  getTenantFont: FontNameResolver,
  resolveColor: (name: ThemeColorName) => ColorValue | undefined = getColor,
): Map<string, ThemeTextStyle> {
  const typographies = document.typographies ?? {};
  // The multiplier falls back with || and not ??, so 0 counts as unset along with null and
  // undefined.
  const context: TypographyContext = {
    company: document.orvoCompanyName,
    fontScalingMultiplier: typographies.fontScalingMultiplier || 1,
    getTenantFont,
    resolveColor,
  };
  const overrides = typographies.typographyOverrides ?? [];
  const built = new Map<string, ThemeTextStyle>();
  // Built-in presets come first so that a custom entry of the same name is handled later and wins.
  // Among custom entries sharing a name, the last one wins for the same reason.
  for (const { name, style } of [...DEFAULT_TYPOGRAPHIES, ...(typographies.customTypography ?? [])]) {
    // A missing style converts to an empty text style, so a custom entry without one still
    // replaces the preset of its name.
    let textStyle = convertTypographyStyle(style ?? {}, context);
    // The search stops at the first match, so later overrides of the same name have no effect, and
    // a null entry in the list is skipped. An override that matches no preset is not looked at
    // again and adds nothing to the map.
    const override = overrides.find((entry) => entry?.name === name);
    // The override is converted separately and then spread on top: drawerLabel with only a new
    // colour keeps its size and font. A null value survives conversion and so replaces the
    // preset's value.
    if (override) textStyle = { ...textStyle, ...convertTypographyStyle(override.style ?? {}, context) };
    // Setting an existing name replaces the whole style but keeps its place in the map; a new name
    // goes to the end. With 65 built-in presets, one new custom name gives 66 entries.
    built.set(name, textStyle);
  }
  return built;
}

/** The typography builder, for components that set the theme up themselves. */
export function useTypographies(): typeof getTypographies {
  // Returns the same function on each render and uses no React state, so it can be listed as an
  // effect dependency without causing reruns.
  return getTypographies;
}
