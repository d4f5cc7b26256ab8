import { createImageUrlBuilder } from '@sanity/image-url';

import { createQueryClient, GET_QUERY_SIZE_LIMIT, type QueryClientConfig } from './queryClient';

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string; credentials?: string };

/**
 * Builds a `fetch` that notes each request and then calls `answer` for the reply. `answer` is a
 * function because a `Response` body can be read only once, so a repeated request needs a fresh
 * one.
 */
function standIn(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
      credentials: init.credentials,
    });
    return answer();
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent, calls: fetch };
}

const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    statusText: status === 200 ? 'OK' : '',
    headers: { 'content-type': 'application/json', ...headers },
  });

const ok = () => json({ query: 'ignored', result: [{ _id: 'a' }], ms: 1 });

const base: QueryClientConfig = {
  projectId: 'abc123',
  dataset: 'dev',
  apiVersion: '2023-10-19',
  useCdn: true,
  perspective: 'published',
};
/**
 * Holds characters with a meaning in an address: left bare, `&` would end the query parameter and
 * `+` would be read as a space.
 */
const QUERY = '*[_type == "news" && title match "a+b & c/d?e=f"]{_id, "x": é}';
/**
 * A space becomes `+`, a real `+` becomes `%2B`, and `é` becomes its two UTF-8 bytes, `%C3%A9`.
 */
const ENCODED =
  'query=*%5B_type+%3D%3D+%22news%22+%26%26+title+match+%22a%2Bb+%26+c%2Fd%3Fe%3Df%22%5D%7B_id%2C+%22x%22%3A+%C3%A9%7D';

describe('query address and headers', () => {
  // Each row gives the settings, the full address and the headers. A drafts perspective goes to
  // the live API although `useCdn` is true; the version `v2023-03-15` loses its `v` before one is
  // added, so it is not doubled; and a configured host, which has no project id in its name, gets
  // the id in a header.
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
    expect(sent).toEqual([{ url, method: 'GET', headers, body: undefined, credentials: 'same-origin' }]);
  });

  it('sends parameters JSON-encoded with a "$" and leaves out undefined ones', async () => {
    const { fetch, sent } = standIn(ok);
    await createQueryClient(base, { fetch }).fetch('*[_id == $id][0]', {
      id: 'a b',
      n: 3,
      list: [1, 'x'],
      skip: undefined,
    });
    // The string `a b` is sent as JSON, quotes included, giving `%22a+b%22`, while 3 stays bare.
    // Parameters come before the fixed `returnQuery` and `perspective` ones.
    expect(sent[0].url).toBe(
      'https://abc123.apicdn.sanity.io/v2023-10-19/data/query/dev?query=*%5B_id+%3D%3D+%24id%5D%5B0%5D' +
        '&%24id=%22a+b%22&%24n=3&%24list=%5B1%2C%22x%22%5D&returnQuery=false&perspective=published',
    );
  });

  it('posts a query too long for an address in a JSON body', async () => {
    const { fetch, sent } = standIn(ok);
    const client = createQueryClient({ ...base, token: 't' }, { fetch });
    // The filler alone is as long as the limit, so the search text must exceed it whatever
    // surrounds it.
    const long = `*[_type == "${'x'.repeat(GET_QUERY_SIZE_LIMIT)}"]`;
    await expect(client.fetch(long, { a: 1 })).resolves.toEqual([{ _id: 'a' }]);
    // The query and parameters move to the body, where names have no `$`; the address keeps only
    // the two fixed settings.
    expect(sent[0]).toEqual({
      url: 'https://abc123.apicdn.sanity.io/v2023-10-19/data/query/dev?returnQuery=false&perspective=published',
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: long, params: { a: 1 } }),
      credentials: 'same-origin',
    });
    // Just under the limit it is still a GET.
    await client.fetch(`*[_type == "${'y'.repeat(11200)}"]`);
    // `?query=` and the escaped text around the 11200 letters add 33 characters, making 11233,
    // which is below 11264. The size is measured before `returnQuery` and `perspective` are added.
    expect(sent[1].method).toBe('GET');
  });

  it('gives the image-URL builder the same host as before', () => {
    const image = { asset: { _ref: 'image-Tb9Ew8CXIwaY6R1kjMvI0uRR-2000x3000-png' } };
    const url = (config: QueryClientConfig) =>
      createImageUrlBuilder(createQueryClient(config)).image(image).width(300).url();
    expect(url(base)).toBe('https://cdn.sanity.io/images/abc123/dev/Tb9Ew8CXIwaY6R1kjMvI0uRR-2000x3000.png?w=300');
    expect(url({ ...base, apiHost: 'http://127.0.0.1:8080/content', useProjectHostname: false })).toBe(
      'http://127.0.0.1:8080/content/images/abc123/dev/Tb9Ew8CXIwaY6R1kjMvI0uRR-2000x3000.png?w=300',
    );
  });
});

