import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { readManifest } from './manifest';
import type { AppInfoPort } from './types';

export const appInfo: AppInfoPort = {
  manifest: () => readManifest(Constants.expoConfig),
  device: () => ({ modelName: Device.modelName, osName: Device.osName, osVersion: Device.osVersion }),
  platform: 'web',
  origin: () => (typeof window !== 'undefined' ? window.location.origin : null),
};
