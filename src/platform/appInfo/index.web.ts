/*
 * Supplies build and device facts in the browser. The manifest is read from Expo's constants on
 * each call. The device reader is built once, when the module loads, and calls the user-agent
 * parser only if storage holds no matching answer.
 */
import Constants from 'expo-constants';
import type * as ExpoDevice from 'expo-device';

import { readManifest } from './manifest';
import type { AppInfoPort, DeviceInfo } from './types';
import { createWebDeviceInfo } from './webDevice';

function parseUserAgent(): DeviceInfo {
  // Loaded only here: its web build parses the user agent when the module first runs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Device = require('expo-device') as typeof ExpoDevice;
  return { modelName: Device.modelName, osName: Device.osName, osVersion: Device.osVersion };
}

function browserStorage(): Storage | undefined {
  try {
    // Merely touching localStorage can throw when the browser blocks it, so even the typeof check
    // sits inside the try.
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const appInfo: AppInfoPort = {
  manifest: () => readManifest(Constants.expoConfig),
  device: createWebDeviceInfo(
    typeof navigator === 'undefined' ? '' : navigator.userAgent,
    browserStorage(),
    parseUserAgent,
  ),
  platform: 'web',
  origin: () => (typeof window !== 'undefined' ? window.location.origin : null),
};
