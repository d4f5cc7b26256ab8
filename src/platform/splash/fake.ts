/*
 * A launch screen for tests that counts its calls and can be told to reject. The methods read the
 * flags at call time, so a test may switch them after creation; rejected calls are counted too.
 */
import type { SplashPort } from './types';

export type FakeSplash = SplashPort & {
  hideCalls: number;
  preventCalls: number;
  failHide: boolean;
  failPrevent: boolean;
};

export function createFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    hideCalls: 0,
    preventCalls: 0,
    failHide: false,
    failPrevent: false,
    preventAutoHide: () => {
      fake.preventCalls += 1;
      return fake.failPrevent ? Promise.reject(new Error('prevent failed')) : Promise.resolve(true);
    },
    hide: () => {
      fake.hideCalls += 1;
      return fake.failHide ? Promise.reject(new Error('hide failed')) : Promise.resolve();
    },
  };
  return fake;
}
