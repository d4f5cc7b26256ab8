import { LOGIN_FAILURE_WINDOW_MS, LOGIN_LOCK_MS, LOGIN_MAX_FAILURES } from '../config';

/**
 * Failed tries per name: wrong passwords per sign-in name (company and e-mail) by default, or
 * other guesses per card or client address with limits of their own (see guards.ts). After
 * `maxFailures` of them within `windowMs`, that name is locked for `lockMs`: every try with it is
 * refused, the right one too, so guessing cannot go on. A success may clear the count.
 */
export class LoginAttempts {
  private failures = new Map<string, number[]>();
  private lockedUntil = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limits = {
      maxFailures: LOGIN_MAX_FAILURES,
      windowMs: LOGIN_FAILURE_WINDOW_MS,
      lockMs: LOGIN_LOCK_MS,
    },
  ) {}

  static key(company: string, email: string): string {
    return `${company}\n${email.trim().toLowerCase()}`;
  }

  /** Milliseconds until the name may sign in again; 0 when it may now. */
  lockedFor(key: string): number {
    const until = this.lockedUntil.get(key);
    if (until === undefined) return 0;
    const left = until - this.now();
    if (left > 0) return left;
    this.lockedUntil.delete(key);
    return 0;
  }

  recordFailure(key: string) {
    const now = this.now();
    const recent = (this.failures.get(key) ?? []).filter((at) => now - at < this.limits.windowMs);
    recent.push(now);
    if (recent.length >= this.limits.maxFailures) {
      this.lockedUntil.set(key, now + this.limits.lockMs);
      this.failures.delete(key);
    } else {
      this.failures.set(key, recent);
    }
  }

  recordSuccess(key: string) {
    this.failures.delete(key);
  }

  clear() {
    this.failures.clear();
    this.lockedUntil.clear();
  }
}
