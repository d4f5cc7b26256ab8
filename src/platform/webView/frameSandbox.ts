/**
 * What a framed page of the app's own origin may do. Without "allow-same-origin" the page runs
 * under an opaque origin of its own: it cannot read the app's storage, databases or cookies, nor
 * reach into the app's page. Its scripts, forms (the café's basket, the password form), pop-ups
 * (links that open a new tab, which leave the sandbox behind) and dialogs still work.
 */
export const SAME_ORIGIN_FRAME_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/**
 * The iframe's `sandbox` for an address: set for a page of the app's own origin (and for anything
 * that does not parse), none for another origin's page, which the browser already keeps apart.
 */
export function frameSandbox(uri: string, appOrigin: string | undefined): string | undefined {
  if (!appOrigin) return undefined;
  try {
    return new URL(uri, appOrigin).origin === appOrigin ? SAME_ORIGIN_FRAME_SANDBOX : undefined;
  } catch {
    return SAME_ORIGIN_FRAME_SANDBOX;
  }
}
