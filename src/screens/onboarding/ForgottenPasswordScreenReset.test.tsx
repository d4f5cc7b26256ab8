/*
 * Drives the link-based password screen in a test stack, with alerts, deep links, sign-in and the
 * fetcher all faked. Most tests open the screen, answer "Yes" to the question it raises, then
 * deliver a link or press a button and look at the auth calls, the texts or the route stack. The
 * fakes and the record of links already seen outlive a single test, so `beforeEach` clears them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchResult } from '@/api/fetcher';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { CHECK_EMAIL_TEXT, ForgottenPasswordScreenReset } from './ForgottenPasswordScreenReset';
import { fakeAuth, renderInStack, resetFakeAuth, updateFakeAuth } from '@/testing/onboardingKit';
import { forgetSeenSetPasswordLinks } from './useSetPasswordLink';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/platform/linking', () => ({ linking: jest.requireActual('@/platform/linking/fake').createFakeLinking() }));

/**
 * Spread over the failing defaults in `mockFetcher` at call time, so a test can assign a new
 * answer before it confirms the sending.
 */
let resetAnswer: Partial<FetchResult> = { ok: true, status: 200, body: {} };
const mockFetcher = jest.fn(async (): Promise<FetchResult> => ({
  ok: false,
  status: -1,
  body: null,
  getHeader: () => null,
  ...resetAnswer,
}));
jest.mock('@/api/useFetcher', () => {
  const company = jest.requireActual('@/testing/minimalTenant').minimalTenant().orvoCompanyName;
  return { useFetcher: () => ({ fetcher: mockFetcher, company }) };
});

const alerts = alertPort as FakeAlert;
const fakeLinking = linking as FakeLinking;
const EMAIL = 'ada@harrowmere.test';
const link = (token: string) =>
  `harrowmere://web-redirect/identify/${Buffer.from(`${EMAIL}~${token}`).toString('base64')}`;

/**
 * Flushes promise callbacks inside `act`, so the state they set is drawn before the next check.
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * An omitted or undefined `params` means the default e-mail. `below` lists the routes already
 * under the screen, for the tests that go back.
 */
async function open(params: object | undefined = { email: EMAIL }, below?: { name: string; params?: object }[]) {
  setTestTenancy({ tenant: minimalTenant() });
  const view = renderInStack('ForgottenPassword', ForgottenPasswordScreenReset, params, below);
  await settle();
  return view;
}

/**
 * Expects the question to be the latest alert, so it must run before anything else raises one.
 */
async function confirmSend() {
  expect(alerts.last()).toMatchObject({ title: 'Setup Password' });
  act(() => alerts.press('Yes'));
  await settle();
}

beforeEach(() => {
  // `replaceAuthToken` has to return a promise, because the screen chains on its outcome.
  resetFakeAuth({ replaceAuthToken: jest.fn(async () => undefined) });
  alerts.clear();
  fakeLinking.initialURL = null;
  forgetSeenSetPasswordLinks();
  resetAnswer = { ok: true, status: 200, body: {} };
  mockFetcher.mockClear();
});

describe('set password from an e-mailed link', () => {
  // The login route starts with a different e-mail, so the test can tell that going back replaced
  // its params.
  const below = [{ name: 'Welcome' }, { name: 'Login', params: { email: 'typo@harrowmere.test' } }];

  it('"Manual Login" goes back to the login screen under it, with the e-mail given here', async () => {
    const { stackRoutes, currentRoute } = await open({ email: EMAIL }, below);
    await confirmSend();
    fireEvent.press(screen.getByText('Manual Login'));
    expect(stackRoutes()).toEqual(['Welcome', 'Login']);
    expect(currentRoute()?.params).toEqual({ email: EMAIL });
  });

  it('"Restart" goes back to the welcome screen under it', async () => {
    const { stackRoutes } = await open({ email: EMAIL }, below);
    // The question is still unanswered here, so the screen is in its entry state, where "Restart"
    // is drawn.
    fireEvent.press(screen.getByText('Restart'));
    expect(stackRoutes()).toEqual(['Welcome']);
  });

  it('asks at once, sends, and signs in with a link that arrives while waiting', async () => {
    const { currentRoute } = await open();
    await confirmSend();
    expect(mockFetcher).toHaveBeenCalledWith(
      '/reset-password',
      expect.objectContaining({ body: expect.objectContaining({ email: EMAIL }) }),
    );
    expect(screen.getByText(CHECK_EMAIL_TEXT)).toBeTruthy();

    act(() => fakeLinking.receive(link('tok~en')));
    await settle();
    expect(fakeAuth().replaceAuthToken).toHaveBeenCalledWith('tok~en', false);
    // Back at e-mail entry once the token is stored; the sign-in then hands off.
    expect(screen.getByText('Send Password Email')).toBeTruthy();
    // Sign-in is reported only after the token was stored, when the hand-off component is mounted
    // and can react to it.
    updateFakeAuth({ isAuthenticated: true });
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('ForgottenPassword');
  });

  it('takes only a link that arrives while it waits: not the launch link, not one after "Resend"', async () => {
    fakeLinking.initialURL = link('launch');
    await open();
    await confirmSend();
    // The request was confirmed just before, so this link falls inside the wait and its token is
    // used.
    act(() => fakeLinking.receive(link('early')));
    // "Resend" drops the wait; a link now is not one this screen asked for.
    fireEvent.press(screen.getByText('Resend'));
    act(() => fakeLinking.receive(link('between')));
    await settle();
    expect(fakeAuth().replaceAuthToken).not.toHaveBeenCalledWith('launch', false);
    expect(fakeAuth().replaceAuthToken).not.toHaveBeenCalledWith('between', false);
    expect(fakeAuth().replaceAuthToken).toHaveBeenCalledWith('early', false);
  });

  it('never reads the launch link again at a later opening', async () => {
    fakeLinking.initialURL = link('launch');
    const first = await open(undefined);
    first.unmount();
    await open();
    await confirmSend();
    await settle();
    expect(fakeAuth().replaceAuthToken).not.toHaveBeenCalled();
  });

  it('ignores a link without "~" and does not hand off without a link of its own', async () => {
    await open();
    await confirmSend();
    act(() => fakeLinking.receive(`harrowmere://web-redirect/identify/${Buffer.from(EMAIL).toString('base64')}`));
    await settle();
    expect(fakeAuth().replaceAuthToken).not.toHaveBeenCalled();
    // No token was stored through this screen, so the hand-off was never mounted and a sign-in
    // from elsewhere goes unanswered.
    updateFakeAuth({ isAuthenticated: true });
    expect(fakeAuth().signalOnboardingComplete).not.toHaveBeenCalled();
  });

  it('says "Sorry" for a refused request and shows no text; "No" sends nothing', async () => {
    resetAnswer = { ok: false, status: 400, body: null, error: 'Unknown customer' };
    await open();
    await confirmSend();
    expect(alerts.last()).toMatchObject({ title: 'Sorry' });
    // The wait is on but the request did not succeed, so neither the e-mail field nor the text is
    // drawn.
    expect(screen.queryByText(CHECK_EMAIL_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('Resend'));
    // Drops the call made by the first "Yes", so the check below covers only the answer "No".
    mockFetcher.mockClear();
    fireEvent.press(screen.getByText('Send Password Email'));
    act(() => alerts.press('No'));
    expect(mockFetcher).not.toHaveBeenCalled();
    expect(screen.getByText('Send Password Email')).toBeEnabled();
  });
});