describe('settings the service would refuse', () => {
  // These checks run in `createQueryClient` itself, so the error is thrown at once rather than
  // through a promise.
  it.each<[string, QueryClientConfig, RegExp]>([
    ['a project id that would change the host', { ...base, projectId: 'evil.example/x' }, /projectId/],
    ['a dataset that would change the path', { ...base, dataset: '../admin' }, /Datasets can only contain/],
    ['an API version that is no date', { ...base, apiVersion: 'latest' }, /Invalid API version/],
    ['no project on the service host', { ...base, projectId: '' }, /must contain `projectId`/],
  ])('throws on %s', (_, config, message) => {
    expect(() => createQueryClient(config)).toThrow(message);
  });

  it('rejects, without a request, a query on no dataset or on a host that is no web address', async () => {
    const { fetch, calls } = standIn(ok);
    // An empty dataset passes creation, since only a non-empty one is checked there; it fails when
    // `fetch` builds the request, so the error arrives as a rejection.
    await expect(createQueryClient({ ...base, dataset: '' }, { fetch }).fetch('*')).rejects.toThrow(
      '`dataset` must be provided to perform queries',
    );
    // With no project id put in front, `/content` is taken as it stands, and the finished address
    // fails the check that it begins with http or https.
    const relative = createQueryClient({ ...base, apiHost: '/content', useProjectHostname: false }, { fetch });
    await expect(relative.fetch('*')).rejects.toThrow('is not a valid URL');
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  const live = { ...base, useCdn: false };
  const address =
    'https://abc123.api.sanity.io/v2023-10-19/data/query/dev?query=*&returnQuery=false&perspective=published';
  const noDelay = { retryDelay: () => 0 };

  // Rows with a JSON error expect its own wording; the others name the address and status. The
  // trace id is the second dash-separated part of `traceparent`, so `00-abcdef-01` gives `abcdef`.
  it.each<[string, () => Response, string, number | undefined]>([
    [
      'a JSON error and message',
      () => json({ error: 'Unauthorized', message: 'Session not found' }, 401, { traceparent: '00-abcdef-01' }),
      'Unauthorized - Session not found (traceId: abcdef)',
      401,
    ],
    [
      'a query parse error',
      () =>
        json(
          { error: { type: 'queryParseError', description: 'unexpected token', query: '*[', start: 2, end: 2 } },
          400,
        ),
      'GROQ query parse error: unexpected token',
      400,
    ],
    ['an error description', () => json({ error: { type: 'x', description: 'Not allowed' } }, 403), 'Not allowed', 403],
    [
      'a plain-text server error',
      () => new Response('Internal oops', { status: 500, statusText: 'Internal Server Error' }),
      `GET-request to ${address} resulted in HTTP 500 Internal Server Error (Internal oops)`,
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
    // Turning the rejection into a value lets message and status be checked together; a query that
    // resolved would fail the `Error` check.
    const failure = await createQueryClient(live, { fetch, ...noDelay })
      .fetch('*')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ message, statusCode });
    // None of these statuses is 429, 502 or 503, and an answer that was read is no network
    // failure, so nothing is repeated.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('answers a null result as null', async () => {
    // The client tests whether `result` is present, not whether it is truthy, so null is a valid
    // answer.
    const { fetch } = standIn(() => json({ result: null }));
    await expect(createQueryClient(live, { fetch }).fetch('*[0]')).resolves.toBeNull();
  });

  it('tries a GET five more times after network failures, then names the address', async () => {
    const { fetch, calls } = standIn(() => Promise.reject(new TypeError('Failed to fetch')));
    const delays: number[] = [];
    const client = createQueryClient(live, { fetch, retryDelay: (attempt) => (delays.push(attempt), 0) });
    await expect(client.fetch('*')).rejects.toThrow(
      `Request error while attempting to reach ${address}: Failed to fetch`,
    );
    // One first try plus five repeats; the sixth failure is thrown with no wait, so only attempts
    // 0 to 4 ask for a delay.
    expect(calls).toHaveBeenCalledTimes(6);
    expect(delays).toEqual([0, 1, 2, 3, 4]);
  });

  it('tries a busy answer again, also for a POST, and takes a later success', async () => {
    let n = 0;
    // Calls one and two get a 503 and the third succeeds; busy statuses are retried whatever the
    // method.
    const { fetch, calls } = standIn(() => (++n < 3 ? json({ error: 'busy' }, 503) : ok()));
    const long = `*[_type == "${'x'.repeat(GET_QUERY_SIZE_LIMIT)}"]`;
    await expect(createQueryClient(live, { fetch, ...noDelay }).fetch(long)).resolves.toEqual([{ _id: 'a' }]);
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('does not repeat a POST that failed on the network', async () => {
    const { fetch, calls } = standIn(() => Promise.reject(new TypeError('Network request failed')));
    const long = `*[_type == "${'x'.repeat(GET_QUERY_SIZE_LIMIT)}"]`;
    await expect(createQueryClient(live, { fetch, ...noDelay }).fetch(long)).rejects.toThrow('Network request failed');
    // A lost POST is thrown after the first try, since only a GET is repeated on a network
    // failure.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('gives up on a request that never answers', async () => {
    jest.useFakeTimers();
    try {
      // Like a real fetch, the stand-in fails at once when its request is aborted.
      const fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, reject) => {
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('The operation was aborted.', 'AbortError')),
            );
          }),
      ) as unknown as typeof globalThis.fetch;
      const pending = createQueryClient(live, { fetch }).fetch('*');
      // The expectation is attached before time moves, so the rejection has a handler when it
      // comes. The message also shows that the timeout won over the abort's failure.
      const settled = expect(pending).rejects.toThrow(`Connection timed out on request to ${address}`);
      await jest.advanceTimersByTimeAsync(300_000);
      await settled;
      // A timeout carries neither a status nor the network flag, so it is not retried.
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
