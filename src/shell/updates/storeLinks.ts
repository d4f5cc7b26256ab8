// Store pages are web pages or the stores' own app links; anything else (javascript:, data:,
// file:, other apps' schemes) is not opened, since the address comes from outside the app.
const STORE_URL_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

export function isSafeStoreUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && STORE_URL_SCHEMES.has(scheme);
}
