import { useEffect, useEffectEvent } from 'react';

import { useLinking } from '@/utils/hooks';

import { acceptSetPasswordLink, isSetPasswordLink } from './setPasswordLink';

// Every set-password link this run has seen, taken or not: a link is read at most once, so the
// launch link cannot sign in again when the screen is opened later. Held in memory only.
const seenLinks = new Set<string>();

/** Forgets the links seen (tests). */
export function forgetSeenSetPasswordLinks(): void {
  seenLinks.clear();
}

/**
 * Reads the set-password links that reach the app while the screen is shown. A link counts only
 * when it arrives while `requested` holds (the screen has sent its reset request and waits for the
 * e-mail); one that arrives earlier is spent unread. `onToken` gets the token of an accepted link.
 */
export function useSetPasswordLink(requested: boolean, onToken: (token: string) => void): void {
  const { url } = useLinking();
  const consider = useEffectEvent((link: string) => {
    const alreadyTaken = seenLinks.has(link);
    seenLinks.add(link);
    const token = acceptSetPasswordLink({ url: link, requested, alreadyTaken });
    if (token) onToken(token);
  });
  useEffect(() => {
    if (isSetPasswordLink(url)) consider(url);
  }, [url]);
}
