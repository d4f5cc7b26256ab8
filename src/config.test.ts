/*
 * Checks how build settings in the app manifest become the configuration record, and how the
 * manifest becomes the app's identity. Each case puts a manifest into the fake app info and then
 * calls the code under test. The settings are cached at module level after the first read, so they
 * must be forgotten between cases, whereas the app constants are read from the manifest at every
 * call.
 */
import { appInfo } from '@/platform/appInfo';
import type { FakeAppInfo } from '@/platform/appInfo/fake';

import { getAppConstants, getConfig, resetConfigForTests } from './config';

const mockAppInfo = appInfo as FakeAppInfo;

/**
 * The second argument is spread last, so it replaces top-level manifest fields, even with
 * undefined, while the first fills only the build settings.
 */
const manifest = (build: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
  name: 'Harrowmere',
  version: '2.4.1',
  runtimeVersion: '2.4.0',
  sdkVersion: '56.0.0',
  scheme: 'harrowmere',
  extra: { build },
  ...rest,
});

const settings = {
  stage: 'prod',
  tenant: 'harrowmere',
  apiBaseUrl: 'https://api.example.test/prod',
  contentProjectDefault: 'abcd1234',
  contentProjectTenant: 'wxyz9876',
  contentReadToken: 'readtoken',
  errorReportingDsn: '',
};

// Without the reset, a case would still see the settings cached by an earlier one and ignore its
// own manifest. The log spy both silences the summary and counts it.
beforeEach(() => {
  resetConfigForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The variable belongs to the whole process, so it is removed here even when the test that set it
// fails.
afterEach(() => {
  delete process.env.IS_BUILDING_TENANT;
  jest.restoreAllMocks();
});

describe('getConfig', () => {
  // The prefix must be lower case and at the very start. Only a development tenant gets draft
  // content and the read token; for others the token key is absent, not merely undefined.
  it.each([
    ['qm-harrowmere', true, 'previewDrafts'],
    ['harrowmere', false, 'published'],
    ['QM-harrowmere', false, 'published'],
    ['xqm-harrowmere', false, 'published'],
  ])('tenant %s: development tenant %s, perspective %s', (tenant, development, perspective) => {
    mockAppInfo.current = manifest({ ...settings, tenant });
    const config = getConfig();
    expect(config.isDevelopmentTenant).toBe(development);
    expect(config.sanity.tenant.perspective).toBe(perspective);
    if (development) expect(config.sanity.tenant.token).toBe('readtoken');
    else expect('token' in config.sanity.tenant).toBe(false);
  });

  // Changes are made at the top level and in a nested project, since a shallow copy would protect
  // only the first. The second record is built anew from the cached settings.
  it('returns a fresh record on every call', () => {
    mockAppInfo.current = manifest(settings);
    const first = getConfig();
    first.sanity.default.projectId = 'changed';
    first.tenant = 'changed';
    const second = getConfig();
    expect(second).not.toBe(first);
    expect(second.tenant).toBe('harrowmere');
    expect(second.sanity.default.projectId).toBe('abcd1234');
  });

  it('holds the two content-service projects as the build gives them', () => {
    mockAppInfo.current = manifest(settings);
    const { sanity, sentry, apiBaseUrl, stage, isProductionStage, branch } = getConfig();
    expect(sanity.default).toMatchObject({
      projectId: 'abcd1234',
      dataset: 'dev',
      apiVersion: '2023-10-19',
      useCdn: true,
      perspective: 'published',
    });
    expect(sanity.default.versionTypePostfix).toBeUndefined();
    expect(sanity.tenant).toMatchObject({
      projectId: 'wxyz9876',
      dataset: 'tenants-prod',
      useCdn: false,
      versionTypePostfix: '_v5',
    });
    expect(sentry).toEqual({ tracesSampleRate: 0.3 });
    expect(apiBaseUrl).toBe('https://api.example.test/prod');
    expect([stage, isProductionStage, branch.enabled]).toEqual(['prod', true, false]);
  });

  // The summary is written while settings load, so a second call that finds them cached logs
  // nothing. The later reset forces a new load, and clearing the spy makes the final check cover
  // that load alone.
  it('writes the summary once unless the tenant is being built', () => {
    mockAppInfo.current = manifest(settings);
    getConfig();
    getConfig();
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith({
      STAGE: 'prod',
      TENANT: 'harrowmere',
      isProductionStage: true,
      isDevelopmentStage: false,
      isDevelopmentTenant: false,
    });

    resetConfigForTests();
    (console.log as jest.Mock).mockClear();
    process.env.IS_BUILDING_TENANT = 'true';
    getConfig();
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('getAppConstants', () => {
  it.each([
    ['absent', undefined, '0.0.0'],
    ['empty', '', '0.0.0'],
    ['set', '3.1.0', '3.1.0'],
  ])('runtime version %s gives %s', (_label, runtimeVersion, expected) => {
    mockAppInfo.current = manifest(settings, { runtimeVersion });
    expect(getAppConstants().runtimeVersion).toBe(expected);
  });

  // The release joins scheme "harrowmere" and version "2.4.1"; the runtime version "2.4.0" differs
  // so that a mix-up would show.
  it('names the release after the scheme and version only', () => {
    mockAppInfo.current = manifest(settings);
    expect(getAppConstants()).toEqual({
      name: 'Harrowmere',
      version: '2.4.1',
      runtimeVersion: '2.4.0',
      sdkVersion: '56.0.0',
      scheme: 'harrowmere',
      release: 'harrowmere-2.4.1',
    });
  });

  // Unlike getConfig, which falls back to defaults when there is no manifest, the app constants
  // refuse to continue without one.
  it('throws when the manifest is not available', () => {
    mockAppInfo.current = null;
    expect(() => getAppConstants()).toThrow('The app manifest configuration is not available');
  });
});
