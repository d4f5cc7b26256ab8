/*
 * Tests the welcome step at two levels: the pure rules that map a status or start route to an
 * action, then the screen itself inside a navigation stack. Auth, tenancy and the status check are
 * fakes whose state is shared between the tests and the screen, so beforeEach resets auth, alerts
 * and checks. A screen test sets up that state, opens the screen through openWelcome, and reads
 * the current route, the shown alerts or the recorded checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import {
  customerStatusAction,
  DUPLICATE_EMAIL_TEXT,
  NO_ACCOUNT_TEXT,
  STATUS_CHECK_ERROR_TEXT,
  welcomeRedirect,
} from './customerStatusAction';
import {
  answerStatusCheck as answerWith,
  fakeAuth,
  renderInStack,
  resetFakeAuth,
  resetStatusCheck,
  setFakeLastEmail,
  statusChecks as checks,
  updateFakeAuth,
} from '@/testing/onboardingKit';
import { WelcomeScreen } from './WelcomeScreen';

// Jest hoists these mock calls above the imports, so the factories load their fakes themselves
// with requireActual instead of using imported names. The screen thereby reads the same fake state
// that the tests change.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);

jest.mock('@/api/customerStatus', () => jest.requireActual('@/testing/onboardingKit').statusCheckModule);

const alerts = alertPort as FakeAlert;
const EMAIL = 'ada@harrowmere.test';
const settings = { disableRegistration: false, enableRewardCardSignup: false };

/**
 * The account argument becomes the tenant's whole features object, replacing any features given in
 * the tenant argument. The tenancy is set before rendering so that the first drawing already sees
 * it.
 */
function openWelcome(account: Record<string, unknown> = {}, tenant: Record<string, unknown> = {}, params?: object) {
  setTestTenancy({ tenant: minimalTenant({ ...tenant, features: { account } as never }) });
  return renderInStack('Welcome', WelcomeScreen, params);
}

const continueButton = () => screen.getByTestId('welcome-continue');
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('email-field'), text);

beforeEach(() => {
  resetFakeAuth();
  alerts.clear();
  resetStatusCheck();
});

describe('customer status', () => {
  // The three NOT_FOUND rows fix the precedence: both flags off leads to Register, card sign-up
  // alone leads to RegisterStoreCard, and disableRegistration wins over card sign-up with an
  // alert. An unknown text or a non-string such as 42 ends in the general error alert.
  it.each([
    ['EXISTS', settings, { type: 'navigate', route: 'Login', params: { email: EMAIL } }],
    ['REQUIRES_ACTIVATION', settings, { type: 'navigate', route: 'ForgottenPassword', params: { email: EMAIL } }],
    ['NOT_FOUND', settings, { type: 'navigate', route: 'Register', params: { email: EMAIL } }],
    [
      'NOT_FOUND',
      { disableRegistration: false, enableRewardCardSignup: true },
      { type: 'navigate', route: 'RegisterStoreCard', params: { email: EMAIL } },
    ],
    [
      'NOT_FOUND',
      { disableRegistration: true, enableRewardCardSignup: true },
      { type: 'alert', message: NO_ACCOUNT_TEXT },
    ],
    ['DUPLICATE_EMAIL_ADDRESSES', settings, { type: 'alert', message: DUPLICATE_EMAIL_TEXT }],
    ['ERROR', settings, { type: 'alert', message: STATUS_CHECK_ERROR_TEXT }],
    ['SOMETHING_NEW', settings, { type: 'alert', message: STATUS_CHECK_ERROR_TEXT }],
    [42, settings, { type: 'alert', message: STATUS_CHECK_ERROR_TEXT }],
  ])('%p with %p', (status, account, action) => {
    expect(customerStatusAction(status, EMAIL, account)).toEqual(action);
  });

  // A redirect needs a finished initialization, no noRedirect, and a start route other than
  // Welcome; the 'Welcome' row keeps the screen from navigating to itself.
  it.each([
    [{ isInitializing: false, initialAuthRoute: 'LoginBiometrics', noRedirect: undefined }, 'LoginBiometrics'],
    [{ isInitializing: false, initialAuthRoute: 'LoginBiometrics', noRedirect: true }, undefined],
    [{ isInitializing: true, initialAuthRoute: 'LoginBiometrics', noRedirect: undefined }, undefined],
    [{ isInitializing: false, initialAuthRoute: 'Welcome', noRedirect: undefined }, undefined],
    [{ isInitializing: false, initialAuthRoute: undefined, noRedirect: undefined }, undefined],
  ])('redirect for %p is %p', (input, expected) => {
    expect(welcomeRedirect(input)).toBe(expected);
  });
});

