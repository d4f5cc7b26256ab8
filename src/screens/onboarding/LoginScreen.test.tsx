/*
 * Tests the login form inside a small navigation stack, with tenancy and auth replaced by fakes. A
 * test opens the screen through openLogin, types and presses as a customer would, then plays the
 * back end's part by changing the fake auth state with updateFakeAuth. Results are read from the
 * fields, from the recorded auth calls and from the stack's current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { LoginScreen } from './LoginScreen';
import { fakeAuth, renderInStack, resetFakeAuth, updateFakeAuth } from '@/testing/onboardingKit';

// Jest lifts these calls above the imports, so the factories fetch their fakes with requireActual
// instead of using an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);

const EMAIL = 'ada@harrowmere.test';

/**
 * The tenant has to be set before rendering, because the screen reads its account features while
 * it draws. The routes in "below" lie under Login in the stack, which gives the tests about going
 * back somewhere to return to.
 */
function openLogin(params?: object, account: Record<string, unknown> = {}, below?: { name: string }[]) {
  setTestTenancy({ tenant: minimalTenant({ features: { account } as never }) });
  return renderInStack('Login', LoginScreen, params, below);
}

/**
 * Both are functions because the form is unmounted while the spinner shows; an element kept from
 * before a login would be stale afterwards.
 */
const loginButton = () => screen.getByTestId('login-submit');
const password = () => screen.getByPlaceholderText('Please enter your password');

beforeEach(() => resetFakeAuth());

describe('login screen', () => {
  it('takes the passed e-mail and enables "Login" only with a password', () => {
    openLogin({ email: EMAIL }, { loginScreenText: 'Use the email address you gave us in store.' });
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    expect(screen.getByTestId('email-field').props.value).toBe(EMAIL);
    expect(screen.getByText('Use the email address you gave us in store.')).toBeTruthy();
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(password(), 'secret!');
    expect(loginButton()).toBeEnabled();
    // The password is still filled in here, so the button can be disabled only by the half-typed
    // address.
    fireEvent.changeText(screen.getByTestId('email-field'), 'ada@');
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('email-field'), EMAIL);

    fireEvent.press(loginButton());
    expect(fakeAuth().login).toHaveBeenCalledWith(EMAIL, 'secret!', false);
    // The fake login brings no result by itself, so the screen stays in its submitting state until
    // a test changes the auth state.
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
  });

  it('gives the form back as typed after a rejected login, and again after a second one', () => {
    openLogin({ email: EMAIL });
    fireEvent.changeText(password(), 'wrong-one');
    fireEvent.press(loginButton());
    updateFakeAuth({ loginError: 'Invalid email or password' });
    expect(screen.getByTestId('email-field').props.value).toBe(EMAIL);
    expect(password().props.value).toBe('wrong-one');

    // The sign-in clears its error when a new attempt starts.
    fireEvent.press(loginButton());
    // The empty value in between matters: the screen reacts to a change of loginError, and the
    // same text twice in a row would not count as one.
    updateFakeAuth({ loginError: '' });
    updateFakeAuth({ loginError: 'Invalid email or password' });
    expect(loginButton()).toBeEnabled();
  });

  it('sent back with another e-mail, starts afresh with it; coming back by "back" keeps what was typed', () => {
    const { ref } = openLogin({ email: EMAIL }, {}, [{ name: 'Welcome' }]);
    fireEvent.changeText(password(), 'typed-before');
    act(() => ref.navigate('ForgottenPassword', { email: EMAIL }));
    // Going back leaves the Login route with the params object it had, so the form is not reset.
    act(() => ref.goBack());
    expect(password().props.value).toBe('typed-before');
    act(() => ref.navigate('ForgottenPassword', { email: EMAIL }));
    // With "pop" the navigation returns to the Login route already in the stack and gives it a new
    // params object, which is what empties the password.
    act(() => ref.navigate('Login', { email: 'al@harrowmere.test' }, { pop: true }));
    expect(screen.getByTestId('email-field').props.value).toBe('al@harrowmere.test');
    expect(password().props.value).toBe('');
  });

  it('opens the forgotten-password screen with the e-mail as it stands, even empty', () => {
    const { currentRoute } = openLogin();
    fireEvent.press(screen.getByText('Forgotten Password'));
    expect(currentRoute()).toMatchObject({ name: 'ForgottenPassword', params: { email: '' } });
  });

  it('"Restart" goes back to the welcome screen without its redirect, and is gone without registration', () => {
    const { currentRoute, stackRoutes } = openLogin({ email: EMAIL }, {}, [{ name: 'Welcome' }]);
    fireEvent.press(screen.getByText('Restart'));
    expect(currentRoute()).toMatchObject({ name: 'Welcome', params: { noRedirect: true } });
    // A single route shows that the screen went back to the existing Welcome and did not push
    // another on top.
    expect(stackRoutes()).toEqual(['Welcome']);
    screen.unmount();
    openLogin({ email: EMAIL }, { disableRegistration: true });
    expect(screen.queryByText('Restart')).toBeNull();
  });

  // Authentication can be there before the screen mounts or arrive while it is open; both orders
  // must lead to the same offer.
  it.each([
    ['already signed in as it opens', true],
    ['signed in by this screen', false],
  ])('%s: offers biometrics where the device has them', (_case, atOnce) => {
    resetFakeAuth({ isBiometricsAvailable: true, isAuthenticated: atOnce });
    const { currentRoute } = openLogin({ email: EMAIL });
    if (!atOnce) {
      expect(currentRoute()?.name).toBe('Login');
      updateFakeAuth({ isAuthenticated: true });
    }
    expect(currentRoute()).toMatchObject({ name: 'SetupBiometrics', params: { email: EMAIL } });
    expect(fakeAuth().signalOnboardingComplete).not.toHaveBeenCalled();
  });

  it('ends onboarding after the sign-in where the device has no biometrics', () => {
    const { currentRoute } = openLogin({ email: EMAIL });
    updateFakeAuth({ isAuthenticated: true });
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalledTimes(1);
    // The route stays Login because ending the onboarding is only signalled; this screen does not
    // navigate away itself.
    expect(currentRoute()?.name).toBe('Login');
  });
});
