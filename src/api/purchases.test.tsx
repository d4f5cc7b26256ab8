/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { renderOperation, settle, setUpApiSandbox } from '@/testing/apiSandbox';

import { useReadEventPurchaseHistory } from './events';
import { useReadPurchaseHistory } from './purchases';

const sandbox = setUpApiSandbox();

describe('purchase history', () => {
  // Comparing the full list of references checks the order and the length along with the content.
  it('reads the first page of shop purchases, newest first', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useReadPurchaseHistory());
    await waitFor(() => expect(result.current.purchaseHistory).toBeDefined());

    expect(result.current.purchaseHistory!.map((p) => p.reference)).toEqual([
      'R-0012876',
      'SO-10057',
      'SO-10042',
      'R-0012410',
      'R-0011903',
    ]);
    expect(result.current.purchaseHistory![0].purchaseItems[0]).toEqual({
      description: 'Sourdough loaf',
      quantity: 1,
      eachPrice: 3.2,
    });
    const [sent] = await sandbox.recorded('/read-purchase-history');
    // The query asks for page 1 with up to 50 entries, and the bearer header shows that the stored
    // token was sent.
    expect(sent).toMatchObject({ method: 'GET', search: 'pageIndex=1&fetch=50' });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  // Covers a refresh that is answered with an error and one that gets no answer; the hook must
  // treat them alike.
  it.each(['server-error', 'down'])('keeps the previous list when a refresh ends in %s', async (mode) => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useReadPurchaseHistory());
    await waitFor(() => expect(result.current.purchaseHistory).toHaveLength(5));
    const before = result.current.purchaseHistory;

    await sandbox.fault('/read-purchase-history', { mode });
    await act(() => result.current.revalidate());
    await waitFor(() => expect(result.current.isValidating).toBe(false));
    // One request for the first read and one for the refresh. Without this count, a refresh that
    // was never sent would pass as a kept list.
    expect(await sandbox.recorded('/read-purchase-history')).toHaveLength(2);
    expect(result.current.purchaseHistory).toBe(before);
    // The failed refresh leaves no trace in error while the old list is held.
    expect(result.current.error).toBeUndefined();
  });
});

describe('event purchase history', () => {
  it('sends nothing while its dependency is false, then reads the bookings', async () => {
    await sandbox.signIn();
    // The dependency is passed as a prop so that rerender can switch it from false to true on the
    // same mounted hook.
    const { result, rerender } = renderOperation(
      sandbox,
      ({ authenticated }) => useReadEventPurchaseHistory([authenticated]),
      { authenticated: false },
    );
    // An empty record proves something only once a request has had time to go out.
    await settle();
    expect(await sandbox.recorded('/read-event-purchase-history')).toEqual([]);

    rerender({ authenticated: true });
    await waitFor(() => expect(result.current.eventPurchaseHistory).toHaveLength(5));
    const [first] = result.current.eventPurchaseHistory!;
    expect(first.reference).toBe('EV-5521');
    expect(first.purchaseItems[0]).toMatchObject({ eventBookingReference: 105, quantity: 4 });
    const [sent] = await sandbox.recorded('/read-event-purchase-history');
    expect(sent.search).toBe('pageIndex=1&fetch=50');
  });

  // Unlike the shop history, which holds its list through a failure, this read drops it. The
  // result is undefined and not an empty list, so a screen can tell a failure from a customer
  // without bookings.
  it('shows no list after a failed refresh', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useReadEventPurchaseHistory());
    await waitFor(() => expect(result.current.eventPurchaseHistory).toHaveLength(5));

    await sandbox.fault('/read-event-purchase-history', { mode: 'forbidden' });
    await act(() => result.current.revalidate());
    await waitFor(() => expect(result.current.eventPurchaseHistory).toBeUndefined());
  });
});
