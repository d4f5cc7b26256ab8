/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { renderOperation, setUpApiSandbox } from '@/testing/apiSandbox';

import { useCampaignCoupons } from './coupons';

const sandbox = setUpApiSandbox();

describe('coupons', () => {
  it('reads the signed-in customer’s coupons with the bearer token', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useCampaignCoupons());
    await waitFor(() => expect(result.current.campaignCoupons).toBeDefined());

    const codes = result.current.campaignCoupons!.map((c) => c.uniqueCode);
    expect(codes).toHaveLength(8);
    // The two codes may stand anywhere in the list. Together with the length of 8 this checks the
    // content without fixing the order.
    expect(codes).toEqual(expect.arrayContaining(['CPN5OFF00011', 'CPNWELCOME81']));
    const [sent] = await sandbox.recorded('/read-campaign-coupons');
    expect(sent).toMatchObject({ method: 'GET', path: '/read-campaign-coupons', search: '' });
    // The sandbox records the token in redacted form, so the check covers the Bearer scheme and
    // the presence of a token, not its value.
    expect(sent.headers.authorization).toMatch(/^Bearer \[redacted/);
    expect(result.current).toMatchObject({ error: undefined, isLoading: false });
  });

  it('waits for its dependencies before requesting', async () => {
    await sandbox.signIn();
    const { result, rerender } = renderOperation(sandbox, ({ signedIn }) => useCampaignCoupons([signedIn]), {
      signedIn: false,
    });
    // A request that must not be sent gives nothing to wait for, so the test lets 50 ms of real
    // time pass before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await sandbox.recorded('/read-campaign-coupons')).toEqual([]);
    expect(result.current.campaignCoupons).toBeUndefined();

    rerender({ signedIn: true });
    await waitFor(() => expect(result.current.campaignCoupons).toHaveLength(8));
    // Exactly one request shows that the change of the dependency from false to true started the
    // read, and started it once.
    expect(await sandbox.recorded('/read-campaign-coupons')).toHaveLength(1);
  });

  it('shows no list after a refresh that failed, rather than the old one', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useCampaignCoupons());
    await waitFor(() => expect(result.current.campaignCoupons).toHaveLength(8));

    await sandbox.fault('/read-campaign-coupons', { mode: 'server-error' });
    await act(() => result.current.revalidate());
    // This is the opposite of the café restaurants, which survive a failed refresh. With keep
    // 'live' the list follows the latest answer, so a failed one takes all 8 coupons away.
    await waitFor(() => expect(result.current.campaignCoupons).toBeUndefined());
    // A failed answer is a result, not an error of the read.
    expect(result.current.error).toBeUndefined();
  });

  it('sends nothing without a stored token', async () => {
    const { result } = renderOperation(sandbox, () => useCampaignCoupons());
    // Nobody has signed in here, so the read has to end by itself: loading must stop although no
    // request ever reaches the back end.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.campaignCoupons).toBeUndefined();
    expect(await sandbox.recorded('/read-campaign-coupons')).toEqual([]);
  });
});
