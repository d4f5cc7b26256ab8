import { renderHook } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';
import type { NotificationTap } from '@/platform/push/types';

import { getPushNotificationToken, registerForPushNotifications, useNotificationsRouter } from './push';

jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/platform/push', () => ({ push: jest.requireActual('@/platform/push/fake').createFakePush() }));
const mockConfig = { isDevelopmentTenant: false };
jest.mock('@/tenancy/config', () => ({
  getConfig: () => ({ buildServiceProjectId: 'build-project-1', isDevelopmentTenant: mockConfig.isDevelopmentTenant }),
}));
const mockLinkTo = jest.fn();
const mockReadyListeners: Array<() => void> = [];
jest.mock('@/navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true) },
  useRootNavigation: () => ({
    linkTo: mockLinkTo,
    addListener: (_event: string, listener: () => void) => {
      mockReadyListeners.push(listener);
      return () => mockReadyListeners.splice(mockReadyListeners.indexOf(listener), 1);
    },
  }),
}));

const alerts = alertPort as FakeAlert;
const service = push as FakePush;
const isReady = navigationRef.isReady as jest.Mock;

beforeEach(() => {
  service.reset();
  alerts.clear();
  mockConfig.isDevelopmentTenant = false;
  mockLinkTo.mockClear();
  mockReadyListeners.length = 0;
  isReady.mockReturnValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push registration', () => {
  it.each<[string, () => void, string | undefined, number]>([
    ['permission already granted: no prompt', () => undefined, 'ExponentPushToken[fake-device]', 0],
    ['permission granted at the prompt', () => (service.permission = 'undetermined'), 'ExponentPushToken[fake-device]', 1],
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
    expect(service.tokenRequests).toEqual(token ? ['build-project-1'] : []);
  });

  it('a failing push service shows "Get Push Token Error" with the failure and gives nothing', async () => {
    service.tokenFailure = Object.assign(new Error('FCM not configured'), { code: 'E_REGISTRATION_FAILED' });
    await expect(getPushNotificationToken()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Unable to get push notification token.', service.tokenFailure);
    expect(alerts.last()).toMatchObject({ title: 'Get Push Token Error', options: { cancelable: false } });
    expect(JSON.parse(alerts.last()!.message!)).toEqual({
      name: 'Error',
      message: 'FCM not configured',
      code: 'E_REGISTRATION_FAILED',
    });
  });
});

describe('notification taps', () => {
  const tap = (overrides: Partial<NotificationTap> = {}): NotificationTap => ({
    id: 'n1:1:default',
    isDefaultAction: true,
    data: { linkToPath: '/Coupons' },
    ...overrides,
  });

  it('opens the path of a tap on the notification, once per response', () => {
    renderHook(() => useNotificationsRouter());
    service.tap(tap());
    service.tap(tap());
    expect(mockLinkTo).toHaveBeenCalledTimes(1);
    expect(mockLinkTo).toHaveBeenCalledWith('/Coupons');
  });

  it.each<[string, Partial<NotificationTap>]>([
    ['a tap on an action button', { isDefaultAction: false }],
    ['no content data', { data: undefined }],
    ['an empty path', { data: { linkToPath: '' } }],
    ['a path that is not a text', { data: { linkToPath: 7 } }],
  ])('opens nothing for %s', (_case, overrides) => {
    renderHook(() => useNotificationsRouter());
    service.tap(tap(overrides));
    expect(mockLinkTo).not.toHaveBeenCalled();
  });

  it('the tap that launched the app opens its path once navigation is ready', () => {
    service.lastTap = tap({ data: { linkToPath: '/Events' } });
    isReady.mockReturnValue(false);
    const { unmount } = renderHook(() => useNotificationsRouter());
    expect(mockLinkTo).not.toHaveBeenCalled();
    mockReadyListeners[0]();
    expect(mockLinkTo).toHaveBeenCalledWith('/Events');
    unmount();
    expect(mockReadyListeners).toEqual([]);
  });
});
