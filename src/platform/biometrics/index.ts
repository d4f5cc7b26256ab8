/*
 * Passes sign-in key work to react-native-biometrics and reshapes its answers into the
 * `BiometricsPort` form. The methods share one library object, made by whichever call comes first,
 * so importing the module creates nothing.
 */
import ReactNativeBiometrics from 'react-native-biometrics';

import type { BiometricsPort } from './types';

let client: ReactNativeBiometrics | undefined;

// The device PIN, pattern or password may stand in for a biometric, as the key pair allows.
const native = () => (client ??= new ReactNativeBiometrics({ allowDeviceCredentials: true }));

export const biometrics: BiometricsPort = {
  isSensorAvailable: async () => {
    const { available, biometryType } = await native().isSensorAvailable();
    // When the library names no sensor type, the key is left out, not set to undefined.
    return { available, ...(biometryType ? { biometryType } : {}) };
  },
  keysExist: async () => (await native().biometricKeysExist()).keysExist,
  createKeys: async () => (await native().createKeys()).publicKey || undefined,
  deleteKeys: async () => (await native().deleteKeys()).keysDeleted,
  createSignature: ({ promptMessage, payload }) => native().createSignature({ promptMessage, payload }),
};

export type { BiometricsPort, BiometryType, SensorAvailability, SignatureResult } from './types';
