/*
 * An in-memory credential store for tests that records its calls and fails on demand. Each
 * operation goes through one helper, which logs the call, rejects if the operation is listed in
 * `failing`, and only then touches the map.
 */
import type { SecureCredential, SecureStorePort } from './types';

type Operation = keyof SecureStorePort;

export type FakeSecureStore = SecureStorePort & {
  data: Map<string, SecureCredential>;
  /** Operations listed here fail instead of running. */
  failing: Set<Operation>;
  calls: { op: Operation; server: string }[];
};

export function createFakeSecureStore(initial: Record<string, SecureCredential> = {}): FakeSecureStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<Operation>();
  const calls: FakeSecureStore['calls'] = [];
  const run = async <T>(op: Operation, server: string, body: () => T): Promise<T> => {
    // Logged before the failure check, so a call that fails is recorded too.
    calls.push({ op, server });
    if (failing.has(op)) throw new Error(`${op} failed`);
    return body();
  };
  return {
    data,
    failing,
    calls,
    getCredential: (server) => run('getCredential', server, () => data.get(server) ?? null),
    setCredential: (server, credential) =>
      run('setCredential', server, () => {
        // Copied, so a later change to the caller's object does not reach the stored one.
        data.set(server, { ...credential });
      }),
    removeCredential: (server) =>
      run('removeCredential', server, () => {
        data.delete(server);
      }),
  };
}
