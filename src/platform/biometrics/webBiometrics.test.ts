/**
 * @jest-environment node
 */
import { verifyBiometricSignature } from '../../../sandbox/auth/biometrics';
import {
  createWebBiometrics as create,
  type KeyStorage,
  type StoredKey,
  type UserVerifier,
  type WebAuthnEnvironment,
  webAuthnVerifier,
} from './webBiometrics';

const COMPANY = 'Harrowmere Stores';
/**
 * The time is in whole seconds, rounded: 1500 ms gives `2_HarrowmereStores-biometrics`. The name
 * here is `COMPANY` without its space, so change the two together or the back-end check below no
 * longer accepts the signature.
 */
const payloadAt = (ms: number) => `${Math.round(ms / 1000)}_HarrowmereStores-biometrics`;

// IndexedDB keeps CryptoKey objects as they are; Jest's structured clone cannot, so the test
// keeps the key in memory, shared between instances as a browser profile would share it.
let held: StoredKey | undefined;
const memory: KeyStorage = {
  get: async () => held,
  set: async (key) => void (held = key),
  remove: async () => void (held = undefined),
};

/**
 * The two flags may be flipped at any point in a test, even after a verifier has been handed over,
 * because the methods read them at call time; the counters record what was asked of the
 * authenticator.
 */
type FakeAuthenticator = UserVerifier & {
  available: boolean;
  userVerifies: boolean;
  enrolments: number;
  /** The credential (by number) each verification was asked of. */
  verifications: number[];
};

/** A platform authenticator whose user verifies (or not) as the test says. */
function fakeAuthenticator(): FakeAuthenticator {
  // Numbers the credentials from 1. Each id is a single byte holding that number, which `verify`
  // reads back, so `verifications` shows which credential was used.
  let made = 0;
  const authenticator: FakeAuthenticator = {
    available: true,
    userVerifies: true,
    enrolments: 0,
    verifications: [],
    isAvailable: async () => authenticator.available,
    enrol: async () => {
      // A refusal returns before the counter moves, so `enrolments` counts only credentials really
      // made.
      if (!authenticator.userVerifies) return undefined;
      authenticator.enrolments += 1;
      return new Uint8Array([++made]).buffer;
    },
    verify: async (credentialId: ArrayBuffer) => {
      authenticator.verifications.push(new Uint8Array(credentialId)[0]);
      return authenticator.userVerifies;
    },
  };
  return authenticator;
}

let authenticator: FakeAuthenticator;
const signed = jest.fn();
// WebCrypto with its signing counted, so a test can tell that nothing was signed.
const webCrypto = {
  getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto),
  subtle: new Proxy(globalThis.crypto.subtle, {
    // The count goes up when `sign` is looked up, not when it finishes, so even a signing attempt
    // that fails is seen.
    get(target, name: keyof SubtleCrypto) {
      const member = target[name];
      if (name === 'sign') signed();
      // Methods are bound to the real object because WebCrypto rejects calls whose `this` is the
      // proxy.
      return typeof member === 'function' ? member.bind(target) : member;
    },
  }),
};
/**
 * The default verifier is looked up on each call, so it is the one `beforeEach` has just made.
 * Storage is passed in and reported as present because the node test environment has no IndexedDB.
 * Each call gives a new instance over the same `held` key, which stands for a page reload.
 */
const createWebBiometrics = (verifier: UserVerifier = authenticator) => create(webCrypto, verifier, memory, () => true);

beforeEach(() => {
  held = undefined;
  authenticator = fakeAuthenticator();
  signed.mockClear();
});

