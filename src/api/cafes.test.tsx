/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';
import { renderOperation, settle, setUpApiSandbox } from '@/testing/apiSandbox';

import { useCafeGetLoginUrl, useCafeListRestaurants } from './cafes';

const sandbox = setUpApiSandbox();

const QUAYSIDE = 'https://ordering.harrowmere.test/restaurants/quayside-cafe';

describe('café restaurants', () => {
  it('reads the restaurants and keeps them through a failed refresh', async () => {
    await sandbox.signIn();
    // The restaurants are read from the sandbox over the signed-in session, so the count of 3
    // comes from its answer and not from a default.
    const { result } = renderOperation(sandbox, () => useCafeListRestaurants());
    await waitFor(() => expect(result.current.restaurantsCount).toBe(3));
    expect(result.current.restaurants![0]).toEqual({
      url: QUAYSIDE,
      name: 'Quayside Café',
      addressLine1: '3 Quay Street',
      addressLine2: 'Harrowmere',
      addressLine3: 'Westshire',
      addressLine4: 'HM1 3QS',
    });

    // The fault is set only after the first read has succeeded. The hook reads with keep 'held',
    // so the failed refresh leaves the earlier list in place and the count stays 3 instead of
    // falling to 0.
    await sandbox.fault('/cafe-list-restaurants', { mode: 'server-error' });
    await act(() => result.current.revalidate());
    await waitFor(() => expect(result.current.isValidating).toBe(false));
    expect(result.current.restaurantsCount).toBe(3);
  });

  it('counts no restaurants before an answer', async () => {
    // A false dependency holds the read back, so the list stays undefined and the count comes from
    // the fallback to 0.
    const { result } = renderOperation(sandbox, () => useCafeListRestaurants([false]));
    await settle();
    expect(result.current).toMatchObject({ restaurants: undefined, restaurantsCount: 0 });
  });
});

describe('café login URL', () => {
  it('asks for the restaurant and table, each encoded, and gives the ordering page', async () => {
    await sandbox.signIn();
    // The table number deliberately holds & and =. Left unencoded, '12&seat=3' would split into a
    // tableNumber of 12 and a separate seat of 3.
    const { result } = renderOperation(sandbox, () => useCafeGetLoginUrl(QUAYSIDE, '12&seat=3'));
    await waitFor(() => expect(result.current.url).toBeDefined());

    expect(result.current.url).toMatch(/\/pages\/cafe\?session=[0-9a-f]{48}$/);
    expect(result.current).toMatchObject({ error: undefined, isLoading: false });
    const [sent] = await sandbox.recorded('/cafe-get-login-url');
    expect(sent.query).toEqual({ restaurantApiUrl: QUAYSIDE, tableNumber: '12&seat=3' });
    // The raw query string is compared too, which pins the order of the two parameters and the
    // exact escapes, %26 for & and %3D for =.
    expect(sent.search).toBe(`restaurantApiUrl=${encodeURIComponent(QUAYSIDE)}&tableNumber=12%26seat%3D3`);
  });

  it('asks again for a new restaurant, not for a new table alone, and nothing without a restaurant', async () => {
    await sandbox.signIn();
    const { result, rerender } = renderOperation(
      sandbox,
      ({ url, table }: { url?: string; table?: string }) => useCafeGetLoginUrl(url, table),
      {},
    );
    // Without a restaurant the request effect returns early. Nothing observable marks that, so the
    // test lets pending work settle before it looks for requests.
    await settle();
    expect(await sandbox.recorded('/cafe-get-login-url')).toEqual([]);

    rerender({ url: QUAYSIDE });
    await waitFor(() => expect(result.current.url).toBeDefined());
    // A new table changes only the ref. The request effect depends on the restaurant and the
    // connection, so the count stays at 1.
    rerender({ url: QUAYSIDE, table: '7' });
    await settle();
    expect(await sandbox.recorded('/cafe-get-login-url')).toHaveLength(1);

    rerender({ url: 'https://ordering.harrowmere.test/restaurants/orchard-kitchen', table: '7' });
    await waitFor(async () => expect(await sandbox.recorded('/cafe-get-login-url')).toHaveLength(2));
    // The second request carries the table stored by the earlier rerender, which shows that the
    // ref is read at the time of asking.
    expect((await sandbox.recorded('/cafe-get-login-url'))[1].query.tableNumber).toBe('7');
  });

  it('waits for a connection before asking', async () => {
    await sandbox.signIn();
    const net = netStatus as FakeNetStatus;
    // The state is set before the hook renders, so its first effect run already finds the device
    // offline.
    net.state = { isConnected: false, isInternetReachable: false };
    const { result } = renderOperation(sandbox, () => useCafeGetLoginUrl(QUAYSIDE));
    await settle();
    expect(await sandbox.recorded('/cafe-get-login-url')).toEqual([]);

    // Going online flips the connected flag from false to true, which runs the request effect
    // again with the same restaurant. The event updates React state, hence act.
    act(() => net.emit({ isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(result.current.url).toBeDefined());
  });

  it('keeps the last page and logs a warning, never the address, when the request fails', async () => {
    await sandbox.signIn();
    const { result, rerender } = renderOperation(sandbox, ({ url }: { url: string }) => useCafeGetLoginUrl(url), {
      url: QUAYSIDE,
    });
    await waitFor(() => expect(result.current.url).toBeDefined());
    const page = result.current.url;

    rerender({ url: 'https://ordering.harrowmere.test/restaurants/unknown' });
    // A failure changes nothing in the hook's result, where error stays undefined and isLoading
    // false, so the warning is the one sign that the answer has arrived.
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Failed to fetch Login URL'));
    expect(result.current.url).toBe(page);
    // Every argument of every console.log call is serialised, so an address nested inside a logged
    // object would be found as well.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('session=');
  });
});
