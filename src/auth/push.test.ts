/*
 * Runs push registration against the fake alert and push services, which each case arranges before
 * the call. The table covers the ways to a token or to nothing, and the last test covers a service
 * that fails while giving the token.
 */
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';

import { getPushNotificationToken, registerForPushNotifications } from './push';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The flag is read at each getConfig call, so a case can change it after
 * the module has loaded.
 */
const mockConfig = { isDevelopmentTenant: false };
jest.mock('@/config', () => ({
  getConfig: () => ({ buildServiceProjectId: 'build-project-1', isDevelopmentTenant: mockConfig.isDevelopmentTenant }),
}));

const alerts = alertPort as FakeAlert;
const service = push as FakePush;

beforeEach(() => {
  service.reset();
  alerts.clear();
  mockConfig.isDevelopmentTenant = false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push registration', () => {
  // The columns are the case, its arrangement, the expected token and how often the permission
  // prompt may appear.
  it.each<[string, () => void, string | undefined, number]>([
    ['permission already granted: no prompt', () => undefined, 'ExponentPushToken[fake-device]', 0],
    [
      'permission granted at the prompt',
      () => (service.permission = 'undetermined'),
      'ExponentPushToken[fake-device]',
      1,
    ],
    [
      'permission refused',
      () => {
        service.permission = 'undetermined';
        service.requestAnswer = 'denied';
      },
      undefined,
      1,
    ],
    ['a development tenant', () => (mockConfig.isDevelopmentTenant = true), undefined, 0],
    ['no push service (web)', () => (service.available = false), undefined, 0],
  ])('%s', async (_case, arrange, token, prompts) => {
    arrange();
    await expect(registerForPushNotifications()).resolves.toBe(token);
    expect(service.permissionRequests).toBe(prompts);
    // No token is requested when none is expected, and a request carries the project id from the
    // mocked configuration.
    expect(service.tokenRequests).toEqual(token ? ['build-project-1'] : []);
  });

  it('a failing push service shows "Get Push Token Error" with the failure and gives nothing', async () => {
    service.tokenFailure = Object.assign(new Error('FCM not configured'), { code: 'E_REGISTRATION_FAILED' });
    await expect(getPushNotificationToken()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Unable to get push notification token.', service.tokenFailure);
    expect(alerts.last()).toMatchObject({ title: 'Get Push Token Error', options: { cancelable: false } });
    // The code sits beside the name and message because failureJson copies it when the error has
    // one.
    expect(JSON.parse(alerts.last()!.message!)).toEqual({
      name: 'Error',
      message: 'FCM not configured',
      code: 'E_REGISTRATION_FAILED',
    });
  });
});
