import { LogBox } from 'react-native';

let patched = false;

/**
 * Prefixes console lines with the time of day, so start-up logs read as a timeline. Only the
 * first call patches; the original functions are kept underneath.
 */
export function monkeyPatchConsoleLog(): void {
  if (patched) return;
  patched = true;
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const now = new Date();
      const stamp = `${now.toTimeString().slice(0, 8)}.${String(now.getMilliseconds()).padStart(3, '0')}`;
      original(`[${stamp}]`, ...args);
    };
  }
}

/** Developer warning and error banners stay off in every build. */
export function silenceDeveloperNotices(): void {
  LogBox.ignoreAllLogs(true);
}
