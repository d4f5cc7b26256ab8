import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { REPO_ROOT } from '../sandbox/db';
import { launchBrowser, openPhonePage } from './support/browser';
import { startSandbox, type RunningSandbox } from './support/sandbox';

const COMPANY = 'Harrowmere Stores';
const DEMO_EMAIL = 'demo@harrowmere.test';
const DEMO_PASSWORD = 'Harrowmere1!';

type SignatureResult = { success: boolean; signature?: string; error?: string };
type Port = {
  isSensorAvailable(): Promise<{ available: boolean }>;
  keysExist(): Promise<boolean>;
  createKeys(): Promise<string | undefined>;
  deleteKeys(): Promise<boolean>;
  createSignature(request: { promptMessage: string; payload: string }): Promise<SignatureResult>;
};
/** The page's window once the port is loaded into it. */
type WithPort = { webBiometrics: Port };

/**
 * The web biometric port as the app's web build wires it (src/platform/biometrics/index.web.ts),
 * bundled for the page: the biometric screens that will drive it are not built yet, and the
 * production bundle exposes nothing to script.
 */
async function bundlePort(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(REPO_ROOT, 'src/platform/biometrics/index.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__biometricsModule',
    platform: 'browser',
    target: 'es2022',
    footer: { js: 'window.webBiometrics = __biometricsModule.biometrics;' },
  });
  return result.outputFiles[0].text;
}

/**
 * The sign-in key on the web: usable only after the device's platform authenticator has verified
 * the user. Chromium's virtual authenticator stands in for the fingerprint reader; it works only
 * on a host name, so the pages are opened at localhost.
 */
