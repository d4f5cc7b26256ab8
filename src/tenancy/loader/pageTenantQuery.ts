/**
 * The tenant query as the page's head script sends it (see src/app/headScript.ts): as soon as the
 * page begins to load, long before the app's bundle runs, and with its whole answer read while
 * the page has nothing else to do. The app's own early query takes it over when the addresses
 * match. Nothing here may import more than it needs: all of it goes into the page's head.
 */
const SENT_BY_PAGE = '__tenantQuerySentByPage';

type Holder = { [SENT_BY_PAGE]?: { url: string; answer: Promise<Response | undefined> } };

/** The whole answer, read: a response that no longer waits for its body. */
async function readWhole(response: Response): Promise<Response> {
  const body = await response.arrayBuffer();
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/** Sends the plain GET and keeps its answer (undefined when it failed). Never throws. */
export function sendTenantQueryFromPage(url: string, fetchImpl: typeof fetch, holder: object = globalThis): void {
  try {
    // A request or body that fails leaves nothing to take: the app then sends its own.
    const answer = fetchImpl(url)
      .then(readWhole)
      .catch(() => undefined);
    (holder as Holder)[SENT_BY_PAGE] = { url, answer };
  } catch {
    // The app sends the query itself.
  }
}

/** The page's answer for `url`, taken once; undefined where the page sent none for it. */
export function takeTenantQuerySentByPage(url: string, holder: object = globalThis) {
  const sent = (holder as Holder)[SENT_BY_PAGE];
  if (!sent || sent.url !== url) return undefined;
  (holder as Holder)[SENT_BY_PAGE] = undefined;
  return sent.answer;
}
