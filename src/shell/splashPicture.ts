import type { ImageSourcePropType } from 'react-native';

/** The build's splash picture, as the loading overlay and the waiting screen draw it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const splashPicture: ImageSourcePropType = require('../assets/tenant/splash.png');