describe('web sign-in key', () => {
  // Covers the whole path: make a pair, sign from another instance, and let the sandbox back end
  // check the result against the public key that `createKeys` returned.
  it('makes a key pair, asking nothing of the user, whose signatures the back end accepts', async () => {
    const keys = createWebBiometrics();
    expect(await keys.isSensorAvailable()).toEqual({ available: true, biometryType: 'Biometrics' });
    expect(await keys.keysExist()).toBe(false);
    const publicKey = await keys.createKeys();
    expect(publicKey).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Start-up makes and deletes a pair to test the key store: that must not prompt anyone.
    expect(authenticator).toMatchObject({ enrolments: 0, verifications: [] });

    // The key outlives this instance, as it outlives a page reload.
    const later = createWebBiometrics();
    expect(await later.keysExist()).toBe(true);
    const now = Date.now();
    const result = await later.createSignature({ promptMessage: 'Login', payload: payloadAt(now) });
    expect(result.success).toBe(true);
    // The same `now` goes into the payload and the check, so the clock cannot affect the result.
    // The next line repeats the check with only the company changed, which shows that the
    // signature is tied to the company name in the payload.
    expect(verifyBiometricSignature(publicKey!, result.signature!, COMPANY, now)).toBe(true);
    expect(verifyBiometricSignature(publicKey!, result.signature!, 'Someone Else', now)).toBe(false);
  });

  // The credential id is stored beside the pair, and its absence is what makes a signature enrol.
  // Payload `a` enrols credential 1 without a verification; `b` and `c` then each verify with it,
  // giving `[1, 1]`.
  it('signs first after enrolling the authenticator, then after each verification by that credential', async () => {
    await createWebBiometrics().createKeys();
    expect((await createWebBiometrics().createSignature({ promptMessage: 'Login', payload: 'a' })).success).toBe(true);
    expect(authenticator).toMatchObject({ enrolments: 1, verifications: [] });
    for (const payload of ['b', 'c']) {
      expect((await createWebBiometrics().createSignature({ promptMessage: 'Login', payload })).success).toBe(true);
    }
    expect(authenticator).toMatchObject({ enrolments: 1, verifications: [1, 1] });

    // A new pair is guarded by a credential of its own.
    await createWebBiometrics().createKeys();
    // `createKeys` stored the new pair without a credential id, so `d` enrols credential 2 and `e`
    // verifies with it: two enrolments, and `[1, 1, 2]` in all.
    await createWebBiometrics().createSignature({ promptMessage: 'Login', payload: 'd' });
    await createWebBiometrics().createSignature({ promptMessage: 'Login', payload: 'e' });
    expect(authenticator).toMatchObject({ enrolments: 2, verifications: [1, 1, 2] });
  });

  // Each case gives its name, a step that runs once the pair exists, and the error expected. The
  // first two differ in the path taken: one is refused by `enrol`, the other by `verify`.
  it.each<[string, () => Promise<void>, string]>([
    [
      'the user is not verified at enrolment',
      async () => void (authenticator.userVerifies = false),
      'User cancellation',
    ],
    [
      'the user is not verified later',
      async () => {
        // This signature must succeed to enrol a credential; otherwise the refusal would again
        // come from enrolment. Its signing is then cleared from the count, so the final check sees
        // only the refused attempt.
        await createWebBiometrics().createSignature({ promptMessage: 'Login', payload: 'first' });
        signed.mockClear();
        authenticator.userVerifies = false;
      },
      'User cancellation',
    ],
    [
      'the authenticator has gone',
      async () => void (authenticator.available = false),
      'No platform authenticator on this device',
    ],
  ])('signs nothing when %s', async (_case, arrange, error) => {
    await createWebBiometrics().createKeys();
    await arrange();
    expect(await createWebBiometrics().createSignature({ promptMessage: 'Login', payload: 'x' })).toEqual({
      success: false,
      error,
    });
    // The error alone would not prove this: the key must not be touched before the user is
    // verified.
    expect(signed).not.toHaveBeenCalled();
  });

  it('signs nothing without a pair', async () => {
    expect(await createWebBiometrics().createSignature({ promptMessage: 'Login', payload: 'x' })).toMatchObject({
      success: false,
    });
  });

  it('keeps the private key unreadable to script', async () => {
    await createWebBiometrics().createKeys();
    expect(held?.pair.privateKey.extractable).toBe(false);
    // Checks the browser rule itself as well as the flag: exporting a non-extractable key is
    // rejected.
    await expect(globalThis.crypto.subtle.exportKey('pkcs8', held!.pair.privateKey)).rejects.toThrow();
  });

  // `deleteKeys` reports whether there was something to delete, hence true and then false. The
  // second `createKeys` overwrites the first pair in the same slot, so one delete leaves nothing
  // behind.
  it('deletes the pair once, and a new pair replaces the old', async () => {
    const keys = createWebBiometrics();
    const first = await keys.createKeys();
    const second = await keys.createKeys();
    expect(second).not.toBe(first);
    expect(await keys.deleteKeys()).toBe(true);
    expect(await keys.deleteKeys()).toBe(false);
    expect(await keys.keysExist()).toBe(false);
  });

  // The last column says whether the key store itself is missing. Without WebCrypto or IndexedDB
  // the key calls reject; without an authenticator only the sensor is reported as unavailable, and
  // the pair can still be made and found, so that case stops early.
  it.each([
    ['WebCrypto', () => create(undefined, authenticator, memory, () => true), true],
    ['IndexedDB', () => create(webCrypto, authenticator, memory, () => false), true],
    [
      'a platform authenticator that verifies its user',
      () => createWebBiometrics({ ...authenticator, isAvailable: async () => false }),
      false,
    ],
  ])('is unavailable without %s', async (_case, make, noKeyStore) => {
    const keys = make();
    expect(await keys.isSensorAvailable()).toEqual({ available: false });
    if (!noKeyStore) return;
    await expect(keys.keysExist()).rejects.toThrow('not available');
    await expect(keys.createKeys()).rejects.toThrow('not available');
  });
});

