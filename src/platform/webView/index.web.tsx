import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import { VIEWPORT_META_CONTENT, type PlatformWebViewProps } from './types';

export type { PlatformWebViewProps, WebViewHandle, WebViewNavigationState } from './types';

type PageList = { pages: string[]; index: number; steppingTo: number | undefined };

/** The frame's own address and document, or nothing for a page of another origin. */
function sameOriginPage(
  frame: HTMLIFrameElement | null,
): { href: string; document: Document; window: Window } | undefined {
  try {
    const win = frame?.contentWindow;
    const href = win?.location.href;
    if (!win || !href || href === 'about:blank') return undefined;
    return { href, document: win.document, window: win };
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: an iframe. A page of the app's own origin is framed in a sandbox that
 * gives it an origin of its own, so it can never reach the app's storage. Where a page can be
 * read, the frame reads each load's address and keeps its own list of pages for back and
 * forward, stepping by replacing the frame's address so that the app's history is never
 * touched. Pages that cannot be read (every page of another origin, and the sandboxed ones)
 * report no navigation state, so they show no arrows.
 */
function WebFrame({ ref, uri, onNavigationStateChange, renderLoading, backgroundColor }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const list = useRef<PageList>({ pages: [], index: -1, steppingTo: undefined });
  const [loading, setLoading] = useState(true);

  const step = useCallback((by: number) => {
    const pages = list.current;
    const target = pages.index + by;
    const page = sameOriginPage(frame.current);
    if (!page || target < 0 || target >= pages.pages.length) return;
    pages.steppingTo = target;
    setLoading(true);
    page.window.location.replace(pages.pages[target]);
  }, []);
  useImperativeHandle(ref, () => ({ goBack: () => step(-1), goForward: () => step(1) }), [step]);

  const onLoad = () => {
    setLoading(false);
    const page = sameOriginPage(frame.current);
    if (!page) return;
    const head = page.document.head;
    if (head) {
      const meta = page.document.createElement('meta');
      meta.setAttribute('name', 'viewport');
      meta.setAttribute('content', VIEWPORT_META_CONTENT);
      head.appendChild(meta);
    }
    page.window.addEventListener('beforeunload', () => setLoading(true));
    const pages = list.current;
    if (pages.steppingTo !== undefined) {
      pages.index = pages.steppingTo;
      pages.steppingTo = undefined;
      pages.pages[pages.index] = page.href;
    } else if (pages.pages[pages.index] !== page.href) {
      // A new page drops the pages ahead, as a browser does.
      pages.pages = [...pages.pages.slice(0, pages.index + 1), page.href];
      pages.index = pages.pages.length - 1;
    }
    onNavigationStateChange({
      url: page.href,
      canGoBack: pages.index > 0,
      canGoForward: pages.index < pages.pages.length - 1,
      loading: false,
      title: page.document.title,
    });
  };

  const sandbox = frameSandbox(uri, typeof window === 'undefined' ? undefined : window.location.origin);
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        // Given ahead of the address, so the first load is already sandboxed.
        {...(sandbox ? { sandbox } : {})}
        src={uri}
        onLoad={onLoad}
        title="web page"
        data-testid="web-view"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor }}
      />
      {loading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

/** A new address starts a new frame with a fresh page list. */
export function PlatformWebView(props: PlatformWebViewProps) {
  return <WebFrame key={props.uri} {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
