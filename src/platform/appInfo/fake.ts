/*
 * An in-memory `AppInfoPort` whose `manifest` and `device` read `current` and `deviceInfo` at call
 * time, so reassigning either field changes later answers.
 */
import type { AppInfoPort, AppManifest, DeviceInfo } from './types';

export type FakeAppInfo = AppInfoPort & { current: AppManifest | null; deviceInfo: DeviceInfo };

export function createFakeAppInfo(manifest: AppManifest | null = {}): FakeAppInfo {
  const fake: FakeAppInfo = {
    current: manifest,
    deviceInfo: { modelName: 'Pixel 9', osName: 'Android', osVersion: '15' },
    manifest: () => fake.current,
    device: async () => fake.deviceInfo,
    platform: 'android',
    origin: () => null,
  };
  return fake;
}
