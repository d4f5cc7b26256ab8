/*
 * Answers app info on a phone from Expo's constants and device modules; a system other than iOS
 * counts as Android.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { readManifest } from './manifest';
import type { AppInfoPort } from './types';

export const appInfo: AppInfoPort = {
  manifest: () => readManifest(Constants.expoConfig),
  device: async () => ({ modelName: Device.modelName, osName: Device.osName, osVersion: Device.osVersion }),
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  origin: () => null,
};
