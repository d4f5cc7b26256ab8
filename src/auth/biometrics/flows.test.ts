/*
 * Drives biometric sign-in and key removal against a fake key store, with the remaining ports
 * replaced by recorders. A new key store is made before each test; the test arranges its keys or
 * failures and hands it to the flow. For sign-in, alerts, key registration, local removal and the
 * sign-in request write to one shared step list, which shows their order, while the key store
 * keeps its own lists of calls and prompts.
 */
import { createFakeBiometrics, fakeSignature, type FakeBiometrics } from '@/platform/biometrics/fake';
import { customerRecord } from '@/testing/fakeBackend';

import { removeBiometricKeys, SETUP_FAILED, signInWithBiometrics, SORRY, type BiometricSignInPorts } from './flows';

const ADA = customerRecord();
/**
 * The 600 ms matter: the payload rounds to the nearest second, so 12:00:00.600 is signed as
 * 12:00:01, and cutting the fraction off would give a different text.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0, 600);
const PAYLOAD = `${Math.round(NOW / 1000)}_HarrowmereStores-biometrics`;

/**
 * Overrides are spread last and replace the recording port, so a replaced port leaves no entry in
 * `steps` unless it writes one itself.
 */
function setUp(keys: FakeBiometrics, overrides: Partial<BiometricSignInPorts> = {}) {
  const steps: string[] = [];
  const ports: BiometricSignInPorts = {
    keys,
    alert: jest.fn((title: string, message?: string) => void steps.push(`alert ${title}: ${message}`)),
    now: () => NOW,
    biometricsTokenName: 'HarrowmereStores-biometrics',
    storePublicKey: jest.fn(async (publicKey: string) => {
      steps.push(`store ${publicKey}`);
      return true;
    }),
    removeLocalKeys: jest.fn(async () => void steps.push('remove local keys')),
    signIn: jest.fn(async (email: string, signature: string) => {
      steps.push(`sign in ${email} ${signature}`);
      return ADA;
    }),
    ...overrides,
  };
  return { ports, steps };
}

let keys: FakeBiometrics;
beforeEach(() => {
  keys = createFakeBiometrics();
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('biometric sign-in', () => {
  it('signs with the key pair the device holds, registering nothing', async () => {
    keys.hasKeys = true;
    const { ports, steps } = setUp(keys);
    await expect(signInWithBiometrics(ADA.email, ports)).resolves.toBe(ADA);
    expect(keys.prompts).toEqual([{ promptMessage: 'Login', payload: PAYLOAD }]);
    expect(steps).toEqual([`sign in ${ADA.email} ${fakeSignature(PAYLOAD)}`]);
  });

  it('without a key pair makes one and registers its public key before signing with it', async () => {
    const { ports, steps } = setUp(keys);
    await expect(signInWithBiometrics(ADA.email, ports)).resolves.toBe(ADA);
    expect(keys.calls).toEqual(['keysExist', 'createKeys', 'createSignature']);
    expect(steps).toEqual(['store public-key-1', `sign in ${ADA.email} ${fakeSignature(PAYLOAD)}`]);
  });

  // Columns: the case, how the key store is arranged, the ports replaced, and the steps expected
  // before the alert. Rows that set `hasKeys` skip key creation, so that the prompt is what fails.
  it.each<[string, (keys: FakeBiometrics) => void, Partial<BiometricSignInPorts>, string[]]>([
    ['the key store fails', (k) => k.failing.add('keysExist'), {}, []],
    ['the key store gives no public key', (k) => (k.noPublicKey = true), {}, []],
    [
      'the back end refuses the key: it is deleted from the device',
      () => undefined,
      { storePublicKey: async () => false },
      ['remove local keys'],
    ],
    ['the prompt is cancelled', (k) => ((k.hasKeys = true), (k.prompt = 'cancel')), {}, []],
    ['the prompt fails', (k) => ((k.hasKeys = true), k.failing.add('createSignature')), {}, []],
  ])('ends with the set-up alert and no sign-in when %s', async (_case, arrange, overrides, before) => {
    arrange(keys);
    const { ports, steps } = setUp(keys, overrides);
    await expect(signInWithBiometrics(ADA.email, ports)).resolves.toBeUndefined();
    // The flow starts the local removal without awaiting it, yet the recorder writes its entry as
    // soon as it is called, so it still comes before the alert.
    expect(steps).toEqual([...before, `alert ${SORRY}: ${SETUP_FAILED}`]);
    expect(ports.signIn).not.toHaveBeenCalled();
  });

  it('gives nothing when the sign-in itself is refused, without an alert of its own', async () => {
    keys.hasKeys = true;
    const { ports } = setUp(keys, { signIn: async () => undefined });
    await expect(signInWithBiometrics(ADA.email, ports)).resolves.toBeUndefined();
    expect(ports.alert).not.toHaveBeenCalled();
  });
});

describe('key removal', () => {
  // Columns: whether the device holds keys, the local-only switch, and how often the back end is
  // told. In the last row the deletion reports that nothing was deleted, which is enough to keep
  // the back end out of it.
  it.each([
    ['keys and not local only: the back end is told', true, false, 1],
    ['local only: the back end is not told', true, true, 0],
    ['no keys to delete: the back end is not told', false, false, 0],
  ])('%s', async (_case, hasKeys, localOnly, told) => {
    keys.hasKeys = hasKeys;
    const tell = jest.fn();
    await removeBiometricKeys(keys, localOnly, tell);
    expect(tell).toHaveBeenCalledTimes(told);
    expect(keys.hasKeys).toBe(false);
  });

  it('never fails to its caller', async () => {
    // The deletion throws before the back end would be told, so it does not hear of a removal that
    // did not happen.
    keys.failing.add('deleteKeys');
    const tell = jest.fn();
    await expect(removeBiometricKeys(keys, false, tell)).resolves.toBeUndefined();
    expect(tell).not.toHaveBeenCalled();
  });
});
