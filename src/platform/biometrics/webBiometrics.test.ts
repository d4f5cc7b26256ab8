/**
 * @jest-environment node
 */
import { createFakeAlert } from '@/platform/alert/fake';

import { verifyBiometricSignature } from '../../../sandbox/auth/biometrics';
import { confirmWithAlert, createWebBiometrics as create, type Confirm, type PairStorage } from './webBiometrics';

const COMPANY = 'Harrowmere Stores';
const payloadAt = (ms: number) => `${Math.round(ms / 1000)}_HarrowmereStores-biometrics`;

let answer: boolean;
const confirm: Confirm = async () => answer;

// IndexedDB keeps CryptoKey objects as they are; Jest's structured clone cannot, so the test
// keeps them in memory, shared between instances as a browser profile would share them.
let held: CryptoKeyPair | undefined;
const memory: PairStorage = {
  get: async () => held,
  set: async (pair) => void (held = pair),
  remove: async () => void (held = undefined),
};
const createWebBiometrics = (webCrypto: typeof globalThis.crypto | undefined, c: Confirm) =>
  create(webCrypto, c, memory, () => true);

beforeEach(() => {
  answer = true;
  held = undefined;
});

describe('web device keys', () => {
  it('makes a key pair whose signatures the back end accepts', async () => {
    const keys = createWebBiometrics(globalThis.crypto, confirm);
    expect(await keys.isSensorAvailable()).toEqual({ available: true, biometryType: 'Biometrics' });
    expect(await keys.keysExist()).toBe(false);
    const publicKey = await keys.createKeys();
    expect(publicKey).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The pair outlives this instance, as it outlives a page reload.
    const later = createWebBiometrics(globalThis.crypto, confirm);
    expect(await later.keysExist()).toBe(true);

    const now = Date.now();
    const result = await later.createSignature({ promptMessage: 'Login', payload: payloadAt(now) });
    expect(result.success).toBe(true);
    expect(verifyBiometricSignature(publicKey!, result.signature!, COMPANY, now)).toBe(true);
    expect(verifyBiometricSignature(publicKey!, result.signature!, 'Someone Else', now)).toBe(false);
  });

  it('keeps the private key unreadable to script', async () => {
    const keys = createWebBiometrics(globalThis.crypto, confirm);
    await keys.createKeys();
    expect(held?.privateKey.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('pkcs8', held!.privateKey)).rejects.toThrow();
  });

  it('signs nothing when the confirmation is declined or there is no pair', async () => {
    const keys = createWebBiometrics(globalThis.crypto, confirm);
    expect(await keys.createSignature({ promptMessage: 'Login', payload: 'x' })).toMatchObject({ success: false });
    await keys.createKeys();
    answer = false;
    expect(await keys.createSignature({ promptMessage: 'Login', payload: 'x' })).toEqual({
      success: false,
      error: 'User cancellation',
    });
  });

  it('deletes the pair once, and a new pair replaces the old', async () => {
    const keys = createWebBiometrics(globalThis.crypto, confirm);
    const first = await keys.createKeys();
    const second = await keys.createKeys();
    expect(second).not.toBe(first);
    expect(await keys.deleteKeys()).toBe(true);
    expect(await keys.deleteKeys()).toBe(false);
    expect(await keys.keysExist()).toBe(false);
  });

  it.each([
    ['WebCrypto', () => create(undefined, confirm, memory, () => true)],
    ['IndexedDB', () => create(globalThis.crypto, confirm, memory, () => false)],
  ])('is unavailable without %s', async (_case, make) => {
    const keys = make();
    expect(await keys.isSensorAvailable()).toEqual({ available: false });
    await expect(keys.keysExist()).rejects.toThrow('not available');
    await expect(keys.createKeys()).rejects.toThrow('not available');
  });
});

describe('confirmation prompt', () => {
  it.each([
    ['Continue', true],
    ['Cancel', false],
  ])('pressing %s answers %s, and the alert cannot be dismissed without an answer', async (button, expected) => {
    const alerts = createFakeAlert();
    const answered = confirmWithAlert(alerts)('Login');
    expect(alerts.last()).toMatchObject({ title: 'Login', options: { cancelable: false } });
    alerts.press(button);
    await expect(answered).resolves.toBe(expected);
  });
});
