const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** Whether a URL host name names this machine ("localhost", 127.x.x.x, [::1]). */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_NAMES.has(host) || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether the build's back end is the local sandbox: its API address is on a loopback host.
 * A store build always names a public https back end, so this never holds there.
 */
export function isSandboxBackEnd(apiBaseUrl: string): boolean {
  try {
    return isLoopbackHost(new URL(apiBaseUrl).hostname);
  } catch {
    return false;
  }
}
