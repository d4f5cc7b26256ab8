import { getCompany, type CompanyTenant } from '@/tenancy/company';
import type { AppConstants } from '@/config';

import { serverErrorText } from './errorText';
import type { ActionEnvelope } from './records';

/** An answer body: the envelope plus whatever the endpoint returns. */
export type ResponseBody = ActionEnvelope & Record<string, unknown>;

/** The outcome of every call through the request client. */
export type FetchResult<TBody = ResponseBody> = {
  /** The back end answered with a status from 200 to 299. */
  ok: boolean;
  /** The answer's status; -1 when nothing was sent or no answer could be read. */
  status: number;
  /** A header of the answer, by name in any letter case; null without one or without an answer. */
  getHeader(name: string): string | null;
  /** The parsed JSON of an answer with `ok` true; otherwise null. */
  body: TBody | null;
  /** The server's error text, when it gave one. */
  error?: string;
  /** The failure that ended the call, as text. */
  exception?: string;
};

export type FetchOptions = {
  /** GET when absent. */
  method?: string;
  /** Sent as JSON; members without a value are left out. */
  body?: Record<string, unknown>;
  /** Exactly true sends the call without an access token. */
  noAuthentication?: boolean;
};

export type Fetcher = <TBody = ResponseBody>(path: string, options?: FetchOptions) => Promise<FetchResult<TBody>>;

export type FetcherSetup = {
  tenant: CompanyTenant;
  /** Reads the stored token with its checks; null when there is none to send. */
  getAuthToken: () => Promise<string | null>;
  /** Read for every call, so a changed setting applies at once. */
  getBaseUrl: () => string;
  getAppConstants: () => Pick<AppConstants, 'name' | 'version' | 'sdkVersion' | 'runtimeVersion'>;
  /** Options under every call's own. */
  hookOptions?: FetchOptions;
  fetch?: typeof fetch;
};

const noHeader = () => null;

function unsent<TBody>(exception?: string): FetchResult<TBody> {
  return {
    ok: false,
    status: -1,
    getHeader: noHeader,
    body: null,
    ...(exception !== undefined ? { exception } : {}),
  };
}

function errorSource(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Error field is a ${typeof value}, not a text`);
  return value;
}

/** The app headers of every call, in the order the back end's logs expect them. */
export function buildHeaders(
  constants: Pick<AppConstants, 'name' | 'version' | 'sdkVersion' | 'runtimeVersion'>,
  company: string,
  token: string | null,
): Record<string, string> {
  return {
    'x-qm-appname': constants.name,
    'x-qm-appversion': constants.version,
    'x-qm-sdkversion': constants.sdkVersion,
    'x-qm-runtimeversion': constants.runtimeVersion || '0.0.0',
    'x-qm-orvocompanyname': company,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    'Content-Type': 'application/json',
  };
}

/**
 * The request client: every outcome, an answer, a call without a token or a transport failure,
 * comes back as one result; it never fails and has no time-out or retry of its own.
 */
export function createFetcher(setup: FetcherSetup): Fetcher {
  return async function fetcher<TBody = ResponseBody>(
    path: string,
    callOptions?: FetchOptions,
  ): Promise<FetchResult<TBody>> {
    const options: FetchOptions = { ...setup.hookOptions, ...callOptions };
    const authenticated = options.noAuthentication !== true;
    try {
      const baseUrl = setup.getBaseUrl();
      const token = authenticated ? await setup.getAuthToken() : null;
      const company = getCompany(setup.tenant);
      const url = baseUrl + path;
      if (authenticated && !token) {
        console.warn(`Attempted to call ${path} for ${company} without an authentication token`);
        return unsent<TBody>();
      }
      const body = options.body;
      const response = await (setup.fetch ?? fetch)(url, {
        method: options.method ?? 'GET',
        headers: buildHeaders(setup.getAppConstants(), company, token),
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      });
      const headers = response.headers;
      const getHeader = (name: string) => headers.get(name);
      if (response.ok) {
        const parsed: unknown = JSON.parse(await response.text());
        const envelope = parsed && typeof parsed === 'object' ? (parsed as ActionEnvelope) : undefined;
        const error = serverErrorText(errorSource(envelope?.actionResponse));
        return {
          ok: true,
          status: response.status,
          getHeader,
          body: parsed as TBody,
          ...(error !== undefined ? { error } : {}),
        };
      }
      const text = await response.text();
      let source: string | undefined = text;
      if (text.startsWith('{')) {
        const parsed = JSON.parse(text) as { actionResponse?: unknown; message?: unknown };
        source = errorSource(
          parsed.actionResponse === undefined || parsed.actionResponse === null
            ? parsed.message
            : parsed.actionResponse,
        );
      }
      const error = serverErrorText(source);
      return { ok: false, status: response.status, getHeader, body: null, ...(error !== undefined ? { error } : {}) };
    } catch (failure) {
      console.error('Fetch error:', failure);
      return unsent<TBody>(String(failure));
    }
  };
}
