// The component library's one entry point.
export { AppLoadingIndicator } from './AppLoadingIndicator';
export { AppLoadingOverlay } from './AppLoadingOverlay';
export { Barcode, type BarcodeProps } from './Barcode';
export {
  AnimatedCarousel,
  type AnimatedCarouselHandle,
  type AnimatedCarouselOptions,
  type AnimatedCarouselProps,
  useAnimatedCarouselRef,
} from './carousel/AnimatedCarousel';
export { AnimatedCarouselModal } from './carousel/AnimatedCarouselModal';
export type { CarouselPagerOptions } from './carousel/carouselRules';
export { Container } from './Container';
export { Dialog } from './Dialog';
export { Divider } from './Divider';
export { Layout, layoutStyles, type LayoutProps } from './Layout';
export { LoadingIndicator, LoadingScreen } from './LoadingIndicator';
export { NoContent } from './NoContent';
export { NOT_CONNECTED_TEXT, NoInternet, NoInternetNotice } from './NoInternet';
export { showAlert } from './showAlert';
export { TimeAgo } from './TimeAgo';
export { hideToast, showToast, type ShowToastParams, Toast } from './Toast';
export * from './images';
export * from './lottie';
export * from './navigationAssets';
export * from './svg';
export * from './text';
export * from './forms';
