/**
 * The tenant query sent before the app is running, so its answer is on the way while the bundle
 * loads: by the page's head script on the web (src/tenancy/loader/headScript.ts), as soon as the page begins
 * to load, and otherwise by the entry's first module (earlyStart.ts). Either way the answer waits
 * under one global, read whole, for the loader to take it once for the same address. Nothing
 * here may import anything: all of it goes into the page's head.
 */
const EARLY = '__earlyTenantQuery';

/** The answer to the query sent at start-up, or undefined when that request failed. */
export type EarlyTenantAnswer = Promise<Response | undefined>;

type Sent = { url: string; answer: EarlyTenantAnswer | undefined };
type Holder = { [EARLY]?: Sent };

/** The whole answer, read: a response that no longer waits for its body. */
async function readWhole(response: Response): Promise<Response> {
  const body = await response.arrayBuffer();
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/**
 * Sends the plain GET the loader would send (so the browser's cache revalidation applies to it as
 * well), unless it went out for this address already. A failure leaves nothing to take: the
 * loader then sends its own. Never throws.
 */
export function sendTenantQueryEarly(url: string, fetchImpl: typeof fetch = fetch, holder: object = globalThis): void {
  const at = holder as Holder;
  if (at[EARLY]?.url === url) return;
  try {
    const answer = fetchImpl(url)
      .then(readWhole)
      .catch((error: unknown) => {
        console.warn('Tenant query sent at start-up failed:', error);
        return undefined;
      });
    at[EARLY] = { url, answer };
  } catch (error) {
    console.warn('Tenant query could not be sent at start-up:', error);
  }
}

/**
 * Hands the early answer to the first query for the same address, once; every later query, and
 * one for another address, gets nothing and goes out itself.
 */
export function takeEarlyTenantAnswer(url: string, holder: object = globalThis): EarlyTenantAnswer | undefined {
  const sent = (holder as Holder)[EARLY];
  if (!sent || sent.url !== url) return undefined;
  const { answer } = sent;
  sent.answer = undefined;
  return answer;
}

/** Forgets what was sent (tests start several runs in one process). */
export function resetEarlyTenantQueryForTests(holder: object = globalThis): void {
  delete (holder as Holder)[EARLY];
}
