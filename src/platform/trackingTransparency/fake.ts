/*
 * An in-memory tracking permission for tests: a request is counted, then rejects or resolves with
 * the preset answer, and reset restores the starting values.
 */
import type { TrackingPermissionPort, TrackingStatus } from './types';

export type FakeTrackingPermission = TrackingPermissionPort & {
  /** What the next requests answer. */
  answer: TrackingStatus;
  requests: number;
  failing: boolean;
  reset(): void;
};

export function createFakeTrackingPermission(): FakeTrackingPermission {
  const fake: FakeTrackingPermission = {
    answer: 'granted',
    requests: 0,
    failing: false,
    requestPermission: async () => {
      // Counted before the failure check, so a rejected request still adds one.
      fake.requests += 1;
      if (fake.failing) throw new Error('requestPermission failed');
      return fake.answer;
    },
    reset: () => {
      fake.answer = 'granted';
      fake.requests = 0;
      fake.failing = false;
    },
  };
  return fake;
}
