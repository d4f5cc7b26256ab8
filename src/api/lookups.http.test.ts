/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createFetcher } from '@/api/fetcher';

import { createSandbox, type Sandbox } from '../../sandbox/server';
import { nodeHttpFetch } from '@/testing/nodeHttpFetch';

import {
  type AddressLookupResult,
  addressLookupPath,
  type EmailLookupResult,
  emailLookupPath,
  type MobileLookupResult,
  mobileLookupPath,
} from './lookups';

const COMPANY = 'Harrowmere Stores';
let sandbox: Sandbox;
let dataDir: string;
let origin: string;

// The origin exists only once listen has resolved, so the tests depend on this step. The new
// temporary directory keeps one run's stored data apart from another's.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-lookups-'));
  sandbox = createSandbox({ dataDir });
  origin = await sandbox.listen(0);
});
// The server closes before its directory is deleted, so it cannot be using files that vanish under
// it.
afterAll(async () => {
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const fetcher = () =>
  createFetcher({
    tenant: { orvoCompanyName: COMPANY },
    // A null token is enough because each look-up here is sent with noAuthentication.
    getAuthToken: async () => null,
    getBaseUrl: () => `${origin}/prod`,
    getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '0.0.0' }),
    fetch: nodeHttpFetch,
  });

describe('look-ups against the sandbox', () => {
  it('an e-mail address with a plus sign arrives unchanged', async () => {
    const result = await fetcher()<EmailLookupResult>(emailLookupPath(COMPANY, 'jo+news@harrowmere.test'), {
      noAuthentication: true,
    });
    expect(result.body).toMatchObject({ valid: true });
    // The server's own record shows how the address was decoded, which the verdict alone would
    // not. In a query a bare plus reads as a space, so without encoding jo+news would arrive as
    // "jo news".
    const [recorded] = (await (
      await nodeHttpFetch(`${origin}/__sandbox/requests?path=/lookup-email`, { headers: sandbox.adminHeaders })
    ).json()) as {
      query: Record<string, string>;
    }[];
    expect(recorded.query).toEqual({ orvoCompanyName: COMPANY, email: 'jo+news@harrowmere.test' });
  });

  it('a mobile number is judged by its kind', async () => {
    const result = await fetcher()<MobileLookupResult>(mobileLookupPath(COMPANY, '07700 900123'), {
      noAuthentication: true,
    });
    expect(result.body).toMatchObject({ type: 'MOBILE' });
  });

  // The rows cover both branches of addressLookupCountry: GBR is sent as "uk", while IRL goes as
  // given.
  it.each([
    ['GBR', 'HM1 2AB', 3],
    ['IRL', 'A96', 1],
  ])('addresses for %s %s', async (country, postCode, count) => {
    const result = await fetcher()<AddressLookupResult>(addressLookupPath(COMPANY, postCode, country), {
      noAuthentication: true,
    });
    expect(result.body?.addresses).toHaveLength(count);
  });
});
