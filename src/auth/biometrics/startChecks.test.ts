/*
 * Covers what the start checks conclude about biometrics and how the signed payload rounds its
 * time. The table cases compare both the resulting state and the exact key store calls, which
 * shows where the checks stop early. The time-out cases run on fake timers with a limit of 1000
 * ms, and the payload cases need no key store at all.
 */
import { createFakeBiometrics, type FakeBiometrics } from '@/platform/biometrics/fake';

import { biometricsPayload } from './payload';
import { runBiometricStartChecks } from './startChecks';

let keys: FakeBiometrics;
beforeEach(() => {
  keys = createFakeBiometrics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logged = () => (console.log as jest.Mock).mock.calls.map((c: unknown[]) => c[0]);

describe('biometric start checks', () => {
  // Columns: the case, the key store arrangement, the tenant switch, the expected state, and the
  // calls in order. A trailing 'deleteKeys' appears only where a probe pair was really made; with
  // the switch off the key store is not touched.
  it.each<[string, (k: FakeBiometrics) => void, boolean, object, string[]]>([
    [
      'a sensor and a key pair',
      (k) => (k.hasKeys = true),
      true,
      { isBiometricsAvailable: true, usingBiometrics: true },
      ['isSensorAvailable', 'keysExist'],
    ],
    [
      'a sensor, no key pair, and a key store that makes one',
      () => undefined,
      true,
      { isBiometricsAvailable: true, usingBiometrics: false },
      ['isSensorAvailable', 'keysExist', 'createKeys', 'deleteKeys'],
    ],
    [
      'a sensor, no key pair, and a key store that cannot make one',
      (k) => k.failing.add('createKeys'),
      true,
      { isBiometricsAvailable: false, usingBiometrics: false },
      ['isSensorAvailable', 'keysExist', 'createKeys'],
    ],
    [
      'a key store that makes a pair without a public key',
      (k) => (k.noPublicKey = true),
      true,
      { isBiometricsAvailable: false, usingBiometrics: false },
      ['isSensorAvailable', 'keysExist', 'createKeys'],
    ],
    [
      'no sensor',
      (k) => (k.sensor = { available: false }),
      true,
      { isBiometricsAvailable: false, usingBiometrics: false },
      ['isSensorAvailable'],
    ],
    [
      'a failing sensor check',
      (k) => k.failing.add('isSensorAvailable'),
      true,
      { isBiometricsAvailable: false, usingBiometrics: false },
      ['isSensorAvailable'],
    ],
    [
      'the tenant switch off',
      (k) => (k.hasKeys = true),
      false,
      { isBiometricsAvailable: false, usingBiometrics: false },
      [],
    ],
  ])('%s', async (_case, arrange, enabled, expected, calls) => {
    arrange(keys);
    // A partial match, because the result may also carry a `biometryType` that the rows do not
    // list.
    expect(await runBiometricStartChecks(keys, enabled)).toMatchObject(expected);
    expect(keys.calls).toEqual(calls);
    expect(logged()[0]).toBe('Initializing Biometrics');
  });

  it.each([
    ['TouchID', 'TouchID is supported'],
    ['FaceID', 'FaceID is supported'],
    ['Biometrics', 'Biometrics is supported'],
  ] as const)('logs the %s sensor', async (biometryType, text) => {
    keys.sensor = { available: true, biometryType };
    keys.hasKeys = true;
    expect(await runBiometricStartChecks(keys, true)).toMatchObject({ biometryType });
    expect(logged()).toContain(text);
  });

  describe('a key store that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Key deletion is not in this list because a failed or late deletion after a successful probe
    // is only logged, and biometrics still counts as available.
    it.each(['isSensorAvailable', 'keysExist', 'createKeys'] as const)(
      'counts as unavailable once %s has not answered in time',
      async (op) => {
        keys.hanging.add(op);
        const checks = runBiometricStartChecks(keys, true, 1000);
        // The async form also lets promise callbacks run, so the checks can get past the calls
        // that do answer and start the timer of the one that hangs.
        await jest.advanceTimersByTimeAsync(1000);
        await expect(checks).resolves.toMatchObject({ isBiometricsAvailable: false, usingBiometrics: false });
      },
    );

    it('deletes a probe key pair that arrives after the time-out', async () => {
      let arrive!: (key: string) => void;
      // Creation stays pending until the test calls `arrive`, which lets the pair turn up after
      // the checks have given up on it.
      keys.createKeys = () => new Promise((resolve) => (arrive = resolve));
      const checks = runBiometricStartChecks(keys, true, 1000);
      await jest.advanceTimersByTimeAsync(1000);
      await checks;
      // The replaced `createKeys` does not touch the fake's state, so the late pair is put in
      // place by hand, before the promise resolves and sets off the deletion.
      keys.hasKeys = true;
      arrive('late-public-key');
      // Moves the clock by nothing, but gives the deletion chained to the late key a chance to
      // run.
      await jest.advanceTimersByTimeAsync(0);
      expect(keys.hasKeys).toBe(false);
    });
  });
});

describe('biometric payload', () => {
  // The turn lies at half a second: 499 ms stays on 1700000000, while 500 ms already gives
  // 1700000001.
  it.each([
    [1_700_000_000_000, '1700000000'],
    [1_700_000_000_499, '1700000000'],
    [1_700_000_000_500, '1700000001'],
    [1_700_000_000_999, '1700000001'],
  ])('at %d ms signs the second %s', (nowMs, seconds) => {
    expect(biometricsPayload(nowMs, 'HarrowmereStores-biometrics')).toBe(`${seconds}_HarrowmereStores-biometrics`);
  });
});
