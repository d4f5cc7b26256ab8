import {
  ACTIVATION_CARD_LIMITS,
  ACTIVATION_CLIENT_LIMITS,
  LOGIN_CLIENT_LIMITS,
  RESET_CODE_CLIENT_LIMITS,
  RESET_CODE_EMAIL_LIMITS,
} from '../config';
import { LoginAttempts } from './loginAttempts';

/**
 * Requests per name (an e-mail, a client address) within a sliding window: at most `maxRequests`
 * of them are let through in any `windowMs`. Unlike `LoginAttempts` every request counts, the
 * ones that succeed too.
 */
export class RequestLimit {
  private requests = new Map<string, number[]>();

  constructor(
    private readonly limits: { maxRequests: number; windowMs: number },
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the name may make a request again; 0 when it may now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limits.maxRequests) return 0;
    return recent[recent.length - this.limits.maxRequests] + this.limits.windowMs - this.now();
  }

  record(key: string) {
    this.requests.set(key, [...this.recent(key), this.now()]);
  }

  private recent(key: string): number[] {
    const now = this.now();
    const recent = (this.requests.get(key) ?? []).filter((at) => now - at < this.limits.windowMs);
    if (recent.length === 0) this.requests.delete(key);
    return recent;
  }

  clear() {
    this.requests.clear();
  }
}

/** The address a request came from, the same for IPv4 as for IPv4-mapped IPv6. */
export function clientKey(remoteAddress: string | undefined): string {
  const address = remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * Everything that holds guessing back, per sandbox. Client addresses are the connection's own:
 * a forwarded-for header is anyone's to write, so it names no client here.
 */
export class Guards {
  /** Wrong passwords per sign-in name (company and e-mail), for sign-in and account deletion. */
  readonly passwords: LoginAttempts;
  /** Wrong passwords per client address, whatever the e-mail. */
  readonly passwordClients: LoginAttempts;
  /** Failed activations per card (company and card number) and per client address. */
  readonly activationCards: LoginAttempts;
  readonly activationClients: LoginAttempts;
  /** Reset codes sent per e-mail (company and e-mail) and per client address. */
  readonly resetCodeEmails: RequestLimit;
  readonly resetCodeClients: RequestLimit;

  constructor(now: () => number = Date.now) {
    this.passwords = new LoginAttempts(now);
    this.passwordClients = new LoginAttempts(now, LOGIN_CLIENT_LIMITS);
    this.activationCards = new LoginAttempts(now, ACTIVATION_CARD_LIMITS);
    this.activationClients = new LoginAttempts(now, ACTIVATION_CLIENT_LIMITS);
    this.resetCodeEmails = new RequestLimit(RESET_CODE_EMAIL_LIMITS, now);
    this.resetCodeClients = new RequestLimit(RESET_CODE_CLIENT_LIMITS, now);
  }

  /**
   * How long password checks for this sign-in name from this client are closed: by wrong
   * passwords for the name, or from the client whatever the name. 0 when open.
   */
  passwordLock(nameKey: string | undefined, client: string): number {
    return Math.max(nameKey ? this.passwords.lockedFor(nameKey) : 0, this.passwordClients.lockedFor(client));
  }

  /** Counts a wrong password for the sign-in name and the client. */
  wrongPassword(nameKey: string | undefined, client: string) {
    if (nameKey) this.passwords.recordFailure(nameKey);
    this.passwordClients.recordFailure(client);
  }

  /** How long finding an account by this card, or from this client, is closed; 0 when open. */
  activationLock(cardKey: string, client: string): number {
    return Math.max(this.activationCards.lockedFor(cardKey), this.activationClients.lockedFor(client));
  }

  /** Counts a card and postcode (or telephone number) that found no account. */
  failedActivation(cardKey: string, client: string) {
    this.activationCards.recordFailure(cardKey);
    this.activationClients.recordFailure(client);
  }

  clear() {
    for (const guard of [
      this.passwords,
      this.passwordClients,
      this.activationCards,
      this.activationClients,
      this.resetCodeEmails,
      this.resetCodeClients,
    ]) {
      guard.clear();
    }
  }
}