describe('web biometric sign-in key', () => {
  let sandbox: RunningSandbox;
  let origin: string;
  let browser: Browser;
  let portScript: string;

  before(async () => {
    sandbox = await startSandbox();
    origin = sandbox.url.replace('127.0.0.1', 'localhost');
    browser = await launchBrowser();
    portScript = await bundlePort();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.stop();
  });

  type Device = { page: Page; context: BrowserContext; cdp: CDPSession; authenticatorId?: string };

  /** A browser profile, with a platform authenticator whose user verifies unless told otherwise. */
  async function device(authenticator: 'verifies' | 'none'): Promise<Device> {
    const page = await openPhonePage(browser);
    const context = page.context();
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable', { enableUI: false });
    let authenticatorId: string | undefined;
    if (authenticator === 'verifies') {
      ({ authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
        options: {
          protocol: 'ctap2',
          transport: 'internal',
          hasResidentKey: true,
          hasUserVerification: true,
          isUserVerified: true,
          automaticPresenceSimulation: true,
        },
      }));
    }
    return { page, context, cdp, authenticatorId };
  }

  /** An empty page of the given origin: the app's origin, but not the app, so nothing else touches the key. */
  async function blankPage(d: Device, at: string) {
    await d.page.route(`${at}/blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }),
    );
    await d.page.goto(`${at}/blank`);
  }

  async function withPort(d: Device) {
    await blankPage(d, origin);
    await d.page.evaluate(portScript);
  }

  async function credentials(d: Device) {
    const { credentials: held } = await d.cdp.send('WebAuthn.getCredentials', { authenticatorId: d.authenticatorId! });
    return held;
  }

  const sign = (d: Device) =>
    d.page.evaluate(
      (payload) => (window as unknown as WithPort).webBiometrics.createSignature({ promptMessage: 'Login', payload }),
      `${Math.round(Date.now() / 1000)}_HarrowmereStores-biometrics`,
    );

  async function api(route: string, body: unknown, token?: string) {
    const res = await fetch(`${sandbox.url}/prod${route}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'x-qm-orvocompanyname': COMPANY,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, token: res.headers.get('qm-access-token') ?? undefined };
  }

  it('the app starts without asking the authenticator anything, and leaves no key behind', async () => {
    const d = await device('verifies');
    const logs: string[] = [];
    d.page.on('console', (message) => logs.push(message.text()));
    await d.page.goto(origin);
    await d.page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    // The start checks found the authenticator and made a pair to test the key store...
    const probed = () => logs.some((line) => line.includes('Biometric keys do not exist or were deleted'));
    for (let i = 0; i < 50 && !probed(); i++) await d.page.waitForTimeout(100);
    assert.ok(
      logs.some((line) => line.includes('Biometrics is supported')),
      'the sensor check found the authenticator',
    );
    assert.ok(probed(), 'the key store was tested');
    await d.page.waitForTimeout(500);
    assert.ok(!logs.some((line) => line.includes('Failed to create keys')));
    // ...without a single ceremony.
    assert.deepEqual(await credentials(d), []);
    await d.page.evaluate(portScript);
    assert.equal(await d.page.evaluate(() => (window as unknown as WithPort).webBiometrics.keysExist()), false);
    await d.context.close();
  });

  it('signs for the biometric login only after the platform authenticator has verified the user', async () => {
    const d = await device('verifies');
    await withPort(d);
    assert.deepEqual(await d.page.evaluate(() => (window as unknown as WithPort).webBiometrics.isSensorAvailable()), {
      available: true,
      biometryType: 'Biometrics',
    });

    // Set-up: the pair is made and registered by the signed-in customer.
    const publicKey = await d.page.evaluate(() => (window as unknown as WithPort).webBiometrics.createKeys());
    assert.ok(publicKey);
    assert.deepEqual(await credentials(d), [], 'making the pair prompts nobody');
    const login = await api('/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD, orvoCompanyName: COMPANY });
    assert.equal(login.status, 200);
    assert.equal((await api('/biometrics-store', { publicKey }, login.token)).status, 200);

    // Its first signature enrols the authenticator, verifying the user.
    const first = await sign(d);
    assert.equal(first.success, true);
    const [enrolled] = await credentials(d);
    assert.ok(enrolled, 'a credential on the platform authenticator');
    const firstLogin = await api('/biometrics-login', {
      email: DEMO_EMAIL,
      orvoCompanyName: COMPANY,
      signature: first.signature,
    });
    assert.equal(firstLogin.status, 200);
    assert.ok(firstLogin.token);

    // After a reload, each signature asks that credential to verify the user again. The back end
    // takes one sign-in per signed second, so the next one signs a later second.
    await withPort(d);
    await d.page.waitForTimeout(1100);
    const second = await sign(d);
    assert.equal(second.success, true);
    const [after] = await credentials(d);
    assert.equal(after.credentialId, enrolled.credentialId);
    assert.ok(after.signCount > enrolled.signCount, 'the authenticator was asked to sign an assertion');
    const secondLogin = await api('/biometrics-login', {
      email: DEMO_EMAIL,
      orvoCompanyName: COMPANY,
      signature: second.signature,
    });
    assert.equal(secondLogin.status, 200);

    // Someone at the same browser profile whom the authenticator does not verify gets no signature.
    await d.cdp.send('WebAuthn.setUserVerified', { authenticatorId: d.authenticatorId!, isUserVerified: false });
    const stranger = await sign(d);
    assert.equal(stranger.success, false);
    assert.equal(stranger.signature, undefined);
    const [unchanged] = await credentials(d);
    assert.equal(unchanged.signCount, after.signCount);
    await d.context.close();
  });

  it('a browser without a platform authenticator offers no biometrics, and a stored key does not sign there', async () => {
    const d = await device('none');
    await withPort(d);
    assert.deepEqual(await d.page.evaluate(() => (window as unknown as WithPort).webBiometrics.isSensorAvailable()), {
      available: false,
    });
    await d.page.evaluate(() => (window as unknown as WithPort).webBiometrics.createKeys());
    const result = await sign(d);
    assert.deepEqual(result, { success: false, error: 'No platform authenticator on this device' });
    await d.context.close();
  });

  it('an app opened at an IP address offers no biometrics, where WebAuthn cannot work', async () => {
    const d = await device('verifies');
    await blankPage(d, sandbox.url);
    await d.page.evaluate(portScript);
    assert.deepEqual(await d.page.evaluate(() => (window as unknown as WithPort).webBiometrics.isSensorAvailable()), {
      available: false,
    });
    await d.context.close();
  });
});
