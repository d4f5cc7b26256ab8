import { SET_PASSWORD_LINK_MARKER } from './types';

/** Same-origin tabs of the app pass set-password links to each other over this channel. */
export const LINK_CHANNEL_NAME = 'app-links';

type Channel = Pick<BroadcastChannel, 'postMessage' | 'close'> & {
  onmessage: ((event: MessageEvent) => void) | null;
};

export type LinkHandOff = {
  /** Whether this page was opened at a set-password link and handed it on. */
  handedOff: boolean;
  /** Calls the listener with each link another tab hands over. */
  listen(listener: (url: string) => void): () => void;
};

type Env = {
  href: string;
  replaceAddress: (path: string) => void;
  openChannel: (() => Channel) | undefined;
};

/**
 * Run once when the bundle loads, before the navigation container reads the address: a page
 * opened at a set-password link sends the link to the other tabs and drops it from its own address
 * (and history), so the token sits in neither and this page starts normally.
 */
export function setUpLinkHandOff(env: Env): LinkHandOff {
  const handedOff = env.href.includes(SET_PASSWORD_LINK_MARKER);
  if (handedOff) {
    env.replaceAddress('/');
    try {
      const channel = env.openChannel?.();
      channel?.postMessage(env.href);
      channel?.close();
    } catch {
      // Without the channel the link simply goes nowhere: the customer can sign in by hand.
    }
  }
  return {
    handedOff,
    listen: (listener) => {
      let channel: Channel | undefined;
      try {
        channel = env.openChannel?.();
      } catch {
        channel = undefined;
      }
      if (!channel) return () => undefined;
      channel.onmessage = (event) => {
        if (typeof event.data === 'string' && event.data.includes(SET_PASSWORD_LINK_MARKER)) listener(event.data);
      };
      return () => channel.close();
    },
  };
}
