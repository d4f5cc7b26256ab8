/*
 * Runs the news hook against fake storage, a fake connection and a mocked `fetch`, with the real
 * query client code around that one function. The tests follow the device copy through a good
 * answer, an empty one and a failure, then check when a reconnection queries again. Storage,
 * connection and `mockFetch` are shared by the whole file, so `beforeEach` puts them back first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NetworkStatusProvider } from '@/device/NetworkStatus';
import { deviceStorage } from '@/device/deviceStorage';
import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { useContentQuery } from './useContentQuery';

/**
 * Jest lets a hoisted factory use an outer variable only when its name starts with `mock`. It is
 * read when a client is created, by which time this line has run.
 */
const mockFetch = jest.fn();
jest.mock('@/api/contentService/queryClient', () => {
  const actual = jest.requireActual('@/api/contentService/queryClient');
  return {
    ...actual,
    createQueryClient: (config: object) => ({ ...actual.createQueryClient(config), fetch: mockFetch }),
  };
});
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/deviceStore', () => ({
  deviceStore: jest.requireActual('@/platform/deviceStore/fake').createFakeDeviceStore(),
}));
jest.mock('@/platform/netStatus', () => ({
  netStatus: jest.requireActual('@/platform/netStatus/fake').createFakeNetStatus(),
}));
jest.mock('@/config', () => ({
  getConfig: () => ({
    sanity: {
      default: {
        projectId: 'defaultproj',
        dataset: 'dev',
        apiVersion: '2023-10-19',
        useCdn: true,
        perspective: 'published',
      },
    },
  }),
}));

const net = netStatus as FakeNetStatus;
/**
 * Must equal the company name set in `beforeEach` followed by the hook's key suffix, or the seeded
 * copy is never found.
 */
const KEY = 'Harrowmere Stores-newsContentArticles';
const stored = [{ _id: 'old', title: 'Stored article' }];
const answer = [{ _id: 'new', title: 'Fresh article' }];

const wrapper = ({ children }: { children?: ReactNode }) => <NetworkStatusProvider>{children}</NetworkStatusProvider>;
const render = () => renderHook(() => useContentQuery(), { wrapper });

beforeEach(() => {
  // Reset rather than clear, so queued one-time answers do not leak into the next test.
  mockFetch.mockReset();
  deviceStorage.clearAll();
  net.emit({ isConnected: true, isInternetReachable: true });
  setTestTenancy({ tenant: minimalTenant({ orvoCompanyName: 'Harrowmere Stores' }) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('news query with its device copy', () => {
  it('shows the copy at once, then the answer, which replaces the copy', async () => {
    deviceStorage.set(KEY, stored);
    mockFetch.mockResolvedValue(answer);
    const { result } = render();
    // Checked without waiting: the copy is read in the first render, and one held article is
    // enough to make `loading` false while the query still runs.
    expect(result.current).toEqual({ articles: stored, loading: false });
    await waitFor(() => expect(result.current.articles).toEqual(answer));
    expect(deviceStorage.get(KEY)).toEqual(answer);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(mockFetch.mock.calls[0]).toHaveLength(1);
  });

  it('keeps the copy on an empty answer', async () => {
    deviceStorage.set(KEY, stored);
    mockFetch.mockResolvedValue([]);
    const { result } = render();
    await waitFor(() => expect(mockFetch).toHaveBeenCalled());
    // Lets the empty answer reach the hook; without this the checks could pass before it arrived.
    await act(async () => undefined);
    expect(result.current).toEqual({ articles: stored, loading: false });
    expect(deviceStorage.get(KEY)).toEqual(stored);
  });

  it('stops loading after a failure and tries again on reconnection while nothing is held', async () => {
    mockFetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(answer);
    const { result } = render();
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.articles).toEqual([]);
    expect(deviceStorage.get(KEY)).toBeUndefined();

    // The loss and the return need separate `act` calls. The hook must render offline once to
    // remember it, and one batch could skip that render.
    act(() => net.emit({ isConnected: false, isInternetReachable: false }));
    act(() => net.emit({ isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(result.current.articles).toEqual(answer));
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });

  it('does not query again on reconnection once articles are held', async () => {
    mockFetch.mockResolvedValue(answer);
    const { result } = render();
    await waitFor(() => expect(result.current.articles).toEqual(answer));
    act(() => net.emit({ isConnected: false, isInternetReachable: false }));
    act(() => net.emit({ isConnected: true, isInternetReachable: true }));
    // Gives an unwanted second query time to start before the calls are counted.
    await act(async () => undefined);
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });
});
