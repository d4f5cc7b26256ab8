import Constants from 'expo-constants';

import { loadChunk } from '@/platform/codeChunks/loadChunk';

import { readManifest } from './manifest';
import type { AppInfoPort, DeviceInfo } from './types';
import { createWebDeviceInfo } from './webDevice';

async function parseUserAgent(): Promise<DeviceInfo> {
  // Its own chunk: the web build carries a user-agent parser, needed only by the waiting screen
  // and only while the device's answer is not kept yet, and parses when the module first runs.
  const Device = await loadChunk(() => import('expo-device'));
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