describe('welcome screen', () => {
  // 'ada@' is not empty yet keeps the button disabled and shows the format message, while '' shows
  // the required message instead. The plus sign in the third address must be accepted.
  it('checks a valid address and opens the login screen with it', () => {
    const { currentRoute } = openWelcome();
    expect(fakeAuth().signalStartOnboarding).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    typeEmail('ada@');
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('Email address is invalid')).toBeTruthy();
    typeEmail('ada+news@harrowmere.test');
    expect(continueButton()).toBeEnabled();
    typeEmail('');
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('Field is required')).toBeTruthy();

    // The loading indicator can be seen because the fake check stays open until answerWith
    // supplies a reply; only then does the route change.
    typeEmail(EMAIL);
    fireEvent.press(continueButton());
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(checks).toEqual([EMAIL]);
    answerWith({ customerStatus: 'EXISTS' });
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { email: EMAIL } });
  });

  // Pressing OK changes screen state, so it is wrapped in act. answerWith({}) then supplies
  // neither status nor error, so the second check does not start from the earlier reply. Two
  // entries in checks prove that the form really asked again.
  it.each([
    ['ERROR', { customerStatus: 'ERROR' }, STATUS_CHECK_ERROR_TEXT],
    ['a status the app does not know', { customerStatus: 'LOCKED' }, STATUS_CHECK_ERROR_TEXT],
    ['a failed request', { customerStatusError: 'Internal Server Error' }, STATUS_CHECK_ERROR_TEXT],
    ['duplicates', { customerStatus: 'DUPLICATE_EMAIL_ADDRESSES' }, DUPLICATE_EMAIL_TEXT],
  ])('%s: an alert, then the form again with the address, ready to check again', (_case, reply, message) => {
    openWelcome();
    typeEmail(EMAIL);
    fireEvent.press(continueButton());
    answerWith(reply);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: '', message, options: { cancelable: false } });
    act(() => alerts.press('OK'));
    expect(screen.getByTestId('email-field').props.value).toBe(EMAIL);
    answerWith({});
    fireEvent.press(continueButton());
    expect(checks).toEqual([EMAIL, EMAIL]);
  });

  it('answers an unknown address with the alert when registration is off, whatever the card sign-up says', () => {
    const { currentRoute } = openWelcome({ disableRegistration: true, enableRewardCardSignup: true });
    typeEmail(EMAIL);
    fireEvent.press(continueButton());
    answerWith({ customerStatus: 'NOT_FOUND' });
    expect(alerts.last()?.message).toBe(NO_ACCOUNT_TEXT);
    expect(currentRoute()?.name).toBe('Welcome');
  });

  // The first screen is unmounted before the second is rendered, so the queries find only the
  // tenant with guests.
  it('offers "Cancel" to the guest tabs only for a tenant with guests', () => {
    openWelcome();
    expect(screen.queryByText('Cancel')).toBeNull();
    screen.unmount();
    const { currentRoute } = openWelcome({}, { allowUnauthenticatedMode: true });
    fireEvent.press(screen.getByText('Cancel'));
    expect(currentRoute()?.name).toBe('Unauthenticated');
  });

  // The address is set after opening because the screen empties its field on gaining focus; this
  // covers a late arrival. With noLastEmail the same sequence must leave the field at ''.
  it('fills in the stored e-mail that arrives after opening, unless told not to', () => {
    setFakeLastEmail({ loadingLastEmail: true });
    openWelcome();
    setFakeLastEmail({ lastEmail: EMAIL });
    expect(screen.getByTestId('email-field').props.value).toBe(EMAIL);
    screen.unmount();

    resetFakeAuth();
    setFakeLastEmail({ loadingLastEmail: true });
    openWelcome({}, {}, { noLastEmail: true });
    setFakeLastEmail({ lastEmail: EMAIL });
    expect(screen.getByTestId('email-field').props.value).toBe('');
  });

  // The stack keeps Welcome mounted beneath Login, so its typed text would still be there after
  // goBack if the focus effect did not clear it.
  it('empties the form each time it regains the focus', () => {
    const { ref } = openWelcome();
    typeEmail(EMAIL);
    act(() => ref.navigate('Login'));
    act(() => ref.goBack());
    expect(screen.getByTestId('email-field').props.value).toBe('');
  });

  // The start route has to be in the fake before rendering, as the redirect is decided on the
  // first drawing. The second half differs only in noRedirect, which shows that the param alone
  // holds the customer here.
  it('moves on to the biometric login before it is drawn, unless told to stay', () => {
    resetFakeAuth({ initialAuthRoute: 'LoginBiometrics' });
    const first = openWelcome();
    expect(first.currentRoute()?.name).toBe('LoginBiometrics');
    screen.unmount();

    resetFakeAuth({ initialAuthRoute: 'LoginBiometrics' });
    const staying = openWelcome({}, {}, { noRedirect: true });
    expect(staying.currentRoute()?.name).toBe('Welcome');
  });

  // The redirect goes from undefined to LoginBiometrics while the screen is already mounted, so
  // this fails if the redirect is evaluated only once on opening.
  it('follows a start route that is settled after the screen was drawn', () => {
    resetFakeAuth({ isInitializing: true, initialAuthRoute: undefined });
    const { currentRoute } = openWelcome();
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
    updateFakeAuth({ isInitializing: false, initialAuthRoute: 'LoginBiometrics' });
    expect(currentRoute()?.name).toBe('LoginBiometrics');
  });

  // The first expectation shows that opening the screen signed out does not end onboarding, so the
  // later call must come from isAuthenticated turning true.
  it('ends onboarding when a restored sign-in arrives while it is shown', () => {
    openWelcome();
    expect(fakeAuth().signalOnboardingComplete).not.toHaveBeenCalled();
    updateFakeAuth({ isAuthenticated: true });
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalled();
  });
});
