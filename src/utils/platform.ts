/** This build runs as the Android app everywhere, the browser build included. */
export function isIOS(): boolean {
  return false;
}
