export {
  navigationAssetKind,
  resolveNavigationColor,
  rewriteNavigationSvg,
  type NavigationAssetKind,
  type NavigationColorNames,
} from './navigationSvg';
export { DEFAULT_HEADER_TITLE_WIDTH, DEFAULT_NAVIGATION_ASSET_SIZE } from './sizes';
export { TenantHeaderTitle, type TenantHeaderTitleProps } from './TenantHeaderTitle';
export { TenantNavigationAsset, type TenantNavigationAssetProps } from './TenantNavigationAsset';
export { TenantNavigationImage, type TenantNavigationImageProps } from './TenantNavigationImage';
export { TenantNavigationLottie, type TenantNavigationLottieProps } from './TenantNavigationLottie';
export { TenantNavigationSvg, type TenantNavigationSvgProps } from './TenantNavigationSvg';
export { TenantNavigationSvgPreset, type TenantNavigationSvgPresetProps } from './TenantNavigationSvgPreset';
