/*
 * Renders the two content-service hooks with the network cut off at the query client. The client
 * keeps its real configuration and loses only its `fetch`, so image addresses are computed for
 * real, while the tests script query answers on the shared `mockFetch`, which is reset before each
 * test so that no queued answer carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ContentServiceConfig } from '@/config';

import { useSanity, useSanityListQuery } from './hooks';

const mockFetch = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to `mockFetch` because of its
// `mock` prefix. The variable is read only when a client is made, by which time it is set.
jest.mock('./queryClient', () => {
  const actual = jest.requireActual('./queryClient');
  return {
    ...actual,
    createQueryClient: (config: object) => ({ ...actual.createQueryClient(config), fetch: mockFetch }),
  };
});

const config: ContentServiceConfig = {
  projectId: 'proj',
  dataset: 'ds',
  apiVersion: '2023-10-19',
  useCdn: true,
  perspective: 'published',
  apiHost: 'http://127.0.0.1:8080/content',
};

beforeEach(() => {
  mockFetch.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('content-service handle', () => {
  it('has no client on the first draw, then builds image URLs on the configured host', async () => {
    const draws: Array<string | undefined> = [];
    const { result } = renderHook(() => {
      const handle = useSanity(config);
      draws.push(handle.urlFor('image-abc-10x20-png')?.width(100).url());
      return handle;
    });
    // The client is made in an effect, which runs after the first draw, so the builder was still
    // undefined then.
    expect(draws[0]).toBeUndefined();
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.urlFor('image-abc-10x20-png')?.width(100).url()).toBe(
      'http://127.0.0.1:8080/content/images/proj/ds/abc-10x20.png?w=100',
    );
    expect(result.current.sanity?.config().url).toBe('http://127.0.0.1:8080/content/v2023-10-19');
  });

  it('makes no client without a project id, so a list query is never sent', async () => {
    const { result } = renderHook(() => useSanityListQuery('*[_type == "news"]', { ...config, projectId: '' }));
    await act(async () => undefined);
    // Only an answer clears `loading`, and without a client nothing was asked.
    expect(result.current.loading).toBe(true);
    result.current.refetch();
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it('keeps loading after a failed query, and a refetch that succeeds sets the data', async () => {
    mockFetch.mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce([{ _id: 'a' }]);
    const { result } = renderHook(() => useSanityListQuery('*[_type == "news"]', config));
    await waitFor(() => expect(result.current.error).toBe('boom'));
    expect(result.current).toMatchObject({ loading: true, data: [] });
    // The failure triggers no retry, so the second scripted answer is left for the `refetch`.
    expect(mockFetch).toHaveBeenCalledTimes(1);

    act(() => result.current.refetch());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual([{ _id: 'a' }]);
  });
});
