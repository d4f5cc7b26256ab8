import type { ImageResizeMode } from 'react-native';

import { appInfo } from '@/platform/appInfo';

export type SplashLook = { backgroundColor: string; resizeMode: ImageResizeMode };

const IMAGE_RESIZE_MODES: readonly string[] = ['cover', 'contain', 'stretch', 'repeat', 'center'];

/**
 * How the build's splash picture is drawn, from the manifest's splash settings, so the screens
 * that show it match the native splash. Without colours the picture sits on white.
 */
export function readSplashLook(): SplashLook {
  const splash = appInfo.manifest()?.splash;
  const resizeMode = splash?.resizeMode;
  return {
    backgroundColor: splash?.backgroundColor || splash?.appBackgroundColor || 'white',
    // The native splash also knows "native", which a picture cannot take: the default fit then.
    resizeMode: resizeMode && IMAGE_RESIZE_MODES.includes(resizeMode) ? (resizeMode as ImageResizeMode) : 'contain',
  };
}
