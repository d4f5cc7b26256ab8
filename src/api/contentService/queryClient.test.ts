/*
 * Pins down what the query client sends and how it settles, using a scripted `fetch` passed in as
 * a dependency instead of a network. The first group compares whole addresses and headers for
 * different configurations, the next covers settings refused at creation or at the first query,
 * and the last maps bad answers, lost requests and timeouts to error messages and status fields. A
 * recurring check is the number of calls, since the client must ask once and leave repeats to its
 * caller.
 */
import { createImageUrlBuilder } from '@sanity/image-url';

import { createQueryClient, type QueryClientConfig } from './queryClient';

type Sent = { url: string; method: string | undefined; headers: Record<string, string>; credentials?: string };

/**
 * Takes a function rather than a ready response because a `Response` body can be read only once.
 * Each request is recorded before the answer is produced, so one that then fails is still in
 * `sent`. `calls` is the same mock as `fetch`, kept under its Jest type for call assertions.
 */
function standIn(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: init.method,
      headers: init.headers as Record<string, string>,
      credentials: init.credentials,
    });
    return answer();
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent, calls: fetch };
}

/**
 * Extra headers are spread last, so a caller can add to the content type or replace it.
 */
const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    statusText: status === 200 ? 'OK' : '',
    headers: { 'content-type': 'application/json', ...headers },
  });

/**
 * The fields around `result` are there to show that the client hands back `result` alone.
 */
const ok = () => json({ query: 'ignored', result: [{ _id: 'a' }], ms: 1 });

const base: QueryClientConfig = {
  projectId: 'abc123',
  dataset: 'dev',
  apiVersion: '2023-10-19',
  useCdn: true,
  perspective: 'published',
};
/**
 * Holds characters that would break or change an address if left bare: `&`, `+`, `=`, `?`, `/`,
 * quotes, spaces and a non-ASCII letter.
 */
const QUERY = '*[_type == "news" && title match "a+b & c/d?e=f"]{_id, "x": é}';
/**
 * This is form encoding as `URLSearchParams` writes it: a space becomes `+`, so a real plus must
 * become `%2B`, `é` becomes its two UTF-8 bytes `%C3%A9`, and `*` stays as it is.
 */
const ENCODED =
  'query=*%5B_type+%3D%3D+%22news%22+%26%26+title+match+%22a%2Bb+%26+c%2Fd%3Fe%3Df%22%5D%7B_id%2C+%22x%22%3A+%C3%A9%7D';

