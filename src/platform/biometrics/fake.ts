/*
 * Imitates a biometric key store whose answers are scripted through plain fields. Calls go through
 * one runner that records the operation and then hangs, rejects or runs its body, except that a
 * prompt set to never is handled ahead of it. Creating and deleting keys change the shared key
 * fields, and signing depends on whether keys exist by then.
 */
import type { BiometricsPort, SensorAvailability, SignatureRequest } from './types';

type Operation = keyof BiometricsPort;

/** How the fake's prompt answers: confirmed, cancelled, refused by the platform, or never. */
export type PromptAnswer = 'confirm' | 'cancel' | 'fail' | 'never';

export type FakeBiometrics = BiometricsPort & {
  sensor: SensorAvailability;
  hasKeys: boolean;
  /** The public key of the current pair. */
  publicKey: string | undefined;
  /** createKeys makes a pair but gives no public key. */
  noPublicKey: boolean;
  prompt: PromptAnswer;
  /** Operations listed here fail. */
  failing: Set<Operation>;
  /** Operations listed here never answer. */
  hanging: Set<Operation>;
  calls: Operation[];
  prompts: SignatureRequest[];
  reset(): void;
};

/** The signature the fake gives for a payload. */
export const fakeSignature = (payload: string) => `signed:${payload}`;

export function createFakeBiometrics(): FakeBiometrics {
  let created = 0;
  const run = <T>(op: Operation, body: () => T | Promise<T>): Promise<T> => {
    fake.calls.push(op);
    // Hanging is checked first, so an operation listed in both sets never settles.
    if (fake.hanging.has(op)) return new Promise<T>(() => undefined);
    if (fake.failing.has(op)) return Promise.reject(new Error(`${op} failed`));
    // The body runs in a later microtask: a throw inside it becomes a rejection, and key changes
    // show only once the promise has been awaited.
    return Promise.resolve().then(body);
  };
  const fake: FakeBiometrics = {
    sensor: { available: true, biometryType: 'Biometrics' },
    hasKeys: false,
    publicKey: undefined,
    noPublicKey: false,
    prompt: 'confirm',
    failing: new Set(),
    hanging: new Set(),
    calls: [],
    prompts: [],
    isSensorAvailable: () => run('isSensorAvailable', () => ({ ...fake.sensor })),
    keysExist: () => run('keysExist', () => fake.hasKeys),
    createKeys: () =>
      run('createKeys', () => {
        created += 1;
        fake.hasKeys = true;
        // The counter rises even when the public key is withheld, so a second pair is public-key-2
        // whatever the first call returned.
        fake.publicKey = fake.noPublicKey ? undefined : `public-key-${created}`;
        return fake.publicKey;
      }),
    deleteKeys: () =>
      run('deleteKeys', () => {
        const had = fake.hasKeys;
        fake.hasKeys = false;
        fake.publicKey = undefined;
        return had;
      }),
    createSignature: (request) => {
      // Recorded up front, so the request is listed even if signing then fails or hangs.
      fake.prompts.push(request);
      if (fake.prompt === 'never') {
        // This path skips the runner and must log the call itself.
        fake.calls.push('createSignature');
        return new Promise(() => undefined);
      }
      return run('createSignature', () => {
        if (fake.prompt === 'fail') throw new Error('The key store refused to sign');
        // A cancelled prompt and missing keys resolve with the same unsuccessful result, whereas
        // 'fail' rejects.
        if (fake.prompt === 'cancel' || !fake.hasKeys) return { success: false, error: 'User cancellation' };
        return { success: true, signature: fakeSignature(request.payload) };
      });
    },
    reset: () => {
      created = 0;
      fake.sensor = { available: true, biometryType: 'Biometrics' };
      fake.hasKeys = false;
      fake.publicKey = undefined;
      fake.noPublicKey = false;
      fake.prompt = 'confirm';
      fake.failing.clear();
      fake.hanging.clear();
      fake.calls.length = 0;
      fake.prompts.length = 0;
    },
  };
  return fake;
}
