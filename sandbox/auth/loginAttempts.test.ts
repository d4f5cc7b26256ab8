/*
 * Checks the sign-in lock against a hand-moved clock, so minutes pass without waiting. Each test
 * gets a new instance and start time, and limits of its own instead of the configured ones.
 */
import { LoginAttempts } from './loginAttempts';

describe('LoginAttempts', () => {
  const key = LoginAttempts.key('Harrowmere Stores', 'demo@harrowmere.test');
  let now: number;
  let attempts: LoginAttempts;

  beforeEach(() => {
    now = 1_000_000;
    attempts = new LoginAttempts(() => now, { maxFailures: 10, windowMs: 60_000, lockMs: 300_000 });
  });

  const fail = (times: number, everyMs = 0) => {
    for (let i = 0; i < times; i += 1) {
      attempts.recordFailure(key);
      now += everyMs;
    }
  };

  // Failures fall at 0 to 45 s, so the lock ends at 345 s; the clock stands at 50 s, then at 350
  // s.
  it('locks after 10 failures within a minute, for the lock time only', () => {
    fail(10, 5_000);
    expect(attempts.lockedFor(key)).toBeGreaterThan(0);
    now += 300_000;
    expect(attempts.lockedFor(key)).toBe(0);
    // The count starts again after the lock.
    fail(9);
    expect(attempts.lockedFor(key)).toBe(0);
  });

  // The last failure comes at 73 s, when only those from 14 s on still count: seven, plus itself,
  // makes eight.
  it('does not count failures older than the window', () => {
    fail(9, 7_000);
    now += 10_000;
    attempts.recordFailure(key);
    expect(attempts.lockedFor(key)).toBe(0);
  });

  it('a success clears the count; names differ by company, not by letter case', () => {
    fail(9);
    attempts.recordSuccess(key);
    fail(9);
    expect(attempts.lockedFor(key)).toBe(0);
    fail(1);
    expect(attempts.lockedFor(LoginAttempts.key('Harrowmere Stores', ' DEMO@Harrowmere.test'))).toBeGreaterThan(0);
    expect(attempts.lockedFor(LoginAttempts.key('Quillmont', 'demo@harrowmere.test'))).toBe(0);
  });
});
