import { getConfig } from '@/config';

import { takeTenantQuerySentByPage } from './pageTenantQuery';
import { tenantQueryUrl } from './tenantQueryUrl';

/** The answer to the query sent at start-up, or undefined when that request failed. */
export type EarlyTenantAnswer = Promise<Response | undefined>;

let sent = false;
let early: { url: string; answer: EarlyTenantAnswer } | undefined;

/**
 * Sends the tenant query of the build's tenant before the rest of the app's code has run, so the
 * answer is on its way while the bundle starts. The same plain GET the loader would send, so the
 * browser's cache revalidation applies to it as well. Once per run; never throws.
 */
export function sendTenantQueryEarly(fetchImpl: typeof fetch = fetch): void {
  if (sent) return;
  sent = true;
  try {
    const { apiBaseUrl, tenant } = getConfig();
    if (!tenant) return;
    const url = tenantQueryUrl(apiBaseUrl, tenant);
    // On the web the page's head script sent it already, for the same address.
    const fromPage = takeTenantQuerySentByPage(url);
    if (fromPage) {
      early = { url, answer: fromPage };
      return;
    }
    const answer = fetchImpl(url).then(
      (response) => response,
      (error: unknown) => {
        console.warn('Tenant query sent at start-up failed:', error);
        return undefined;
      },
    );
    early = { url, answer };
  } catch (error) {
    console.warn('Tenant query could not be sent at start-up:', error);
  }
}

/**
 * Hands the early answer to the first query for the same address, once; every later query, and
 * one for another address, gets nothing and goes out itself.
 */
export function takeEarlyTenantAnswer(url: string): EarlyTenantAnswer | undefined {
  if (!early || early.url !== url) return undefined;
  const { answer } = early;
  early = undefined;
  return answer;
}

/** Forgets what was sent (tests start several runs in one process). */
export function resetEarlyTenantQueryForTests(): void {
  sent = false;
  early = undefined;
}
