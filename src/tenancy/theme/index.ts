export {
  allColors,
  allTypographies,
  getColor,
  getComponentDefaults,
  getSpacing,
  getTypography,
  hasColor,
  hasTypography,
  KIT_COLORS,
} from './registry';
export { responsiveFontSize, windowHeightPercent } from './responsive';
export { setUpTheme, useSetupTenantTheme } from './setUpTheme';
export { SPACINGS } from './spacings';
export { DEFAULT_TYPOGRAPHIES, getTypographies, useTypographies } from './typographies';
export * from './types';
