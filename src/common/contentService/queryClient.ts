import type { ContentServiceConfig } from '@/config';

/**
 * A small query client for the content service: the one call the app makes (a query, with
 * optional parameters), sent as the service's own JavaScript client sends it. The full client
 * and its stream library would cost the start bundle about 136 KB for this one request.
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

export type QueryParams = Record<string, unknown>;

export type ContentQueryClient = {
  /** The query's `result`; rejects with an `Error` on any failure, never answers with one. */
  fetch<T = unknown>(query: string, params?: QueryParams): Promise<T>;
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

export type QueryClientDeps = {
  fetch?: typeof fetch;
  /** Milliseconds to wait before retry number `attempt` (0-based). */
  retryDelay?: (attempt: number) => number;
};

export const DEFAULT_API_HOST = 'https://api.sanity.io';
const DEFAULT_CDN_HOST = 'apicdn.sanity.io';
/** A query string this long or longer goes in a POST body instead. */
export const GET_QUERY_SIZE_LIMIT = 11264;
export const REQUEST_TIMEOUT_MS = 300_000;
export const MAX_RETRIES = 5;
const RETRIED_STATUSES = [429, 502, 503];
const PROJECT_HEADER = 'X-Sanity-Project-ID';

const defaultRetryDelay = (attempt: number) => 100 * 2 ** attempt + 100 * Math.random();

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

function perspectiveText(perspective: unknown): string | undefined {
  if (Array.isArray(perspective)) {
    if (perspective.length > 1 && perspective.includes('raw')) {
      throw new TypeError(
        'Invalid API perspective value: "raw". The raw-perspective can not be combined with other perspectives',
      );
    }
    return perspective.length > 0 ? perspective.join(',') : undefined;
  }
  return typeof perspective === 'string' && perspective !== '' ? perspective : undefined;
}

/** Drafts are never on the CDN, so a drafts perspective reads the live API. */
function needsLiveApi(perspective: unknown): boolean {
  if (Array.isArray(perspective)) return perspective.length > 0;
  return perspective === 'previewDrafts' || perspective === 'drafts';
}

/** Resolves the configuration as the service's client does; throws on a setting it would refuse. */
export function resolveQueryClientConfig(config: QueryClientConfig): ResolvedQueryClientConfig {
  const apiHost = config.apiHost || DEFAULT_API_HOST;
  const useProjectHostname = config.useProjectHostname !== false;
  const apiVersion = `${config.apiVersion || '1'}`.replace(/^v/, '');
  if (useProjectHostname && !config.projectId) throw new Error('Configuration must contain `projectId`');
  perspectiveText(config.perspective);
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

export type QueryRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
};

/**
 * The request for a query: a GET with the query and its `$`-parameters in the address, or, past
 * the size limit, a POST with them in a JSON body. The answer is asked for without the query
 * echoed back.
 */
export function queryRequest(config: ResolvedQueryClientConfig, query: string, params: QueryParams = {}): QueryRequest {
  if (!config.dataset) throw new Error('`dataset` must be provided to perform queries');
  const search = new URLSearchParams();
  search.append('query', query);
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) search.append(`$${key}`, JSON.stringify(value));
  }
  const useGet = `?${search}`.length < GET_QUERY_SIZE_LIMIT;
  const address = new URLSearchParams(useGet ? search : undefined);
  address.append('returnQuery', 'false');
  const perspective = perspectiveText(config.perspective);
  if (perspective !== undefined) address.append('perspective', perspective);
  const base = config.useCdn && !needsLiveApi(config.perspective) ? config.cdnUrl : config.url;
  const url = `${base}/data/query/${config.dataset}?${address}`;
  if (!/^https?:\/\//i.test(url)) throw new Error(`"${url}" is not a valid URL`);

  const headers: Record<string, string> = { Accept: 'application/json' };
  if (config.token) headers.Authorization = `Bearer ${config.token}`;
  if (!config.useProjectHostname && config.projectId) headers[PROJECT_HEADER] = config.projectId;
  if (useGet) return { method: 'GET', url, headers };
  headers['Content-Type'] = 'application/json';
  return { method: 'POST', url, headers, body: JSON.stringify({ query, params }) };
}

