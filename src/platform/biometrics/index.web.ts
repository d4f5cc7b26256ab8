import { alertPort } from '@/platform/alert';

import { confirmWithAlert, createWebBiometrics } from './webBiometrics';

// On the web build this is a key held by this browser, confirmed by an alert: not a biometric.
export const biometrics = createWebBiometrics(
  typeof crypto === 'undefined' ? undefined : crypto,
  confirmWithAlert(alertPort),
);

export type { BiometricsPort, BiometryType, SensorAvailability, SignatureResult } from './types';
