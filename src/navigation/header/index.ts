export { DrawerMenuButton, type DrawerMenuButtonProps } from './DrawerMenuButton';
export { BACK_BUTTON_ROUTES, HeaderLeft, type HeaderLeftProps } from './HeaderLeft';
export { HeaderLogoTitle } from './HeaderLogoTitle';
export { ModalHeaderLeft } from './ModalHeaderLeft';
export { StoreCardHeaderRight, type StoreCardHeaderRightProps } from './StoreCardHeaderRight';
export { StoreCardIcon, type StoreCardIconProps } from './StoreCardIcon';
export { buildNavigationOptions, useNavigationOptions, type NavigationOptions } from './useNavigationOptions';
