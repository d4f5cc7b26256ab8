/** The kind of sensor the platform reports. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

export type SensorAvailability = { available: boolean; biometryType?: BiometryType };

export type SignatureRequest = { promptMessage: string; payload: string };

/** `success` false: the prompt was cancelled or refused; `error` says why when the platform does. */
export type SignatureResult = { success: boolean; signature?: string; error?: string };

/**
 * The app's one key pair in the platform key store, for signing in. The private key never leaves
 * the key store; the device PIN, pattern or password may stand in for a biometric.
 */
export type BiometricsPort = {
  isSensorAvailable(): Promise<SensorAvailability>;
  keysExist(): Promise<boolean>;
  /** Creates the key pair, replacing any, and gives its public key (base64). */
  createKeys(): Promise<string | undefined>;
  /** True when there was a key pair to delete. */
  deleteKeys(): Promise<boolean>;
  /** Prompts the user and, once confirmed, signs the payload with the private key. */
  createSignature(request: SignatureRequest): Promise<SignatureResult>;
};
