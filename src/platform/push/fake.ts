/*
 * Simulates the push service in memory for tests, which set the answers on the returned object and
 * read back what was asked of it. `tap` plays a user's action to the current listeners and keeps
 * it for those that subscribe later.
 */
import type { NotificationTap, PushPermissionStatus, PushPort } from './types';

export type FakePush = PushPort & {
  permission: PushPermissionStatus;
  /** What a permission request answers (and then becomes the permission). */
  requestAnswer: PushPermissionStatus;
  token: string | undefined;
  tokenFailure: unknown;
  permissionRequests: number;
  tokenRequests: string[];
  /** The last tap, given to each new listener. */
  lastTap: NotificationTap | undefined;
  tap(tap: NotificationTap): void;
  reset(): void;
};

export function createFakePush(): FakePush {
  const listeners = new Set<(tap: NotificationTap) => void>();
  const fake: FakePush = {
    available: true,
    permission: 'granted',
    requestAnswer: 'granted',
    token: 'ExponentPushToken[fake-device]',
    tokenFailure: undefined,
    permissionRequests: 0,
    tokenRequests: [],
    lastTap: undefined,
    getPermission: async () => fake.permission,
    requestPermission: async () => {
      fake.permissionRequests += 1;
      fake.permission = fake.requestAnswer;
      return fake.permission;
    },
    getPushToken: async (projectId) => {
      fake.tokenRequests.push(projectId);
      // The request is already recorded here, so failed attempts count as well. Any value but
      // undefined is thrown, even null.
      if (fake.tokenFailure !== undefined) throw fake.tokenFailure;
      return fake.token === undefined ? null : { data: fake.token };
    },
    subscribeToTaps: (listener) => {
      listeners.add(listener);
      if (fake.lastTap) listener(fake.lastTap);
      return () => listeners.delete(listener);
    },
    tap: (tap) => {
      fake.lastTap = tap;
      // Runs over a copy: a listener subscribed during the loop has already been given `lastTap`,
      // and iterating the live set would call it a second time.
      [...listeners].forEach((l) => l(tap));
    },
    reset: () => {
      // Restores the same object in place, so code that already holds it sees the starting values.
      listeners.clear();
      fake.available = true;
      fake.permission = 'granted';
      fake.requestAnswer = 'granted';
      fake.token = 'ExponentPushToken[fake-device]';
      fake.tokenFailure = undefined;
      fake.permissionRequests = 0;
      fake.tokenRequests = [];
      fake.lastTap = undefined;
    },
  };
  return fake;
}
