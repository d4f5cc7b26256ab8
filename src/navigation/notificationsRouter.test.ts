/*
 * Checks which notification taps lead to a linkTo call, and when. The navigation module is
 * replaced by a mock whose readiness and listeners the tests control, while the fake push service
 * delivers the taps. The mocks and the service are shared, so they are put back before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';
import type { NotificationTap } from '@/platform/push/types';

import { navigationRef } from './navigationRef';
import { useNotificationsRouter } from './notificationsRouter';

/**
 * The mock prefix lets Jest's lifted factory refer to these. They are touched only when the hook
 * runs, after both are assigned.
 */
const mockLinkTo = jest.fn();
const mockReadyListeners: Array<() => void> = [];
jest.mock('./navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true) },
  useRootNavigation: () => ({
    linkTo: mockLinkTo,
    addListener: (_event: string, listener: () => void) => {
      mockReadyListeners.push(listener);
      return () => mockReadyListeners.splice(mockReadyListeners.indexOf(listener), 1);
    },
  }),
}));

const service = push as FakePush;
const isReady = navigationRef.isReady as jest.Mock;

beforeEach(() => {
  service.reset();
  mockLinkTo.mockClear();
  // Emptied in place, because the mocked addListener keeps using this same array.
  mockReadyListeners.length = 0;
  isReady.mockReturnValue(true);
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
    // Same id as the tap before, so the hook drops it.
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
    // Readiness is still mocked as false: the listener opens the path without asking again. It
    // also removes itself first, so unmounting finds an empty list.
    mockReadyListeners[0]();
    expect(mockLinkTo).toHaveBeenCalledWith('/Events');
    unmount();
    expect(mockReadyListeners).toEqual([]);
  });
});
