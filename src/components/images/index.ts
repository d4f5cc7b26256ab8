export { FastImageBackground, type FastImageBackgroundProps } from './FastImageBackground';
export { sourceFitMode } from './fitMode';
export { TearLinePaper } from './TearLinePaper';
export { TearLines, type TearLinesProps } from './TearLines';
export { TenantImage, type TenantImageProps } from './TenantImage';
export { TenantImageBackground, type TenantImageBackgroundProps } from './TenantImageBackground';
export { TenantListItem, type TenantListItemProps } from './TenantListItem';
export { useStoredAsset } from './useStoredAsset';
