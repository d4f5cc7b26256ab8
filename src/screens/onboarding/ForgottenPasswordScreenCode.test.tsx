/*
 * Drives the code-based password screen through scripted back-end answers and a fake alert,
 * checking what the customer sees and what is sent. A test queues answers per path, opens the
 * screen in a stack, presses through the question that precedes the mail, and settles after a
 * press that starts a request. The answer queues, the request log, the alerts and the fake sign-in
 * state are shared by the tests, so they are emptied before each one. Answers must be queued
 * before the press that uses them, since an empty queue makes the request fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchResult } from '@/api/fetcher';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { ForgottenPasswordScreenCode } from './ForgottenPasswordScreenCode';
import { fakeAuth, renderInStack, resetFakeAuth, updateFakeAuth } from '@/testing/onboardingKit';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and fetches
// its fake with requireActual when the module is first loaded.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));

// The back end as the test scripts it: each request path takes the next answer of its queue.
type Answer = { body?: Record<string, unknown>; error?: string; status?: number };
const answers: Record<string, Answer[]> = {};
const requests: { path: string; body?: unknown }[] = [];
/**
 * An answer without error or status counts as ok with status 200; one with just an error becomes
 * status 400 with a null body. With nothing left in the queue the status is -1 and there is no
 * error text, so a request that no test scripted fails. The name must begin with "mock", or Jest's
 * hoisting refuses its use in the factory below.
 */
const mockFetcher = jest.fn(async (path: string, options?: { body?: unknown }): Promise<FetchResult> => {
  requests.push({ path, body: options?.body });
  const route = path.split('?')[0];
  const next = answers[route]?.shift() ?? { status: -1 };
  const ok = next.error === undefined && next.status === undefined;
  return {
    ok,
    status: next.status ?? (ok ? 200 : 400),
    getHeader: () => null,
    body: ok ? (next.body ?? {}) : null,
    error: next.error,
  };
});
jest.mock('@/api/useFetcher', () => {
  const company = jest.requireActual('@/testing/minimalTenant').minimalTenant().orvoCompanyName;
  return { useFetcher: () => ({ fetcher: mockFetcher, company }) };
});

const alerts = alertPort as FakeAlert;
const EMAIL = 'ada@harrowmere.test';

const pressAlert = (text: string) => act(() => alerts.press(text));

function answer(path: string, ...queue: Answer[]) {
  answers[path] = [...(answers[path] ?? []), ...queue];
}

/**
 * The async act lets the promise callbacks of a finished mock request run and their state changes
 * be drawn before the next expectation.
 */
async function settle() {
  await act(async () => undefined);
}

function open(params: object | undefined = { email: EMAIL }) {
  setTestTenancy({
    tenant: minimalTenant({ features: { account: { codeBasedChangePasswordStrategy: true } } as never }),
  });
  return renderInStack('ForgottenPassword', ForgottenPasswordScreenCode, params);
}

/**
 * Needs an open screen with a valid e-mail: otherwise no question is raised and the expectation on
 * the last alert fails. The request starts with "Yes", not with the button.
 */
async function sendCode() {
  fireEvent.press(screen.getByText('Email Code to Set Password'));
  expect(alerts.last()).toMatchObject({ title: 'Setup Password', message: expect.stringMatching(/email you a code/) });
  pressAlert('Yes');
  await settle();
}

beforeEach(() => {
  resetFakeAuth();
  alerts.clear();
  // Emptied in place, because mockFetcher holds on to these same constant objects.
  requests.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
});

