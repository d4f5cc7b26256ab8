/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, renderOperation, setUpApiSandbox } from '@/testing/apiSandbox';
import { tenantHolder, tenantWith } from '@/testing/sandboxMocks';

import { useCheckCustomerStatus, useCheckNewCustomerStatus } from './customerStatus';

const sandbox = setUpApiSandbox();

describe('customer status', () => {
  // The third column is the address as encodePart must send it: "@" becomes %40, and the "+" of
  // demo+x becomes %2B, because a bare plus in a query can be read as a blank and would look up
  // another address.
  it.each([
    [DEMO_EMAIL, 'EXISTS', 'demo%40harrowmere.test'],
    ['activate@harrowmere.test', 'REQUIRES_ACTIVATION', 'activate%40harrowmere.test'],
    ['duplicate@harrowmere.test', 'DUPLICATE_EMAIL_ADDRESSES', 'duplicate%40harrowmere.test'],
    ['demo+x@harrowmere.test', 'NOT_FOUND', 'demo%2Bx%40harrowmere.test'],
    ['status-error@harrowmere.test', 'ERROR', 'status-error%40harrowmere.test'],
  ])('gives %s the status %s, sending the address encoded', async (email, status, encoded) => {
    // Signed in or not, the check goes without a token.
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useCheckCustomerStatus());
    // The call returns nothing to await: useLookup stores the result in state once it arrives, so
    // the status has to be waited for.
    act(() => result.current.checkCustomerStatus(email));
    await waitFor(() => expect(result.current.customerStatus).toBe(status));

    expect(result.current.customerStatusError).toBeUndefined();
    const [sent] = await sandbox.recorded('/check-customer-status');
    expect(sent.search).toBe(`email=${encoded}&orvoCompanyName=Harrowmere%20Stores`);
    // useLookup passes noAuthentication: true, so the header stays out although a session exists.
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  it('exposes the back end’s error text, and nothing after a transport failure', async () => {
    const { result } = renderOperation(sandbox, () => useCheckCustomerStatus());
    await sandbox.fault('/check-customer-status', { mode: 'error-response', message: 'Try again later' });
    act(() => result.current.checkCustomerStatus(DEMO_EMAIL));
    await waitFor(() => expect(result.current.customerStatusError).toBe('Try again later'));
    // The text is the hook's prefix joined to the error by the effect in useLookup. The matcher
    // needs console.warn to be a mock already.
    expect(console.warn).toHaveBeenCalledWith('useCheckCustomerStatus ERROR: Try again later');

    await sandbox.fault('/check-customer-status', { mode: 'down' });
    act(() => result.current.checkCustomerStatus(DEMO_EMAIL));
    // The old error stays visible while the second check runs. It goes only when the failed result
    // replaces the record, so this wait also shows that the second outcome has been stored.
    await waitFor(() => expect(result.current.customerStatusError).toBeUndefined());
    expect(result.current.customerStatus).toBeUndefined();
  });
});

describe('new-customer status', () => {
  // The first and last rows use the same card: HM0000301 is found with HM1 4QT but not with HM9
  // 9ZZ, so card and postcode must match together.
  it.each<[string, string, string, string | undefined]>([
    ['HM0000301', 'HM1 4QT', 'EXISTS_NOT_ACTIVATED', '1979-08-02T00:00:00'],
    ['HM0000101', 'HM1 2AB', 'EXISTS', '1985-03-14T00:00:00'],
    ['HM0000401', 'HM4 1EF', 'CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS', undefined],
    ['HM0000999', 'HM9 9ZZ', 'MULTIPLE_CUSTOMERS', undefined],
    ['HM0000301', 'HM9 9ZZ', 'NOT_FOUND', undefined],
  ])('gives the card %s with the postcode %s the status %s', async (card, postCode, status, dateOfBirth) => {
    const { result } = renderOperation(sandbox, () => useCheckNewCustomerStatus());
    // A mobile number is passed although this tenant goes by postcode; the exact query below shows
    // that it is left out.
    act(() => result.current.checkNewCustomerStatus(card, postCode, '07700900999'));
    await waitFor(() => expect(result.current.customerStatus).toBe(status));
    expect(result.current.customer?.dateOfBirth).toBe(dateOfBirth);

    const [sent] = await sandbox.recorded('/check-new-customer-status');
    expect(sent.search).toBe(
      `cardSwipeKey=${card}&postCode=${encodeURIComponent(postCode)}&orvoCompanyName=Harrowmere%20Stores`,
    );
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  it('sends the mobile number in place of the postcode when the tenant signs up by mobile', async () => {
    // The hook reads the flag while rendering and its callback closes over it, so the tenant is
    // set before the hook is rendered.
    tenantHolder.current = tenantWith({ account: { rewardCardSignupUseMobile: true } });
    const { result } = renderOperation(sandbox, () => useCheckNewCustomerStatus());
    act(() => result.current.checkNewCustomerStatus('HM0000301', 'HM1 4QT', '+44 7700 900301'));
    await waitFor(() => expect(result.current.customerStatus).toBe('EXISTS_NOT_ACTIVATED'));

    const [sent] = await sandbox.recorded('/check-new-customer-status');
    expect(sent.search).toBe(
      'cardSwipeKey=HM0000301&mobileNumber=%2B44%207700%20900301&orvoCompanyName=Harrowmere%20Stores',
    );
  });

  it('says when a check got no answer, and not for an answer or an error text', async () => {
    const { result } = renderOperation(sandbox, () => useCheckNewCustomerStatus());
    // Before the first check there is no record, which does not count as unanswered.
    expect(result.current.customerStatusUnanswered).toBe(false);
    await sandbox.fault('/check-new-customer-status', { mode: 'down' });
    act(() => result.current.checkNewCustomerStatus('HM0000301', 'HM1 4QT'));
    // A transport failure stores a record with a null body and no error text, the one combination
    // that sets this flag without a status.
    await waitFor(() => expect(result.current.customerStatusUnanswered).toBe(true));

    await sandbox.fault('/check-new-customer-status', { mode: 'error-response', message: 'Try again later' });
    act(() => result.current.checkNewCustomerStatus('HM0000301', 'HM1 4QT'));
    await waitFor(() => expect(result.current.customerStatusError).toBe('Try again later'));
    // The body may hold no status here either; the error text alone is enough to keep the flag
    // false.
    expect(result.current.customerStatusUnanswered).toBe(false);
  });
});
