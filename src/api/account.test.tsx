/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { jwtDecode } from 'jwt-decode';

import { DEMO_EMAIL, DEMO_PASSWORD, renderOperation, settle, setUpApiSandbox, useRawRead } from '@/testing/apiSandbox';

import {
  useActivateCustomer,
  useAmendCustomer,
  useDeleteCustomer,
  useNewCustomer,
  useSendEmailVerification,
} from './account';
import type { CustomerDraft, CustomerRecord } from './records';

/**
 * One sandbox serves every test below. Checks such as `toEqual([])` and `toHaveLength(1)` count
 * requests and alerts from zero, so each test relies on starting with an empty record.
 */
const sandbox = setUpApiSandbox();

const CONTACT_ALERT = {
  title: 'Account Contact',
  message: 'Sorry, you must consent to at least one method of contact. Email, text or postal mail.',
};

/**
 * Profiling consent is on to show that it does not count as a contact method. `optInEmail` is left
 * out, so each test sets it: undefined for registration, false for amendment.
 */
const NO_CONSENT: CustomerDraft = { optInDirectMail: false, optInSMS: false, optInProfiling: true };

describe('registration', () => {
  // E-mail is the only contact consent here, so taking it away is enough for the details to be
  // held back.
  const draft: CustomerDraft = {
    title: 'Mx',
    firstName: 'Robin',
    surname: 'Quill',
    email: 'robin.quill@harrowmere.test',
    postCode: 'HM5 5RQ',
    optInEmail: true,
    webPassword: 'Chosen pass 1',
    attributes: [{ characteristic: 'Favourite shop', stringValue: 'Riverside' }],
  };

  it('creates the customer, who can then sign in', async () => {
    const { result } = renderOperation(sandbox, () => useNewCustomer());
    // Starts at the opposite of the expected value, so the check below fails if the call never
    // assigns it. The next test starts at true for the same reason.
    let sent = false;
    act(() => {
      sent = result.current.newCustomer(draft);
    });
    expect(sent).toBe(true);
    await waitFor(() => expect(result.current.customer).toBeDefined());

    expect(result.current.customer).toMatchObject({ email: draft.email, firstName: 'Robin', optInEmail: true });
    const [request] = await sandbox.recorded('/new-customer');
    // Comparing the key list also fixes the order of the body's members, which the `toMatchObject`
    // on the next line would not notice.
    expect(Object.keys(request.body as object)).toEqual(['orvoCompanyName', 'newCustomer']);
    expect(request.body).toMatchObject({ orvoCompanyName: 'Harrowmere Stores', newCustomer: { surname: 'Quill' } });
    expect(request.headers).not.toHaveProperty('authorization');
    // Signing in shows that `webPassword` became the account's password, which the answer alone
    // does not prove.
    expect(await sandbox.loginStatus(draft.email!, 'Chosen pass 1')).toBe(200);
  });

  it('sends nothing without a contact consent and says so', async () => {
    const { result } = renderOperation(sandbox, () => useNewCustomer());
    let sent = true;
    act(() => {
      // The order of the spreads matters: the undefined `optInEmail` replaces the draft's true,
      // and NO_CONSENT has no such key to bring it back.
      sent = result.current.newCustomer({ ...draft, optInEmail: undefined, ...NO_CONSENT });
    });
    expect(sent).toBe(false);
    expect(sandbox.alerts.last()).toMatchObject(CONTACT_ALERT);
    // The consent check returns before `request` is called, so the write never starts loading and
    // the refusal is reported by the alert and the false result, not by `error`.
    expect(result.current).toMatchObject({ loading: false, error: undefined });
    // Gives a request sent by mistake time to arrive; without the wait the empty list below could
    // pass too early.
    await settle();
    expect(await sandbox.recorded('/new-customer')).toEqual([]);
  });

  it('gives the refusal of an address already registered', async () => {
    const { result } = renderOperation(sandbox, () => useNewCustomer());
    // The consents are still valid, so the details are sent and the refusal comes from the back
    // end rather than from the check before sending.
    act(() => void result.current.newCustomer({ ...draft, email: DEMO_EMAIL }));
    await waitFor(() => expect(result.current.error).toBe('A customer with this email address already exists'));
    expect(result.current.customer).toBeUndefined();
  });
});

