import type { CustomerRecord } from '@/api/records';
import type { AlertPort } from '@/platform/alert';
import type { BiometricsPort } from '@/platform/biometrics/types';

import { biometricsPayload } from './payload';

export const BIOMETRICS_PROMPT = 'Login';
export const SORRY = 'Sorry';
export const NOT_AVAILABLE = 'Biometrics is not available';
export const SETUP_FAILED = 'An error occurred setting up biometrics';

export type BiometricSignInPorts = {
  keys: Pick<BiometricsPort, 'keysExist' | 'createKeys' | 'createSignature'>;
  alert: AlertPort['alert'];
  now: () => number;
  /** The token name for "biometrics" that the signed payload names. */
  biometricsTokenName: string;
  /** Registers the public key for the signed-in customer; true when the back end took it. */
  storePublicKey: (publicKey: string) => Promise<boolean>;
  /** Deletes the device keys without telling the back end. */
  removeLocalKeys: () => Promise<void>;
  /** The sign-in request with the signature and the steps after it; the customer once signed in. */
  signIn: (email: string, signature: string) => Promise<CustomerRecord | undefined>;
};

function failSetup(ports: BiometricSignInPorts, error?: unknown): undefined {
  if (error !== undefined) console.error('handleSetupVerifyBiometrics', error);
  ports.alert(SORRY, SETUP_FAILED);
  return undefined;
}

/**
 * Biometric sign-in, top to bottom: without a key pair on the device, make one and register its
 * public key; then sign the payload with the private key and sign in with the signature. A step
 * that fails ends the set-up with "An error occurred setting up biometrics"; a refused sign-in
 * is told by the sign-in itself. Resolves with the signed-in customer, or nothing.
 */
export async function signInWithBiometrics(
  email: string,
  ports: BiometricSignInPorts,
): Promise<CustomerRecord | undefined> {
  let publicKey: string | undefined;
  try {
    if (!(await ports.keys.keysExist())) {
      publicKey = await ports.keys.createKeys();
      if (!publicKey) throw new Error('The key store gave no public key');
    }
  } catch (error) {
    return failSetup(ports, error);
  }
  if (publicKey !== undefined && !(await ports.storePublicKey(publicKey))) {
    // A key the back end did not take would be offered for sign-in and refused every time.
    void ports.removeLocalKeys();
    return failSetup(ports);
  }

  // The registered key signs in at once with the e-mail it was made for.
  const payload = biometricsPayload(ports.now(), ports.biometricsTokenName);
  let signature: string;
  try {
    const result = await ports.keys.createSignature({ promptMessage: BIOMETRICS_PROMPT, payload });
    if (!result.success || !result.signature) return failSetup(ports);
    signature = result.signature;
  } catch (error) {
    return failSetup(ports, error);
  }
  console.log('Biometrics successful, will now verify with server:');
  return ports.signIn(email, signature);
}

/**
 * Deletes the device keys and, unless `localOnly`, then tells the back end (not awaited).
 * Failures are logged; it never fails to its caller.
 */
export async function removeBiometricKeys(
  keys: Pick<BiometricsPort, 'deleteKeys'>,
  localOnly: boolean,
  tellBackEnd: () => void,
): Promise<void> {
  try {
    if (await keys.deleteKeys()) {
      console.log('Successful local key deletion');
      if (!localOnly) tellBackEnd();
    } else {
      console.log('Unsuccessful deletion because there were no keys to delete');
    }
  } catch (error) {
    console.error('removeBiometrics ERROR:', error);
  }
}
