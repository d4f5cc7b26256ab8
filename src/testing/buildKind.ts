/** Runs `body` as a release build would: `__DEV__` false, restored afterwards. */
export async function outsideDevelopment<T>(body: () => T | Promise<T>): Promise<T> {
  const holder = globalThis as { __DEV__?: boolean };
  const was = holder.__DEV__;
  holder.__DEV__ = false;
  try {
    return await body();
  } finally {
    holder.__DEV__ = was;
  }
}
