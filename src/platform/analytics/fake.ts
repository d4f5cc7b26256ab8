/*
 * Keeps analytics calls in memory so that a caller can inspect them. The port's operations pass
 * through one runner, which rejects those listed as failing and otherwise applies the change to
 * the fake's own fields. Turning collection off is recorded but does not stop later events from
 * being recorded.
 */
import type { AnalyticsEventParams, AnalyticsPort } from './types';

type Operation = Exclude<keyof AnalyticsPort, 'available'>;

export type FakeAnalytics = AnalyticsPort & {
  events: { name: string; params?: AnalyticsEventParams }[];
  screens: { screen_name: string; screen_class: string }[];
  userId: string | null | undefined;
  userProperties: Record<string, string | null>;
  collectionEnabled: boolean | undefined;
  resets: number;
  /** Operations listed here fail instead of running. */
  failing: Set<Operation>;
  eventNames(): string[];
  reset(): void;
};

export function createFakeAnalytics(): FakeAnalytics {
  // Being async, this turns a throw into a rejected promise. There is no await before the body, so
  // the change is already visible when the call returns.
  const run = async (op: Operation, body: () => void) => {
    if (fake.failing.has(op)) throw new Error(`${op} failed`);
    body();
  };
  const fake: FakeAnalytics = {
    available: true,
    events: [],
    screens: [],
    userId: undefined,
    userProperties: {},
    collectionEnabled: undefined,
    resets: 0,
    failing: new Set(),
    // The params key is left out entirely when none are given, so the entry is just { name }.
    logEvent: (name, params) => run('logEvent', () => void fake.events.push(params ? { name, params } : { name })),
    logScreenView: (screen) => run('logScreenView', () => void fake.screens.push(screen)),
    setUserId: (id) => run('setUserId', () => void (fake.userId = id)),
    // Properties merge: { a: '1' } followed by { b: null } leaves both keys, with the null kept as
    // a value.
    setUserProperties: (properties) =>
      run('setUserProperties', () => void Object.assign(fake.userProperties, properties)),
    setAnalyticsCollectionEnabled: (enabled) =>
      run('setAnalyticsCollectionEnabled', () => void (fake.collectionEnabled = enabled)),
    resetAnalyticsData: () =>
      run('resetAnalyticsData', () => {
        // Recorded events, screens and the collection switch survive this; only the user's data is
        // cleared.
        fake.resets += 1;
        fake.userId = undefined;
        fake.userProperties = {};
      }),
    eventNames: () => fake.events.map((e) => e.name),
    reset: () => {
      fake.available = true;
      fake.events.length = 0;
      fake.screens.length = 0;
      fake.userId = undefined;
      fake.userProperties = {};
      fake.collectionEnabled = undefined;
      fake.resets = 0;
      fake.failing.clear();
    },
  };
  return fake;
}
