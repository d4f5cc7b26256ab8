import { Dimensions } from 'react-native';

// Measured once at start-up on purpose: icons and the header logo keep their size when the
// device turns.
const SCREEN_WIDTH = Dimensions.get('screen').width;
const WINDOW_WIDTH = Dimensions.get('window').width;

/** Default side of a navigation drawing: 6 % of the screen's width. */
export const DEFAULT_NAVIGATION_ASSET_SIZE = SCREEN_WIDTH * 0.06;

/** Default width of the header logo: 55 % of the window's width. */
export const DEFAULT_HEADER_TITLE_WIDTH = WINDOW_WIDTH * 0.55;

export const DEFAULT_HEADER_TITLE_HEIGHT = 65;
