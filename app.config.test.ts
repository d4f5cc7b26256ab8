/*
 * Evaluates the app configuration under different environment variables to check which tenants may
 * carry the content read token and that Android backups stay off. Each build starts from the
 * environment captured at load, and that copy is put back after each test.
 */
import type { ConfigContext } from 'expo/config';

import appConfig, { readBuildSettings } from './app.config';

const TOKEN = 'sk'.padEnd(180, 'x');
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function build(env: Record<string, string>) {
  process.env = { ...saved, ...env };
  return appConfig({ config: {} } as ConfigContext);
}

describe('content-service read token', () => {
  it.each([
    ['a development tenant carries it', 'qm-harrowmere', TOKEN],
    ['a development tenant without one builds with none', 'qm-harrowmere', ''],
    ['another tenant without one builds with none', 'harrowmere', ''],
  ])('%s', (_case, tenant, token) => {
    const config = build({ APP_TENANT: tenant, CONTENT_READ_TOKEN: token });
    expect((config.extra?.build as { contentReadToken: string }).contentReadToken).toBe(token);
  });

  // The prefix check is case-sensitive and looks at the start only, so 'QM-harrowmere' and
  // 'harrowmere-qm-' are refused too. The second expectation uses the environment that build()
  // left set.
  it.each(['harrowmere', 'QM-harrowmere', 'harrowmere-qm-'])('fails the build of %s when a token is set', (tenant) => {
    expect(() => build({ APP_TENANT: tenant, CONTENT_READ_TOKEN: TOKEN })).toThrow(/not a development tenant/);
    expect(() => readBuildSettings()).toThrow(/not a development tenant/);
  });
});

it('leaves the app data out of Android backups', () => {
  expect(build({}).android?.allowBackup).toBe(false);
});