describe('password reset by code', () => {
  it('shows "Error Verifying Code" for each of two wrong codes, keeping the code typed', async () => {
    answer('/send-password-reset-code', { body: { sentPasswordResetCode: true } });
    // Two kinds of refusal: the first is a failed request with its own text, the second a
    // successful request that says the code is not verified, for which the screen falls back on
    // 'Invalid code'.
    answer('/verify-password-reset-code', { error: 'Code does not match' }, { body: { verified: false } });
    open();
    await sendCode();
    const field = screen.getByPlaceholderText('Please enter the code in your email');
    fireEvent.changeText(field, '12345');
    expect(screen.getByTestId('reset-code-confirm')).toBeDisabled();
    // Seven digits are cut to the first six: '1234567' becomes '123456'.
    fireEvent.changeText(field, '1234567');
    expect(screen.getByPlaceholderText('Please enter the code in your email').props.value).toBe('123456');

    fireEvent.press(screen.getByTestId('reset-code-confirm'));
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Error Verifying Code', message: 'Code does not match' });
    fireEvent.press(screen.getByTestId('reset-code-confirm'));
    await settle();
    expect(alerts.shown.filter((a) => a.title === 'Error Verifying Code').map((a) => a.message)).toEqual([
      'Code does not match',
      'Invalid code',
    ]);
    expect(screen.getByPlaceholderText('Please enter the code in your email').props.value).toBe('123456');
    // Entry 0 is the request that mailed the code, so entry 1 is the first check. The "@" of the
    // address must arrive encoded as %40.
    expect(requests[1].path).toBe(
      `/verify-password-reset-code?email=${encodeURIComponent(EMAIL)}&orvoCompanyName=${encodeURIComponent(minimalTenant().orvoCompanyName as string)}&code=123456`,
    );
  });

  it('drops back to the e-mail step with its button disabled after a failed resend', async () => {
    answer('/send-password-reset-code', { body: { sentPasswordResetCode: true } }, { error: 'Mail is down' });
    open();
    await sendCode();
    expect(screen.getByText('Confirm 6 Digit Code')).toBeTruthy();

    fireEvent.press(screen.getByText('Resend Code by Email'));
    expect(alerts.last()?.message).toMatch(/already requested a reset code/);
    pressAlert('Yes');
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Sorry',
      message: expect.stringMatching(/emailing you a set password code/),
    });
    // The screen never takes back its note that a code was requested, so the button stays disabled
    // even with a valid e-mail in the field.
    expect(screen.getByTestId('reset-code-send')).toBeDisabled();
    // "Cancel" in the e-mail step leaves without a question.
    alerts.clear();
    fireEvent.press(screen.getByText('Cancel'));
    expect(alerts.shown).toEqual([]);
  });

  it('sets the password and signs a signed-out customer in, then offers biometrics', async () => {
    resetFakeAuth({ isBiometricsAvailable: true });
    answer('/send-password-reset-code', { body: { sentPasswordResetCode: true } });
    answer('/verify-password-reset-code', { body: { verified: true } });
    answer('/change-password-with-reset-code', { error: 'Password too common' }, { body: { passwordChanged: true } });
    const { currentRoute } = open();
    await sendCode();
    fireEvent.changeText(screen.getByPlaceholderText('Please enter the code in your email'), '654321');
    fireEvent.press(screen.getByTestId('reset-code-confirm'));
    await settle();

    // "Cancel" asks first once the code is verified.
    fireEvent.press(screen.getByText('Cancel'));
    expect(alerts.last()?.message).toMatch(/already verified the reset code/);
    pressAlert('No');

    expect(screen.getByTestId('reset-code-set-password')).toBeDisabled();
    // The password is passed on only when the entries agree, so each one gets the same text.
    for (const input of screen.getAllByPlaceholderText(/password/i)) fireEvent.changeText(input, 'new-secret');
    await settle();
    fireEvent.press(screen.getByTestId('reset-code-set-password'));
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Error Setting Password', message: 'Password too common' });
    expect(screen.getByTestId('reset-code-set-password')).toBeEnabled();

    fireEvent.press(screen.getByTestId('reset-code-set-password'));
    await settle();
    expect(requests.at(-1)?.body).toMatchObject({ email: EMAIL, code: '654321', newPassword: 'new-secret' });
    expect(fakeAuth().login).toHaveBeenCalledWith(EMAIL, 'new-secret', false);
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
    // The flag is turned by hand here, and the hand-off mounted along with the spinner reacts to
    // it.
    updateFakeAuth({ isAuthenticated: true });
    expect(currentRoute()).toMatchObject({ name: 'SetupBiometrics', params: { email: EMAIL } });
  });

  it('goes back without a word after a change made while signed in', async () => {
    resetFakeAuth({ isAuthenticated: true });
    answer('/send-password-reset-code', { body: { sentPasswordResetCode: true } });
    answer('/verify-password-reset-code', { body: { verified: true } });
    answer('/change-password-with-reset-code', { body: { passwordChanged: true } });
    const { ref } = open();
    // Puts Welcome beneath the screen, so going back has a known place to land.
    act(() => ref.navigate('Welcome'));
    act(() => ref.navigate('ForgottenPassword', { email: EMAIL }));
    await sendCode();
    fireEvent.changeText(screen.getByPlaceholderText('Please enter the code in your email'), '654321');
    fireEvent.press(screen.getByTestId('reset-code-confirm'));
    await settle();
    for (const input of screen.getAllByPlaceholderText(/password/i)) fireEvent.changeText(input, 'new-secret');
    await settle();
    // The send question is still on record from sendCode, and the last check expects no alert at
    // all from here on.
    alerts.clear();
    fireEvent.press(screen.getByTestId('reset-code-set-password'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Welcome');
    expect(fakeAuth().login).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
  });
});
