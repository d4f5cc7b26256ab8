/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';

import { renderOperation, setUpApiSandbox } from '@/testing/apiSandbox';

import { useCampaignCoupons } from './coupons';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/sandboxMocks').tenancyMock());
jest.mock('@/tenancy/config', () => jest.requireActual('@/testing/sandboxMocks').configMock());
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));
jest.mock('@/platform/deviceStore', () => ({
  deviceStore: jest.requireActual('@/platform/deviceStore/fake').createFakeDeviceStore(),
}));
jest.mock('@/platform/netStatus', () => ({ netStatus: jest.requireActual('@/platform/netStatus/fake').createFakeNetStatus() }));
jest.mock('@/platform/appState', () => ({ appState: jest.requireActual('@/platform/appState/fake').createFakeAppState() }));
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/fake').createFakeErrorReporting(),
}));

const sandbox = setUpApiSandbox();

describe('coupons', () => {
  it('reads the signed-in customer’s coupons with the bearer token', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useCampaignCoupons());
    await waitFor(() => expect(result.current.campaignCoupons).toBeDefined());

    const codes = result.current.campaignCoupons!.map((c) => c.uniqueCode);
    expect(codes).toHaveLength(8);
    expect(codes).toEqual(expect.arrayContaining(['CPN5OFF00011', 'CPNWELCOME81']));
    const [sent] = await sandbox.recorded('/read-campaign-coupons');
    expect(sent).toMatchObject({ method: 'GET', path: '/read-campaign-coupons', search: '' });
    expect(sent.headers.authorization).toMatch(/^Bearer \[redacted/);
    expect(result.current).toMatchObject({ error: undefined, isLoading: false });
  });

  it('waits for its dependencies before requesting', async () => {
    await sandbox.signIn();
    const { result, rerender } = renderOperation(sandbox, ({ signedIn }) => useCampaignCoupons([signedIn]), {
      signedIn: false,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await sandbox.recorded('/read-campaign-coupons')).toEqual([]);
    expect(result.current.campaignCoupons).toBeUndefined();

    rerender({ signedIn: true });
    await waitFor(() => expect(result.current.campaignCoupons).toHaveLength(8));
    expect(await sandbox.recorded('/read-campaign-coupons')).toHaveLength(1);
  });

  it('shows no list after a refresh that failed, rather than the old one', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useCampaignCoupons());
    await waitFor(() => expect(result.current.campaignCoupons).toHaveLength(8));

    await sandbox.fault('/read-campaign-coupons', { mode: 'server-error' });
    await act(() => result.current.revalidate());
    await waitFor(() => expect(result.current.campaignCoupons).toBeUndefined());
    // A failed answer is a result, not an error of the read.
    expect(result.current.error).toBeUndefined();
  });

  it('sends nothing without a stored token', async () => {
    const { result } = renderOperation(sandbox, () => useCampaignCoupons());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.campaignCoupons).toBeUndefined();
    expect(await sandbox.recorded('/read-campaign-coupons')).toEqual([]);
  });
});
