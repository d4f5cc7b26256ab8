/**
 * The tenant document: the one record that turns the generic app into one retailer's app.
 * Unknown keys are ignored; readers apply the defaults given with each field.
 */
import type { TenantColors, TenantTypographies } from '../theme/types';
import type { IsoTime, TenantImageSource } from './common';
import type { TenantCustomScreens } from './customScreens';
import type { TenantFeatures } from './features';
import type { TenantNavigation } from './navigation';
import type { TenantRules } from './rules';

export type { IsoTime, TenantImageSource } from './common';

/**
 * In `customFonts`, an entry without a non-empty `name` is dropped by the schema; a font in one of
 * the four weight slots is kept even when its name is missing.
 */
export type TenantFont = {
  name: string;
  fontFamily?: string;
  url?: string;
  _updatedAt?: IsoTime;
};

export type TenantFonts = {
  light?: TenantFont | null;
  regular?: TenantFont | null;
  medium?: TenantFont | null;
  heavy?: TenantFont | null;
  customFonts?: TenantFont[] | null;
};

/**
 * Both parts are needed to keep an entry: `{ name: 'x' }` without an image record leaves the list,
 * and its neighbours stay.
 */
export type CustomImage = { name: string; image: TenantImageSource };

export type TenantImages = {
  brandLogo?: TenantImageSource | null;
  splash?: TenantImageSource | null;
  icon?: TenantImageSource | null;
  onboardingBackground?: TenantImageSource | null;
  onboardingBackgroundBrandLogo?: TenantImageSource | null;
  storeCard?: TenantImageSource | null;
  loyaltyBadge?: TenantImageSource | null;
  drawerLogo?: TenantImageSource | null;
  registrationBackground?: TenantImageSource | null;
  customImages?: CustomImage[] | null;
};

export type CustomAnimation = {
  name: string;
  url?: string | null;
  autoPlay?: boolean;
  loop?: boolean;
  _updatedAt?: IsoTime;
};

export type TenantAnimations = { customAnimations?: CustomAnimation[] | null };

/**
 * Both fields are checked only for being text, so a version string that is not a valid version
 * still gets through.
 */
export type StoreUpdateConfig = {
  updateMessage?: string | null;
  releasedRuntimeVersion?: string | null;
};

export type TenantUpdates = { stores?: StoreUpdateConfig | null };

/** Sections with their own modules are typed there; here they are open records. */
export type TenantSection = Record<string, unknown>;

/**
 * `checkTenantDocument` reaches this type by a cast, so the compiler does not tie it to the
 * schema. A field added here needs its entry there too; without one, a value of the wrong type
 * passes through untouched as an unknown key.
 */
export type TenantDocument = {
  _rev: string;
  _updatedAt?: IsoTime;
  tenantIdentifier: string;
  name?: string;
  storeAppName?: string;
  orvoCompanyName: string;
  /**
   * An explicit null survives the check as null while a number becomes undefined, so readers have
   * to treat both as not set.
   */
  currencySymbol?: string | null;
  allowUnauthenticatedMode?: boolean;
  useQuillmontTestServer?: boolean;
  enableBiometrics?: boolean;
  enableTrackingTransparency?: boolean;
  /**
   * The record itself is required, but its members are not: `{}` passes, whereas a missing `fonts`
   * rejects the whole document.
   */
  fonts: TenantFonts;
  images: TenantImages;
  animations?: TenantAnimations | null;
  colors: TenantColors;
  typographies?: TenantTypographies | null;
  navigation: TenantNavigation;
  customScreens?: TenantCustomScreens | null;
  rules?: TenantRules | null;
  features: TenantFeatures;
  updates?: TenantUpdates | null;
  iosAppStoreUrl?: string | null;
  androidPlayStoreUrl?: string | null;
};