describe('query address and headers', () => {
  // Each row gives a label, the configuration, the exact address and the complete set of headers.
  // The comparison is on whole objects, so an unexpected extra header fails the row too.
  it.each<[string, QueryClientConfig, string, Record<string, string>]>([
    [
      'the CDN',
      base,
      `https://abc123.apicdn.sanity.io/v2023-10-19/data/query/dev?${ENCODED}&returnQuery=false&perspective=published`,
      { Accept: 'application/json' },
    ],
    [
      'the live API',
      { ...base, useCdn: false },
      `https://abc123.api.sanity.io/v2023-10-19/data/query/dev?${ENCODED}&returnQuery=false&perspective=published`,
      { Accept: 'application/json' },
    ],
    [
      'the CDN with a token',
      { ...base, token: 'secret' },
      `https://abc123.apicdn.sanity.io/v2023-10-19/data/query/dev?${ENCODED}&returnQuery=false&perspective=published`,
      { Accept: 'application/json', Authorization: 'Bearer secret' },
    ],
    [
      'drafts, which the CDN does not hold',
      { ...base, perspective: 'previewDrafts', token: 'secret' },
      `https://abc123.api.sanity.io/v2023-10-19/data/query/dev?${ENCODED}&returnQuery=false&perspective=previewDrafts`,
      { Accept: 'application/json', Authorization: 'Bearer secret' },
    ],
    [
      'no perspective',
      { projectId: 'abc123', dataset: 'dev', apiVersion: 'v2023-03-15', useCdn: true } as QueryClientConfig,
      `https://abc123.apicdn.sanity.io/v2023-03-15/data/query/dev?${ENCODED}&returnQuery=false`,
      { Accept: 'application/json' },
    ],
    [
      'a configured host, as it stands',
      { ...base, apiHost: 'http://127.0.0.1:8080/content', useProjectHostname: false },
      `http://127.0.0.1:8080/content/v2023-10-19/data/query/dev?${ENCODED}&returnQuery=false&perspective=published`,
      { Accept: 'application/json', 'X-Sanity-Project-ID': 'abc123' },
    ],
    [
      'a configured host with a token',
      { ...base, useCdn: false, apiHost: 'https://proxy.example.test/x', useProjectHostname: false, token: 't' },
      `https://proxy.example.test/x/v2023-10-19/data/query/dev?${ENCODED}&returnQuery=false&perspective=published`,
      { Accept: 'application/json', Authorization: 'Bearer t', 'X-Sanity-Project-ID': 'abc123' },
    ],
  ])('for %s', async (_, config, url, headers) => {
    const { fetch, sent } = standIn(ok);
    await expect(createQueryClient(config, { fetch }).fetch(QUERY)).resolves.toEqual([{ _id: 'a' }]);
    // No method given: a GET.
    expect(sent).toEqual([{ url, method: undefined, headers, credentials: 'same-origin' }]);
  });

  it('gives the image-URL builder the same host as before', () => {
    const image = { asset: { _ref: 'image-Tb9Ew8CXIwaY6R1kjMvI0uRR-2000x3000-png' } };
    const url = (config: QueryClientConfig) =>
      createImageUrlBuilder(createQueryClient(config)).image(image).width(300).url();
    // The builder is given nothing but the client, so the host, project and dataset in this
    // address come from the client's `config()`.
    expect(url(base)).toBe('https://cdn.sanity.io/images/abc123/dev/Tb9Ew8CXIwaY6R1kjMvI0uRR-2000x3000.png?w=300');
    expect(url({ ...base, apiHost: 'http://127.0.0.1:8080/content', useProjectHostname: false })).toBe(
      'http://127.0.0.1:8080/content/images/abc123/dev/Tb9Ew8CXIwaY6R1kjMvI0uRR-2000x3000.png?w=300',
    );
  });
});

