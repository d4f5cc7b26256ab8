import { SET_PASSWORD_LINK_MARKER } from '@/platform/linking/types';

export { SET_PASSWORD_LINK_MARKER };

/** Whether a link is a set-password link, by its marker alone. */
export function isSetPasswordLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.includes(SET_PASSWORD_LINK_MARKER);
}

function decodeBase64(text: string): string | undefined {
  try {
    const binary = atob(text.replace(/\s/g, ''));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return typeof TextDecoder === 'function' ? new TextDecoder().decode(bytes) : binary;
  } catch {
    return undefined;
  }
}

/**
 * The access token a set-password link carries: the text after the first marker is Base64 of
 * "<anything>~<token>", and the token is everything after the first "~". Nothing for any other
 * link, for text that is not Base64, or for decoded text without "~".
 */
export function readSetPasswordLink(url: string | null | undefined): string | undefined {
  if (!isSetPasswordLink(url)) return undefined;
  const start = url.indexOf(SET_PASSWORD_LINK_MARKER) + SET_PASSWORD_LINK_MARKER.length;
  const decoded = decodeBase64(url.slice(start));
  if (decoded === undefined) return undefined;
  const cut = decoded.indexOf('~');
  if (cut < 0) return undefined;
  const token = decoded.slice(cut + 1);
  return token === '' ? undefined : token;
}

export type LinkAcceptance = {
  /** The link as it reached the screen. */
  url: string | undefined;
  /** The screen sent its reset request (the customer confirmed a send) and no link was taken since. */
  requested: boolean;
  /** Whether this very link was already taken, on this screen or an earlier opening of it. */
  alreadyTaken: boolean;
};

/**
 * The token to sign in with, or nothing. A link is only taken while the screen is waiting for the
 * e-mail it asked for, and each link only once, so an old launch link cannot sign anyone in
 * again when the screen is opened later.
 */
export function acceptSetPasswordLink({ url, requested, alreadyTaken }: LinkAcceptance): string | undefined {
  if (!requested || alreadyTaken) return undefined;
  return readSetPasswordLink(url);
}
