import type { BiometricsPort, BiometryType } from '@/platform/biometrics/types';

/** How long start-up waits for each answer of the platform's key store. */
export const BIOMETRIC_CHECK_TIMEOUT_MS = 4000;

export type BiometricStartState = {
  isBiometricsAvailable: boolean;
  biometryType?: BiometryType;
  usingBiometrics: boolean;
};

class TimeoutError extends Error {}

/** The promise's answer, or a failure once `ms` have passed without one. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(`${what} gave no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function supportedText(biometryType: BiometryType | undefined): string {
  if (biometryType === 'TouchID') return 'TouchID is supported';
  if (biometryType === 'FaceID') return 'FaceID is supported';
  return 'Biometrics is supported';
}

/**
 * Whether keys can really be made here: create a pair and delete it again. A pair that arrives
 * after the time-out is deleted as well, so it cannot pass for a registered key later.
 */
export async function probeBiometricsAvailability(port: BiometricsPort, timeoutMs: number): Promise<boolean> {
  const creating = port.createKeys();
  let publicKey: string | undefined;
  try {
    publicKey = await withTimeout(creating, timeoutMs, 'Key creation');
  } catch (error) {
    console.log('pokeBiometricsAvailbility: Failed to create keys', error);
    if (error instanceof TimeoutError) {
      void creating.then((late) => (late ? port.deleteKeys() : false)).catch(() => undefined);
    }
    return false;
  }
  if (!publicKey) {
    console.log('pokeBiometricsAvailbility: Failed to create keys');
    return false;
  }
  try {
    await withTimeout(port.deleteKeys(), timeoutMs, 'Key deletion');
  } catch (error) {
    console.warn('Could not delete the key pair made to test the key store:', error);
  }
  return true;
}

/**
 * The biometric checks at start: the tenant switch, the sensor, then whether this device holds
 * a key pair (or can make one). Every platform call is bounded, so start-up never waits for ever
 * on a key store that does not answer; such a key store counts as unavailable.
 */
export async function runBiometricStartChecks(
  port: BiometricsPort,
  enabledForTenant: boolean,
  timeoutMs = BIOMETRIC_CHECK_TIMEOUT_MS,
): Promise<BiometricStartState> {
  console.log('Initializing Biometrics');
  if (!enabledForTenant) {
    console.log('Biometrics is disabled for this brand');
    return { isBiometricsAvailable: false, usingBiometrics: false };
  }
  let biometryType: BiometryType | undefined;
  try {
    const sensor = await withTimeout(port.isSensorAvailable(), timeoutMs, 'Sensor check');
    biometryType = sensor.biometryType;
    if (!sensor.available) {
      console.log('Biometrics not supported');
      return { isBiometricsAvailable: false, ...(biometryType ? { biometryType } : {}), usingBiometrics: false };
    }
    console.log(supportedText(biometryType));
    const withType = biometryType ? { biometryType } : {};
    if (await withTimeout(port.keysExist(), timeoutMs, 'Key check')) {
      console.log('Biometric keys exist');
      return { isBiometricsAvailable: true, ...withType, usingBiometrics: true };
    }
    console.log('Biometric keys do not exist or were deleted');
    const available = await probeBiometricsAvailability(port, timeoutMs);
    return { isBiometricsAvailable: available, ...withType, usingBiometrics: false };
  } catch (error) {
    console.warn('Biometric checks failed, biometrics is not offered:', error);
    return { isBiometricsAvailable: false, ...(biometryType ? { biometryType } : {}), usingBiometrics: false };
  }
}
