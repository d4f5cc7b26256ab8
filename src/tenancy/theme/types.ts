import type { TextStyle } from 'react-native';

/** A colour value: "#" with hexadecimal digits, or a colour name of the drawing layer ("grey"). */
export type ColorValue = string;

/** The colour names the theme always fills, in the order they are loaded. */
export const THEME_COLOR_NAMES = [
  'primaryColor',
  'secondaryColor',
  'primary',
  'secondary',
  'highlight',
  'text',
  'lightText',
  'lightBackground',
  'darkBackground',
  'error',
  'disabled',
  'divider',
  'container',
  'gradientPrimary',
  'gradientSecondary',
  'appBackground',
  'onboardingBackground',
  'tabBarActiveTintColor',
  'tabBarInactiveTintColor',
  'tabBarBackground',
  'tabBarBorderTop',
  'sectionHeader',
  'rewards',
  'splashBackground',
  'headerDecoration',
  'drawerForeground',
  'drawerBackground',
] as const;

export type StandardColorName = (typeof THEME_COLOR_NAMES)[number];

/** Colours the UI kit holds before any tenant is known. */
export type KitColorName = 'white' | 'black';

/**
 * A name in the colour registry. Tenants add their own through `customColors`, so any text may
 * be one; the standard names are listed for completion in editors.
 */
export type ThemeColorName = StandardColorName | KitColorName | (string & {});

/** The document's colour fields: the registry names other than the two `...Color` aliases. */
export type TenantColorField = Exclude<StandardColorName, 'primaryColor' | 'secondaryColor'>;

export type CustomColor = {
  /** A new name, or a standard one to replace. */
  name: ThemeColorName;
  color: ColorValue;
};

/** The `colors` section of the tenant document. Fields that are not set take the theme's defaults. */
export type TenantColors = { [Field in TenantColorField]?: ColorValue | null } & {
  customColors?: CustomColor[] | null;
};

/** Asset names of the tenant's standard fonts and of the platform font. */
export const FontAssetName = {
  Light: 'lightFont',
  Regular: 'regularFont',
  Medium: 'mediumFont',
  Heavy: 'heavyFont',
  System: 'systemFont',
} as const;

export type FontAssetName = (typeof FontAssetName)[keyof typeof FontAssetName];

/** Alignment of a typography; values are the document's own texts. */
export { TextAlignType } from '../model/enums';
import type { EnumText, TextAlignType } from '../model/enums';

/** The built-in typography presets, in the order they are built. */
export const TYPOGRAPHY_PRESET_NAMES = [
  'heading',
  'subheading',
  'body',
  'bodySmall',
  'smallRegular',
  'smallLight',
  'buttonLabel',
  'buttonLabelSmall',
  'cardTitle',
  'homeScreenCardLabel',
  'navigationHeaderTitle',
  'navigationHeaderBackTitle',
  'articleTitle',
  'articleTimestamp',
  'textField',
  'textFieldError',
  'checkFieldText',
  'coupon',
  'couponTitle',
  'couponTitleModal',
  'couponDescription',
  'couponInStore',
  'purchase',
  'purchaseDescription',
  'purchaseStrong',
  'tabBarLabel',
  'tableHead',
  'tableCell',
  'navLabel',
  'sectionHeader',
  'newsArticleListItemTitle',
  'newsH1',
  'newsH2',
  'newsH3',
  'newsH4',
  'newsBody',
  'newsArticleListItemDescription',
  'newsArticleListItemTimestamp',
  'welcomeText',
  'welcomeTextLight',
  'welcomeTextBold',
  'welcomeTextMedium',
  'offersText',
  'newsArticleListItemShortDescription',
  'drawerLabel',
  'drawerLabelNested',
  'drawerTextLight',
  'drawerTextBold',
  'eventTextTitle',
  'eventTextTitleModal',
  'eventTextDescription',
  'eventTextBody',
  'pointsStoreDescription',
  'pointsStoreDescriptionModal',
  'pointsStoreNotes',
  'pointsStoreRRP',
  'pointsStoreInStorePrice',
  'pointsStorePointsPrice',
  'pointsStoreLoyaltyPointsBalance',
  'cardScreenHeading',
  'cardScreenBody',
  'cardScreenFooter',
  'multiBuyTitle',
  'multiBuyDescription',
  'multiBuyProgress',
] as const;

