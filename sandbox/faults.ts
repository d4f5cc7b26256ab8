/**
 * Fault switches, set by tests through the admin endpoint, so every failure path of the app can
 * be driven against a real server.
 */
export type FaultMode =
  | 'down'
  | 'slow'
  | 'server-error'
  | 'forbidden'
  | 'empty'
  | 'bad-json'
  /** 200 whose `actionResponse` is "error - " and a message with trailing blanks. */
  | 'error-text'
  /** 200 whose `actionResponse` is "ok" in lower case inside one more pair of quotes. */
  | 'quoted-ok'
  /** 200 with a `tenant` that has no identifier: the tenant query's "not found". */
  | 'empty-tenant'
  /** 200 whose `actionResponse` is "error - " and the fault's `message`. */
  | 'error-response'
  /** 200 whose `actionResponse` is the fault's `actionResponse`, as given. */
  | 'action-response'
  /** The request is accepted and never answered; only the client (or the sandbox closing) ends it. */
  | 'stall';

export type Fault = {
  mode: FaultMode;
  delayMs?: number;
  remaining?: number;
  /** The message of 'error-response' (and of 'forbidden' and 'server-error', when given). */
  message?: string;
  actionResponse?: string;
};

const MODES: readonly FaultMode[] = [
  'down',
  'slow',
  'server-error',
  'forbidden',
  'empty',
  'bad-json',
  'error-text',
  'quoted-ok',
  'empty-tenant',
  'error-response',
  'action-response',
  'stall',
];

export class Faults {
  private byPath = new Map<string, Fault>();

  set(path: string, fault: Fault) {
    if (!MODES.includes(fault.mode)) throw new Error(`Unknown fault mode: ${String(fault.mode)}`);
    this.byPath.set(path, fault);
  }

  clear() {
    this.byPath.clear();
  }

  /** The fault for this API path, counting down faults that apply a limited number of times. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path) ?? this.byPath.get('*');
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      if (fault.remaining <= 0) return undefined;
      fault.remaining -= 1;
    }
    return fault;
  }

  /**
   * The fault for a file the sandbox serves (tenant assets, content-service images): one set for
   * its exact path, else for a folder ending in "/" that holds it. "*" stays with the API.
   */
  takeFile(pathname: string): Fault | undefined {
    const key = this.byPath.has(pathname)
      ? pathname
      : [...this.byPath.keys()].find((k) => k.endsWith('/') && pathname.startsWith(k));
    return key === undefined ? undefined : this.take(key);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byPath);
  }
}