describe('settings the service would refuse', () => {
  // The pattern in each row ties the failure to its own check; a bare `toThrow` would also pass if
  // a different setting were refused.
  it.each<[string, QueryClientConfig, RegExp]>([
    ['a project id that would change the host', { ...base, projectId: 'evil.example/x' }, /projectId/],
    ['a dataset that would change the path', { ...base, dataset: '../admin' }, /Datasets can only contain/],
    ['an API version that is no date', { ...base, apiVersion: 'latest' }, /Invalid API version/],
    ['no project on the service host', { ...base, projectId: '' }, /must contain `projectId`/],
  ])('throws on %s', (_, config, message) => {
    // The configuration is resolved inside `createQueryClient`, so the error is thrown at once,
    // before any query is made.
    expect(() => createQueryClient(config)).toThrow(message);
  });

  // Both configurations pass creation: an empty dataset skips the alphabet check, and the host is
  // tested only once the full address is built. The errors arise inside the async `fetch`, so they
  // arrive as rejections, not as throws.
  it('rejects, without a request, a query on no dataset or on a host that is no web address', async () => {
    const { fetch, calls } = standIn(ok);
    await expect(createQueryClient({ ...base, dataset: '' }, { fetch }).fetch('*')).rejects.toThrow(
      '`dataset` must be provided to perform queries',
    );
    const relative = createQueryClient({ ...base, apiHost: '/content', useProjectHostname: false }, { fetch });
    await expect(relative.fetch('*')).rejects.toThrow('is not a valid URL');
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // With the CDN off, queries go to `url`, which is why `address` below names the `api` host.
  const live = { ...base, useCdn: false };
  const address =
    'https://abc123.api.sanity.io/v2023-10-19/data/query/dev?query=*&returnQuery=false&perspective=published';

  // The last two columns are the expected message and status. The 200 rows matter as much as the
  // error statuses: a success without usable JSON, or without a `result` member, must reject
  // rather than resolve to something empty.
  it.each<[string, () => Response, string, number | undefined]>([
    [
      'a JSON error and message',
      () => json({ error: 'Unauthorized', message: 'Session not found' }, 401, { traceparent: '00-abcdef-01' }),
      'Unauthorized - Session not found',
      401,
    ],
    [
      'a query parse error',
      () =>
        json(
          { error: { type: 'queryParseError', description: 'unexpected token', query: '*[', start: 2, end: 2 } },
          400,
        ),
      'unexpected token',
      400,
    ],
    ['an error description', () => json({ error: { type: 'x', description: 'Not allowed' } }, 403), 'Not allowed', 403],
    [
      'a plain-text server error',
      () => new Response('Internal oops', { status: 500, statusText: 'Internal Server Error' }),
      `GET-request to ${address} resulted in HTTP 500 (Internal oops)`,
      500,
    ],
    [
      'a success that is not JSON',
      () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      `GET-request to ${address} answered HTTP 200 with a body that is not JSON (<html>)`,
      200,
    ],
    [
      'a success with broken JSON',
      () => new Response('{oops', { status: 200, headers: { 'content-type': 'application/json' } }),
      `GET-request to ${address} answered HTTP 200 with a body that is not JSON ({oops)`,
      200,
    ],
    [
      'an empty success',
      () => new Response('', { status: 200 }),
      `GET-request to ${address} answered HTTP 200 with an empty body`,
      200,
    ],
    [
      'JSON without a result',
      () => json({ ms: 1 }),
      `GET-request to ${address} answered HTTP 200 without a result`,
      200,
    ],
  ])('rejects on %s', async (_, answer, message, statusCode) => {
    const { fetch, calls } = standIn(answer);
    // The rejection is turned into a plain value for inspection; if the query wrongly resolved,
    // the `Error` check below would fail.
    const failure = await createQueryClient(live, { fetch })
      .fetch('*')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ message, statusCode });
    expect(calls).toHaveBeenCalledTimes(1);
  });

  // The client tests whether `result` is present, not whether it is truthy, so a query that
  // matches nothing differs from the answer without a result above.
  it('answers a null result as null', async () => {
    const { fetch } = standIn(() => json({ result: null }));
    await expect(createQueryClient(live, { fetch }).fetch('*[0]')).resolves.toBeNull();
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch')],
    ['a busy service', null],
  ])('asks once on %s and leaves asking again to the caller', async (_, networkFailure) => {
    // A null second column selects the 503 answer. That one did arrive, so it carries a status and
    // `isNetworkError` is false, while the rejected fetch has the flag set and its own reason
    // appended to the message.
    const { fetch, calls } = standIn(() =>
      networkFailure ? Promise.reject(networkFailure) : json({ error: 'busy' }, 503),
    );
    const failure = await createQueryClient(live, { fetch })
      .fetch('*')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject(
      networkFailure
        ? { message: `Request error while attempting to reach ${address}: Failed to fetch`, isNetworkError: true }
        : { message: 'busy', statusCode: 503, isNetworkError: false },
    );
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('gives up on a request that never answers', async () => {
    // Must come before the query is sent, so that the client's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      // Like a real fetch, the stand-in fails at once when its request is aborted.
      const fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, reject) => {
            // The abort's own error comes second: the client rejects with its timeout before it
            // aborts. In the opposite order the message would be that of a request error.
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('The operation was aborted.', 'AbortError')),
            );
          }),
      ) as unknown as typeof globalThis.fetch;
      const pending = createQueryClient(live, { fetch }).fetch('*');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const settled = expect(pending).rejects.toThrow(`Connection timed out on request to ${address}`);
      // Equal to `REQUEST_TIMEOUT_MS`, so the timer is just due; the async form also lets pending
      // promise callbacks run.
      await jest.advanceTimersByTimeAsync(300_000);
      await settled;
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock never outlives this test.
      jest.useRealTimers();
    }
  });
});