type Answer = { status: number; statusText: string; url: string; method: string; body: unknown; traceId?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sliced(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

function httpFailureText({ method, url, status, statusText, body }: Answer): string {
  const details = typeof body === 'string' && body !== '' ? ` (${sliced(body, 100)})` : '';
  return `${method}-request to ${url} resulted in HTTP ${status}${statusText ? ` ${statusText}` : ''}${details}`;
}

/** The service's own wording of a failure where its body gives one, else the status. */
export function failureMessage(answer: Answer): string {
  const trace = answer.traceId ? ` (traceId: ${answer.traceId})` : '';
  const { body } = answer;
  if (!isRecord(body)) return httpFailureText(answer) + trace;
  const { error, message } = body;
  if (typeof error === 'string' && typeof message === 'string') return `${error} - ${message}${trace}`;
  if (typeof error === 'string') return error + trace;
  if (!isRecord(error)) return (typeof message === 'string' ? message : httpFailureText(answer)) + trace;
  if (typeof error.description === 'string') {
    const parseError =
      error.type === 'queryParseError' && typeof error.query === 'string' && typeof error.start === 'number';
    return (parseError ? 'GROQ query parse error: ' : '') + error.description + trace;
  }
  return httpFailureText(answer) + trace;
}

function parseBody(text: string): { json: true; value: unknown } | { json: false } {
  if (text === '') return { json: false };
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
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

async function sendOnce(request: QueryRequest, fetchImpl: typeof fetch): Promise<unknown> {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const cancel = () => abort?.abort();
  let response: Response;
  try {
    response = await timed(
      fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        // Cookies go only to the page's own origin, never to another host.
        credentials: 'same-origin',
        signal: abort?.signal,
      }),
      cancel,
    );
  } catch (failure) {
    if (failure instanceof Timeout) {
      throw new ContentQueryError(`Connection timed out on request to ${request.url}`);
    }
    throw new ContentQueryError(`Request error while attempting to reach ${request.url}${reasonOf(failure)}`, {
      isNetworkError: true,
      cause: failure,
    });
  }

  let text: string;
  try {
    text = await timed(response.text(), cancel);
  } catch (failure) {
    if (failure instanceof Timeout) throw new ContentQueryError(`Socket timed out on request to ${request.url}`);
    throw new ContentQueryError(`Answer from ${request.url} could not be read${reasonOf(failure)}`, {
      statusCode: response.status,
      isNetworkError: true,
      cause: failure,
    });
  }

  const parsed = parseBody(text);
  const traceparent = response.headers?.get?.('traceparent');
  const answer: Answer = {
    status: response.status,
    statusText: response.statusText,
    url: request.url,
    method: request.method,
    body: parsed.json ? parsed.value : text,
    traceId: traceparent ? traceparent.split('-')[1] : undefined,
  };
  if (response.status >= 400) {
    throw new ContentQueryError(failureMessage(answer), { statusCode: response.status, responseBody: answer.body });
  }
  if (!parsed.json) {
    const details = text === '' ? 'an empty body' : `a body that is not JSON (${sliced(text, 100)})`;
    throw new ContentQueryError(
      `${request.method}-request to ${request.url} answered HTTP ${response.status} with ${details}`,
      { statusCode: response.status, responseBody: text },
    );
  }
  if (!isRecord(parsed.value) || !('result' in parsed.value)) {
    throw new ContentQueryError(
      `${request.method}-request to ${request.url} answered HTTP ${response.status} without a result`,
      { statusCode: response.status, responseBody: parsed.value },
    );
  }
  return parsed.value.result;
}

/** Network failures of a GET, and the service's "busy" answers to any query, are tried again. */
function shouldRetry(failure: unknown, request: QueryRequest): boolean {
  if (!(failure instanceof ContentQueryError)) return false;
  if (failure.isNetworkError) return request.method === 'GET';
  return failure.statusCode !== undefined && RETRIED_STATUSES.includes(failure.statusCode);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A query client for the configuration; throws on a setting the service's own client refuses
 * (an invalid project id, dataset or API version). Makes no request until `fetch` is called.
 */
export function createQueryClient(config: QueryClientConfig, deps: QueryClientDeps = {}): ContentQueryClient {
  const resolved = resolveQueryClientConfig(config);
  const retryDelay = deps.retryDelay ?? defaultRetryDelay;
  return {
    config: () => ({ ...resolved }),
    async fetch<T = unknown>(query: string, params?: QueryParams): Promise<T> {
      const request = queryRequest(resolved, query, params);
      const fetchImpl = deps.fetch ?? fetch;
      for (let attempt = 0; ; attempt++) {
        try {
          return (await sendOnce(request, fetchImpl)) as T;
        } catch (failure) {
          if (attempt >= MAX_RETRIES || !shouldRetry(failure, request)) throw failure;
          await wait(retryDelay(attempt));
        }
      }
    },
  };
}