describe('WebAuthn user verification', () => {
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;
  const base64Url = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('base64url');
  // Builds authenticator data that is all zeros except for the flags byte at offset 32, the one
  // byte the verifier reads; 37 bytes is the shortest length the WebAuthn format allows.
  const authData = (flags: number) => {
    const bytes = new Uint8Array(37);
    bytes[32] = flags;
    return bytes.buffer;
  };
  // The verifier tests bit 0x04. `UP | UV` is 5, and 5 & 4 is non-zero, so it passes; `UP` alone
  // is 1, and 1 & 4 is 0, so it is refused.
  const UP = 0x01;
  const UV = 0x04;

  type Answer = { flags?: number; type?: string; error?: string; otherChallenge?: boolean };
  // A browser whose answers are correct by default; each field of `answer` spoils one part of
  // them. The options of every request are kept in `asked`, recorded before the answer is made, so
  // a failing request is recorded too.
  function environment(
    answer: Answer = {},
    publicKeyCredential: object = { isUserVerifyingPlatformAuthenticatorAvailable: async () => true },
  ) {
    const asked: { create: CredentialCreationOptions[]; get: CredentialRequestOptions[] } = { create: [], get: [] };
    const respond = (kind: 'create' | 'get', challenge: BufferSource) => {
      // The verifier tells a declined prompt from other failures by the error's `name`, so the
      // name is set along with the message.
      if (answer.error) throw Object.assign(new Error(answer.error), { name: answer.error });
      const clientDataJSON = encode({
        type: answer.type ?? `webauthn.${kind}`,
        challenge: answer.otherChallenge ? 'c29tZXRoaW5nIGVsc2U' : base64Url(challenge as ArrayBuffer),
      });
      const data = authData(answer.flags ?? UP | UV);
      return {
        type: 'public-key',
        rawId: new Uint8Array([7, 7]).buffer,
        response:
          kind === 'create'
            ? { clientDataJSON, getAuthenticatorData: () => data }
            : { clientDataJSON, authenticatorData: data },
      } as unknown as Credential;
    };
    const env: WebAuthnEnvironment = {
      credentials: {
        create: async (options?: CredentialCreationOptions) => {
          asked.create.push(options!);
          return respond('create', options!.publicKey!.challenge);
        },
        get: async (options?: CredentialRequestOptions) => {
          asked.get.push(options!);
          return respond('get', options!.publicKey!.challenge);
        },
      },
      publicKeyCredential,
      random: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)).buffer,
      siteName: () => 'Harrowmere',
    };
    return { env, asked };
  }

  it('asks the platform authenticator, user verification required, at enrolment and at each verification', async () => {
    const { env, asked } = environment();
    const verifier = webAuthnVerifier(env);
    const id = await verifier.enrol();
    expect(new Uint8Array(id!)).toEqual(new Uint8Array([7, 7]));
    expect(asked.create[0].publicKey).toMatchObject({
      rp: { name: 'Harrowmere' },
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
      attestation: 'none',
    });
    expect(await verifier.verify(id!)).toBe(true);
    expect(asked.get[0].publicKey).toMatchObject({
      allowCredentials: [{ type: 'public-key', id }],
      userVerification: 'required',
    });
  });

  it.each<[string, Answer]>([
    ['the authenticator only saw someone present', { flags: UP }],
    ['the prompt was dismissed or timed out', { error: 'NotAllowedError' }],
    ['the answer is for another challenge', { otherChallenge: true }],
    ['the answer is of another ceremony', { type: 'payment.get' }],
  ])('refuses when %s', async (_case, answer) => {
    // Enrolment and verification run the same checks but refuse differently: `enrol` gives
    // undefined, `verify` gives false. `payment.get` matches neither expected type, so one case
    // serves both.
    const verifier = webAuthnVerifier(environment(answer).env);
    expect(await verifier.enrol()).toBeUndefined();
    expect(await verifier.verify(new Uint8Array([7, 7]).buffer)).toBe(false);
  });

  // Only `NotAllowedError` counts as the user declining. Another error must reject, or a browser
  // fault would be reported as a cancellation.
  it('passes other failures of the browser on', async () => {
    const verifier = webAuthnVerifier(environment({ error: 'InvalidStateError' }).env);
    await expect(verifier.enrol()).rejects.toThrow('InvalidStateError');
    await expect(verifier.verify(new Uint8Array([1]).buffer)).rejects.toThrow('InvalidStateError');
  });

  // Anything but a clear yes counts as no: a rejected check is caught, and a missing one is never
  // called.
  it.each<[string, object, boolean]>([
    ['says so', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true }, true],
    ['says there is none', { isUserVerifyingPlatformAuthenticatorAvailable: async () => false }, false],
    [
      'cannot tell',
      { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.reject(new Error('SecurityError')) },
      false,
    ],
    ['offers no such check', {}, false],
  ])(
    'counts a platform authenticator as there only when the browser %s',
    async (_case, publicKeyCredential, available) => {
      expect(await webAuthnVerifier(environment({}, publicKeyCredential).env).isAvailable()).toBe(available);
    },
  );

  it('counts none without the credentials interface', async () => {
    // The availability check in this environment still answers true, so the false comes from the
    // missing credentials alone.
    expect(await webAuthnVerifier({ ...environment().env, credentials: undefined }).isAvailable()).toBe(false);
  });
});
