import { Dimensions } from 'react-native';

type Sizes = {
  HEADER_HEIGHT: number;
  BOTTOM_TAB_BAR_HEIGHT: number;
  HEADER_ICON_SIZE: number;
  SMALL_HEADER_ICON_SIZE: number;
  DRAWER_MENU_ICON_SIZE: number;
};

let measured: Sizes | undefined;

/**
 * The screen is measured once, on first use: headers, tab bars and icons keep their size for the
 * whole run, also when the device turns.
 */
function sizes(): Sizes {
  if (!measured) {
    const { width, height } = Dimensions.get('screen');
    measured = {
      HEADER_HEIGHT: height * 0.1,
      BOTTOM_TAB_BAR_HEIGHT: height * 0.06,
      HEADER_ICON_SIZE: width * 0.06,
      SMALL_HEADER_ICON_SIZE: width * 0.04,
      DRAWER_MENU_ICON_SIZE: width * 0.06,
    };
  }
  return measured;
}

export const HEADER_HEIGHT = sizes().HEADER_HEIGHT;
export const BOTTOM_TAB_BAR_HEIGHT = sizes().BOTTOM_TAB_BAR_HEIGHT;
export const BOTTOM_TAB_BAR_BORDER_WIDTH = 1;
export const HEADER_ICON_SIZE = sizes().HEADER_ICON_SIZE;
export const HEADER_ICON_WIDTH = HEADER_ICON_SIZE;
export const HEADER_ICON_HEIGHT = HEADER_ICON_SIZE;
export const SMALL_HEADER_ICON_SIZE = sizes().SMALL_HEADER_ICON_SIZE;
export const SMALL_HEADER_ICON_WIDTH = SMALL_HEADER_ICON_SIZE;
export const SMALL_HEADER_ICON_HEIGHT = SMALL_HEADER_ICON_SIZE;
export const DRAWER_MENU_ICON_SIZE = sizes().DRAWER_MENU_ICON_SIZE;
export const DRAWER_MENU_ICON_WIDTH = DRAWER_MENU_ICON_SIZE;
export const DRAWER_MENU_ICON_HEIGHT = DRAWER_MENU_ICON_SIZE;

/** A share of the window height at the time of asking (the thin web and modal headers). */
export function windowHeightShare(share: number): number {
  return Dimensions.get('window').height * share;
}