describe('store-card activation', () => {
  // Each row holds the name, card, postcode, date of birth and expected body keys, in order. The
  // hook's body names seven members, but undefined ones do not reach the recorded request:
  // `mobileNumber` is never passed, which leaves six keys, and the row without a date of birth has
  // five.
  it.each<[string, string, string, string | undefined, string[]]>([
    [
      'without a date of birth',
      'HM0000302',
      'HM2 7LP',
      undefined,
      ['email', 'cardSwipeKey', 'postCode', 'password', 'orvoCompanyName'],
    ],
    [
      'with a date of birth',
      'HM0000301',
      'HM1 4QT',
      '1979-08-02T00:00:00.000Z',
      ['email', 'cardSwipeKey', 'postCode', 'dateOfBirth', 'password', 'orvoCompanyName'],
    ],
  ])('activates %s, hands over the token and reports the event', async (_name, card, postCode, dateOfBirth, keys) => {
    const { result } = renderOperation(sandbox, () => useActivateCustomer());
    act(() =>
      result.current.activateCustomer('new.owner@harrowmere.test', card, postCode, dateOfBirth, 'Chosen pass 1'),
    );
    // Loading is already set when `act` returns, before the answer; the wait for the token then
    // covers the request itself.
    expect(result.current.activatingCustomer).toBe(true);
    await waitFor(() => expect(result.current.accessToken).toBeDefined());

    const customer = result.current.customer!;
    expect(customer).toMatchObject({ email: 'new.owner@harrowmere.test', cardSwipeKey: card });
    // The token comes from a response header and the customer from the body, so this checks that
    // both name the same person.
    expect(jwtDecode<{ customerNumber: number }>(result.current.accessToken!).customerNumber).toBe(
      customer.customerNumber,
    );
    expect(sandbox.track).toHaveBeenCalledWith('customer_activated', { customerNumber: customer.customerNumber });
    const [request] = await sandbox.recorded('/activate-customer');
    expect(Object.keys(request.body as object)).toEqual(keys);
    expect(await sandbox.loginStatus('new.owner@harrowmere.test', 'Chosen pass 1')).toBe(200);
  });

  it('gives the refusal and neither customer, token nor event for details that match nobody', async () => {
    const { result } = renderOperation(sandbox, () => useActivateCustomer());
    // The card is the one the first row above activates with HM2 7LP; only the postcode is wrong,
    // so the match must need both.
    act(() =>
      result.current.activateCustomer('new.owner@harrowmere.test', 'HM0000302', 'HM9 9ZZ', undefined, 'Chosen pass 1'),
    );
    await waitFor(() => expect(result.current.activatingCustomer).toBe(false));
    expect(result.current).toMatchObject({
      activateCustomerError: 'No account found with the given details, please check and try again.',
      customer: undefined,
      accessToken: undefined,
    });
    expect(sandbox.track).not.toHaveBeenCalled();
  });
});

describe('amendment', () => {
  // The read is mounted beside the write so that the write's revalidation has a live read to
  // refresh and the test can watch the new record arrive.
  function useAccount() {
    return { read: useRawRead('/read-customer'), ...useAmendCustomer() };
  }
  const firstName = (r: ReturnType<typeof useAccount>) =>
    (r.read.data?.body?.customer as CustomerRecord | undefined)?.firstName;

  it('saves the details, reads the customer again and reports the event', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, useAccount);
    // The first read must finish before the amendment, so that a second recorded read can only
    // come from the revalidation.
    await waitFor(() => expect(firstName(result.current)).toBe('Ada'));

    act(() => void result.current.amendCustomer({ firstName: 'Adaline', surname: 'Harrow', optInSMS: true }));
    await waitFor(() => expect(result.current.amendedCustomer?.firstName).toBe('Adaline'));
    // This needs its own wait: the hook starts the second read without awaiting it, so the amended
    // customer can show before the read does.
    await waitFor(() => expect(firstName(result.current)).toBe('Adaline'));

    const [request] = await sandbox.recorded('/amend-customer');
    // The exact match shows that only the changed details are sent, with no company name, unlike
    // registration.
    expect(request.body).toEqual({ amendCustomer: { firstName: 'Adaline', surname: 'Harrow', optInSMS: true } });
    expect(request.headers.authorization).toMatch(/^Bearer /);
    // One read from mounting and one after the amendment.
    expect(await sandbox.recorded('/read-customer')).toHaveLength(2);
    expect(sandbox.track).toHaveBeenCalledWith('customer_amended');
    expect((await sandbox.storedCustomer())?.optInSMS).toBe(true);
  });

  it('sends nothing without a contact consent', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useAmendCustomer());
    act(() => void result.current.amendCustomer({ firstName: 'Adaline', optInEmail: false, ...NO_CONSENT }));
    expect(sandbox.alerts.last()).toMatchObject(CONTACT_ALERT);
    await settle();
    expect(await sandbox.recorded('/amend-customer')).toEqual([]);
  });

  it('neither reads again nor reports after a refusal', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, useAccount);
    await waitFor(() => expect(firstName(result.current)).toBe('Ada'));
    // `optInEmail` gets the details past the consent check, so the blank first name is judged by
    // the back end.
    act(() => void result.current.amendCustomer({ firstName: '', surname: 'Harrow', optInEmail: true }));
    await waitFor(() => expect(result.current.error).toBe('First name and surname are required'));
    await settle();
    // Only the read from mounting; the wait above gives an unwanted second one time to show up.
    expect(await sandbox.recorded('/read-customer')).toHaveLength(1);
    expect(sandbox.track).not.toHaveBeenCalled();
  });
});

