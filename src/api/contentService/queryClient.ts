import type { ContentServiceConfig } from '@/config';

/**
 * A small query client for the content service: the one request the app makes, a GET of a
 * query, addressed as the service's own JavaScript client addresses it. The full client and its
 * stream library would cost the start bundle about 136 KB for this one request. Failed queries
 * are not tried again here: the request cache above decides when to ask again.
 */

export type QueryClientConfig = ContentServiceConfig & {
  /** False when `apiHost` is used as it stands instead of being prefixed with the project id. */
  useProjectHostname?: boolean;
};

/** The configuration as the client resolved it, with the addresses queries go to. */
export type ResolvedQueryClientConfig = Omit<QueryClientConfig, 'apiHost' | 'useProjectHostname'> & {
  apiHost: string;
  useProjectHostname: boolean;
  isDefaultApi: boolean;
  /** The live API, e.g. "https://<projectId>.api.sanity.io/v2023-10-19". */
  url: string;
  /** The edge-cached API; the same as `url` on a host of one's own. */
  cdnUrl: string;
};

export type ContentQueryClient = {
  /** The query's `result`; rejects with a `ContentQueryError` on any failure, never answers with one. */
  fetch<T = unknown>(query: string): Promise<T>;
  config(): ResolvedQueryClientConfig;
};

/** A failed query: the message says what went wrong; HTTP failures carry their status. */
export class ContentQueryError extends Error {
  readonly statusCode: number | undefined;
  readonly responseBody: unknown;
  /** The request or its answer was lost on the way. */
  readonly isNetworkError: boolean;

