import { browserWebAuthn, createWebBiometrics, webAuthnVerifier } from './webBiometrics';

const webCrypto = typeof crypto === 'undefined' ? undefined : crypto;

// A key held by this browser, used only after the device's platform authenticator (fingerprint,
// face or device PIN) has verified the user; without one, biometrics is not offered.
export const biometrics = createWebBiometrics(webCrypto, webAuthnVerifier(browserWebAuthn(webCrypto)));

export type { BiometricsPort, BiometryType, SensorAvailability, SignatureResult } from './types';