describe('deletion', () => {
  function useAccount() {
    return { read: useRawRead('/read-customer'), ...useDeleteCustomer() };
  }

  it('deletes the account, reports the event and reads the customer again', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, useAccount);
    await waitFor(() => expect(result.current.read.data?.ok).toBe(true));

    // The delay keeps the answer outstanding while the test looks at the state in between. It is
    // set after the first read and applies to the deletion's path only.
    await sandbox.fault('/delete-customer', { mode: 'slow', delayMs: 300 });
    let completed = false;
    act(() => {
      // `void` keeps the promise from being returned to `act`, which therefore stays synchronous
      // and does not wait for the deletion call.
      void result.current.deleteCustomer({ email: DEMO_EMAIL, password: DEMO_PASSWORD }).then(() => {
        completed = true;
      });
    });
    await settle(50);
    // The trigger completes without waiting for the answer.
    expect(completed).toBe(true);
    expect(result.current).toMatchObject({ loading: true, deletedCustomer: false });
    await waitFor(() => expect(result.current.deletedCustomer).toBe(true));
    // The deleted account's token is refused with the bearer-token error.
    await waitFor(() => expect(result.current.read.data?.status).toBe(401));

    expect(sandbox.track).toHaveBeenCalledWith('customer_deleted');
    expect(await sandbox.storedCustomer()).toBeUndefined();
    expect(sandbox.alerts.shown).toEqual([]);
  });

  it('shows the refusal as an alert and deletes nothing', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useDeleteCustomer());
    // The fields are copied into the body as typed, so the added spaces reach the back end and
    // make the password wrong. The awaited promise only covers the start of the request, hence the
    // wait for the error below.
    await act(() => result.current.deleteCustomer({ email: DEMO_EMAIL, password: ` ${DEMO_PASSWORD} ` }));
    await waitFor(() => expect(result.current.error).toBe('The password is incorrect'));

    // The hook passes the error text as the alert's only argument, so it lands in the title and
    // there is no message.
    expect(sandbox.alerts.last()).toMatchObject({ title: 'The password is incorrect', message: undefined });
    expect(result.current.deletedCustomer).toBe(false);
    expect(sandbox.track).not.toHaveBeenCalled();
    expect(await sandbox.storedCustomer()).toBeDefined();
  });

  it('counts a transport failure as not deleted, without an alert', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useDeleteCustomer());
    await sandbox.fault('/delete-customer', { mode: 'down' });
    await act(() => result.current.deleteCustomer({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A transport failure gives an empty error text rather than undefined. Being falsy, it does
    // not trigger the hook's alert effect, so a screen must look at `deletedCustomer` to tell that
    // nothing was deleted.
    expect(result.current).toMatchObject({ deletedCustomer: false, error: '' });
    expect(sandbox.alerts.shown).toEqual([]);
    expect(sandbox.track).not.toHaveBeenCalled();
  });
});

describe('e-mail verification', () => {
  it('e-mails the verification link', async () => {
    await sandbox.signIn('unverified@harrowmere.test');
    const { result } = renderOperation(sandbox, () => useSendEmailVerification());
    act(() => result.current.sendEmailVerification());
    expect(result.current.sendingEmailVerification).toBe(true);
    await waitFor(() => expect(result.current.emailVerificationSent).toBe(true));

    const [request] = await sandbox.recorded('/send-email-verification');
    // The hook passes no body; the customer is known from the session's token alone.
    expect(request).toMatchObject({ method: 'POST', body: null });
    expect(await sandbox.outbox('unverified@harrowmere.test', 'email-verification')).toHaveLength(1);
  });

  it('reports nothing sent without a stored token', async () => {
    // There is no `signIn` before this, so no token is stored. The call still goes through loading
    // and ends with the same empty error text as a transport failure, but nothing reaches the back
    // end.
    const { result } = renderOperation(sandbox, () => useSendEmailVerification());
    act(() => result.current.sendEmailVerification());
    await waitFor(() => expect(result.current.sendingEmailVerification).toBe(false));
    expect(result.current).toMatchObject({ emailVerificationSent: false, sendEmailVerificationError: '' });
    expect(await sandbox.recorded('/send-email-verification')).toEqual([]);
  });
});
