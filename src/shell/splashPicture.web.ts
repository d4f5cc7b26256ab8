import type { ImageSourcePropType } from 'react-native';

/** The attribute in which the web build's page carries the splash picture (webBuild/page.js). */
export const SPLASH_PICTURE_ATTRIBUTE = 'data-splash-picture';

/**
 * The splash picture that the page carries as a data address, so drawing it costs no request;
 * a page without one (another host's copy of the page, a development server) draws the built file.
 */
export function pageSplashPicture(page: Pick<Document, 'querySelector'> | undefined): ImageSourcePropType | undefined {
  const content = page?.querySelector(`[${SPLASH_PICTURE_ATTRIBUTE}]`)?.getAttribute(SPLASH_PICTURE_ATTRIBUTE);
  return content && /^data:image\/[\w.+-]+;base64,/.test(content) ? { uri: content } : undefined;
}

export const splashPicture: ImageSourcePropType =
  pageSplashPicture(typeof document === 'undefined' ? undefined : document) ??
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../assets/tenant/splash.png');