  constructor(
    message: string,
    details: { statusCode?: number; responseBody?: unknown; isNetworkError?: boolean; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'ContentQueryError';
    this.statusCode = details.statusCode;
    this.responseBody = details.responseBody;
    this.isNetworkError = details.isNetworkError === true;
  }
}

export type QueryClientDeps = { fetch?: typeof fetch };

export const DEFAULT_API_HOST = 'https://api.sanity.io';
const DEFAULT_CDN_HOST = 'apicdn.sanity.io';
export const REQUEST_TIMEOUT_MS = 300_000;
const PROJECT_HEADER = 'X-Sanity-Project-ID';

function checkApiVersion(apiVersion: string): void {
  if (apiVersion === '1' || apiVersion === 'X') return;
  const date = new Date(apiVersion);
  if (!(/^\d{4}-\d{2}-\d{2}$/.test(apiVersion) && date.getTime() > 0)) {
    throw new Error('Invalid API version string, expected `1` or date in format `YYYY-MM-DD`');
  }
}

// The project id becomes part of a host name and the dataset part of a path: both are held to
// the service's own alphabets, so a value from a tenant document cannot change the address.
const PROJECT_ID = /^[-a-z0-9]+$/i;
const DATASET = /^(~[a-z0-9]{1}[-\w]{0,63}|[a-z0-9]{1}[-\w]{0,63})$/;

/** Resolves the configuration as the service's client does; throws on a setting it would refuse. */
export function resolveQueryClientConfig(config: QueryClientConfig): ResolvedQueryClientConfig {
  const apiHost = config.apiHost || DEFAULT_API_HOST;
  const useProjectHostname = config.useProjectHostname !== false;
  const apiVersion = `${config.apiVersion || '1'}`.replace(/^v/, '');
  if (useProjectHostname && !config.projectId) throw new Error('Configuration must contain `projectId`');
  if (useProjectHostname && !PROJECT_ID.test(config.projectId)) {
    throw new Error('`projectId` can only contain only a-z, 0-9 and dashes');
  }
  if (config.dataset && (typeof config.dataset !== 'string' || !DATASET.test(config.dataset))) {
    throw new Error(
      'Datasets can only contain lowercase characters, numbers, underscores and dashes, and start with tilde, and be maximum 64 characters',
    );
  }
  checkApiVersion(apiVersion);
  const isDefaultApi = apiHost === DEFAULT_API_HOST;
  let url: string;
  let cdnUrl: string;
  if (useProjectHostname) {
    const [protocol, host] = apiHost.split('://', 2);
    url = `${protocol}://${config.projectId}.${host}/v${apiVersion}`;
    cdnUrl = `${protocol}://${config.projectId}.${isDefaultApi ? DEFAULT_CDN_HOST : host}/v${apiVersion}`;
  } else {
    url = `${apiHost}/v${apiVersion}`;
    cdnUrl = url;
  }
  return {
    ...config,
    apiHost,
    apiVersion,
    useProjectHostname,
    useCdn: config.useCdn !== false,
    isDefaultApi,
    url,
    cdnUrl,
  };
}

export type QueryRequest = { url: string; headers: Record<string, string> };

/**
 * The GET for a query, with the answer asked for without the query echoed back. Drafts are never
 * on the CDN, so a drafts perspective reads the live API.
 */
export function queryRequest(config: ResolvedQueryClientConfig, query: string): QueryRequest {
  if (!config.dataset) throw new Error('`dataset` must be provided to perform queries');
  const address = new URLSearchParams({ query, returnQuery: 'false' });
  if (config.perspective) address.append('perspective', config.perspective);
  const base = config.useCdn && config.perspective !== 'previewDrafts' ? config.cdnUrl : config.url;
  const url = `${base}/data/query/${config.dataset}?${address}`;
  if (!/^https?:\/\//i.test(url)) throw new Error(`"${url}" is not a valid URL`);

  const headers: Record<string, string> = { Accept: 'application/json' };
  if (config.token) headers.Authorization = `Bearer ${config.token}`;
  if (!config.useProjectHostname && config.projectId) headers[PROJECT_HEADER] = config.projectId;
  return { url, headers };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sliced(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** The service's own wording of a failure where its body gives one, else the status. */
export function failureMessage(url: string, status: number, body: unknown): string {
  if (isRecord(body)) {
    const { error, message } = body;
    if (typeof error === 'string') return typeof message === 'string' ? `${error} - ${message}` : error;
    if (isRecord(error) && typeof error.description === 'string') return error.description;
    if (typeof message === 'string') return message;
  }
  const details = typeof body === 'string' && body !== '' ? ` (${sliced(body, 100)})` : '';
  return `GET-request to ${url} resulted in HTTP ${status}${details}`;
}

class Timeout extends Error {}

const reasonOf = (failure: unknown) => (failure instanceof Error && failure.message ? `: ${failure.message}` : '');

/** Runs `step` and rejects with `Timeout` when it takes longer than the request may. */
function timed<T>(step: Promise<T>, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so the race ends as a timeout, not as the abort's failure.
      reject(new Timeout());
      onTimeout();
    }, REQUEST_TIMEOUT_MS);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

async function send({ url, headers }: QueryRequest, fetchImpl: typeof fetch): Promise<unknown> {
  const abort = new AbortController();
  const cancel = () => abort.abort();
  let response: Response;
  let text: string;
  try {
    // Cookies go only to the page's own origin, never to another host.
    response = await timed(fetchImpl(url, { headers, credentials: 'same-origin', signal: abort.signal }), cancel);
    text = await timed(response.text(), cancel);
  } catch (failure) {
    if (failure instanceof Timeout) throw new ContentQueryError(`Connection timed out on request to ${url}`);
    throw new ContentQueryError(`Request error while attempting to reach ${url}${reasonOf(failure)}`, {
      isNetworkError: true,
      cause: failure,
    });
  }

  let body: unknown = text;
  let json = false;
  try {
    if (text !== '') {
      body = JSON.parse(text) as unknown;
      json = true;
    }
  } catch {
    // Not JSON: kept as text for the failure below.
  }
  if (response.status >= 400) {
    throw new ContentQueryError(failureMessage(url, response.status, body), {
      statusCode: response.status,
      responseBody: body,
    });
  }
  if (!json) {
    const details = text === '' ? 'an empty body' : `a body that is not JSON (${sliced(text, 100)})`;
    throw new ContentQueryError(`GET-request to ${url} answered HTTP ${response.status} with ${details}`, {
      statusCode: response.status,
      responseBody: text,
    });
  }
  if (!isRecord(body) || !('result' in body)) {
    throw new ContentQueryError(`GET-request to ${url} answered HTTP ${response.status} without a result`, {
      statusCode: response.status,
      responseBody: body,
    });
  }
  return body.result;
}

/**
 * A query client for the configuration; throws on a setting the service's own client refuses
 * (an invalid project id, dataset or API version). Makes no request until `fetch` is called.
 */
export function createQueryClient(config: QueryClientConfig, deps: QueryClientDeps = {}): ContentQueryClient {
  const resolved = resolveQueryClientConfig(config);
  return {
    config: () => ({ ...resolved }),
    async fetch<T = unknown>(query: string): Promise<T> {
      return (await send(queryRequest(resolved, query), deps.fetch ?? fetch)) as T;
    },
  };
}
