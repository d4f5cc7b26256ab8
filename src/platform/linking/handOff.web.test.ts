/*
 * Checks how a set-password link travels from a newly opened tab to a waiting one, with an
 * in-memory hub in place of the browser's channels. Each simulated tab is one `setUpLinkHandOff`
 * call; tabs that should reach each other share a hub.
 */
import { setUpLinkHandOff } from './handOff.web';

/** Channels of one origin: a message posted on one reaches every other open one. */
function channelHub() {
  const open = new Set<{ onmessage: ((e: MessageEvent) => void) | null }>();
  const make = () => {
    const channel = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      postMessage: (data: unknown) => {
        // Delivery skips the sender and is synchronous, so the tests can check `received` straight
        // after a post.
        for (const other of open) if (other !== channel) other.onmessage?.({ data } as MessageEvent);
      },
      close: () => open.delete(channel),
    };
    open.add(channel);
    return channel;
  };
  return { make, open };
}

const LINK = 'http://localhost:8080/web-redirect/identify/YWRhfnRvaw==';

describe('set-password link hand-off between tabs', () => {
  it('hands the link to the waiting tab and drops it from its own address', () => {
    const hub = channelHub();
    const waiting = setUpLinkHandOff({
      href: 'http://localhost:8080/',
      replaceAddress: jest.fn(),
      openChannel: hub.make,
    });
    const received: string[] = [];
    // Has to come before the second set-up, which posts the link just once; the hub keeps nothing
    // for later listeners.
    const stop = waiting.listen((url) => received.push(url));

    const replaceAddress = jest.fn();
    const opened = setUpLinkHandOff({ href: LINK, replaceAddress, openChannel: hub.make });

    expect(opened.handedOff).toBe(true);
    expect(replaceAddress).toHaveBeenCalledWith('/');
    expect(received).toEqual([LINK]);
    stop();
    // The opened page closed its channel right after posting, and `stop` closed the waiting one.
    expect(hub.open.size).toBe(0);
  });

  it('leaves a page at any other address alone and passes on nothing else', () => {
    const hub = channelHub();
    const received: string[] = [];
    setUpLinkHandOff({ href: 'http://localhost:8080/', replaceAddress: jest.fn(), openChannel: hub.make }).listen((u) =>
      received.push(u),
    );
    const replaceAddress = jest.fn();
    const other = setUpLinkHandOff({ href: 'http://localhost:8080/Home', replaceAddress, openChannel: hub.make });
    expect(other.handedOff).toBe(false);
    expect(replaceAddress).not.toHaveBeenCalled();
    // A stray message that is no set-password link is dropped.
    const stray = hub.make();
    // An object fails the listener's string check, and the plain string after it fails the marker
    // check, so each post tries one half of the condition.
    stray.postMessage({ url: LINK });
    stray.postMessage('http://localhost:8080/Home');
    expect(received).toEqual([]);
  });

  it('works without a channel in the browser', () => {
    const replaceAddress = jest.fn();
    const page = setUpLinkHandOff({ href: LINK, replaceAddress, openChannel: undefined });
    expect(page.handedOff).toBe(true);
    expect(replaceAddress).toHaveBeenCalledWith('/');
    // Callers get a function even without a channel, so they can unsubscribe unconditionally.
    expect(page.listen(jest.fn())).toEqual(expect.any(Function));
  });
});