export type TypographyPresetName = (typeof TYPOGRAPHY_PRESET_NAMES)[number];

/** A preset name: a built-in one or one of the tenant's `customTypography`. */
export type TypographyName = TypographyPresetName | (string & {});

/** Every text-style key of the drawing layer, each also allowed to be null (null means unset). */
export type NullableTextStyle = { [Key in keyof TextStyle]?: TextStyle[Key] | null };

/**
 * A typography as the document writes it. The five theme keys are converted when the preset is
 * built; every other key is a text-style setting passed on unchanged.
 */
export type TypographyStyle = Omit<NullableTextStyle, 'color' | 'textAlign'> & {
  /** Percent, turned into a size by the shared responsive function and the tenant's multiplier. */
  responsiveFontSize?: number | null;
  /** Percent of the window height; the multiplier does not apply. */
  responsiveLineHeight?: number | null;
  /** A `FontAssetName`, or a custom font's asset name (its name followed by "Font"). */
  fontAssetName?: FontAssetName | (string & {}) | null;
  color?: ThemeColorName | null;
  uppercase?: boolean | null;
  /** One of `TextAlignType`; the document may hold other texts, which the drawing layer ignores. */
  textAlign?: EnumText<TextAlignType> | null;
};

export type TypographyDefinition = {
  name: TypographyName;
  style: TypographyStyle;
};

/** The `typographies` section of the tenant document. */
export type TenantTypographies = {
  /** Multiplies every responsive font size; 1 when not set. */
  fontScalingMultiplier?: number | null;
  /** Further presets, built after the built-in ones. */
  customTypography?: TypographyDefinition[] | null;
  /** Merged over the preset of the same name; the first entry of a name wins. */
  typographyOverrides?: TypographyDefinition[] | null;
};

/** A built preset as the typography registry holds it. */
export type ThemeTextStyle = NullableTextStyle;

/** Font look-up of the asset map: company identifier and font asset name to a family name. */
export type FontNameResolver = (company: string, fontAssetName: string) => string;

export const SPACING_NAMES = ['page', 'card', 'gridGutter', 'header', 'footer'] as const;

export type SpacingName = (typeof SPACING_NAMES)[number];

export type CardDefaults = {
  borderRadius: number;
  /** Opacity while pressed. */
  activeOpacity: number;
};

export type TextFieldDefaults = {
  enableErrors: boolean;
  validateOn: 'blur';
  retainValidationSpace: boolean;
  /** The placeholder floats above the field once it holds text. */
  floatingPlaceholder: boolean;
  /** Focus alone does not float the placeholder. */
  floatOnFocus: boolean;
  floatingPlaceholderColor: {
    default: ColorValue | undefined;
    focus: ColorValue | undefined;
    error: ColorValue | undefined;
  };
  floatingPlaceholderHeight: number;
  fieldStyle: {
    borderBottomWidth: number;
    borderBottomColor: ColorValue | undefined;
    paddingTop: number;
    paddingBottom: number;
  };
  validationMessageStyle: ThemeTextStyle | undefined;
};

export type ButtonDefaults = { labelStyle: ThemeTextStyle | undefined };

export type WizardDefaults = {
  backgroundColor: ColorValue;
  activeColor: ColorValue | undefined;
  circleColor: ColorValue | undefined;
};

export type WizardStepDefaults = {
  connectorStyle: { borderColor: ColorValue; borderWidth: number };
};

/** Settings the UI kit applies to every instance of a component. */
export type ComponentDefaults = {
  Card: CardDefaults;
  TextField: TextFieldDefaults;
  Button: ButtonDefaults;
  Wizard: WizardDefaults;
  WizardStep: WizardStepDefaults;
};

export type ThemedComponent = keyof ComponentDefaults;
