/*
 * Drives the biometric login screen and the biometrics offer in a test stack, with the auth and
 * tenancy modules replaced by fakes. Each test renders a screen, moves the faked auth state or the
 * clock by hand, then reads the texts, the calls made on the fake and the current route. The fakes
 * are shared between tests, so they are reset before each one, and any state a test needs at the
 * first drawing must be set before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { LoginBiometricsScreen } from './LoginBiometricsScreen';
import { SETUP_QUESTION, SetupBiometricsScreen } from './SetupBiometricsScreen';
import { fakeAuth, renderInStack, resetFakeAuth, setFakeLastEmail, updateFakeAuth } from '@/testing/onboardingKit';

// Jest lifts these calls above the imports, so the factories load their fakes through
// `jest.requireActual` instead of using imported names, which would not be ready yet.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);

const EMAIL = 'ada@harrowmere.test';
/**
 * Wrapped in `act` so that the state updates fired by the timers are rendered before the next
 * expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the raw children, so the countdown must be rendered as one string for comparisons with '3'
 * or '...' to hold.
 */
const countdownText = () => screen.getByTestId('biometrics-countdown').props.children as string;

beforeEach(() => {
  // Must come before any rendering, or the screen would start its countdown on the real clock.
  jest.useFakeTimers();
  resetFakeAuth({ isBiometricsAvailable: true, initialAuthRoute: 'LoginBiometrics' });
  setTestTenancy({ tenant: minimalTenant() });
});
afterEach(() => jest.useRealTimers());

describe('biometric login screen', () => {
  // Opens the screen while the stored e-mail is still loading, checks for the spinner, then
  // delivers the address. The countdown therefore starts from a known moment, and the times in the
  // tests count from there.
  function openWithStoredEmail() {
    setFakeLastEmail({ loadingLastEmail: true });
    const view = renderInStack('LoginBiometrics', LoginBiometricsScreen);
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
    setFakeLastEmail({ lastEmail: EMAIL });
    return view;
  }

  it('counts 3, 2, 1 once the e-mail is read, then asks for the prompt once', () => {
    openWithStoredEmail();
    expect(fakeAuth().signalStartOnboarding).toHaveBeenCalledTimes(1);
    expect(screen.getByText(EMAIL)).toBeTruthy();
    const seen = [countdownText()];
    // One second per step, because a single jump of 3000 ms would show just the last text. The
    // first reading plus three steps gives the four expected entries.
    for (let i = 0; i < 3; i += 1) {
      tick(1000);
      seen.push(countdownText());
    }
    expect(seen).toEqual(['3', '2', '1', '...']);
    expect(fakeAuth().loginWithBiometrics).toHaveBeenCalledTimes(1);
    expect(fakeAuth().loginWithBiometrics).toHaveBeenCalledWith(EMAIL, false);
    // Five more seconds would expose a timer that keeps running and prompts again.
    tick(5000);
    expect(fakeAuth().loginWithBiometrics).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while another screen has the focus, and asks again when it is back', () => {
    const { ref } = openWithStoredEmail();
    // Leaves halfway through the second count. With the 3000 ms spent on the other screen, 4500 ms
    // have passed, well beyond the three-second countdown, yet no prompt may come. After going
    // back the clock is not moved, so the prompt has to follow from the focus itself.
    tick(1500);
    act(() => ref.navigate('Welcome'));
    tick(3000);
    expect(fakeAuth().loginWithBiometrics).not.toHaveBeenCalled();
    act(() => ref.goBack());
    expect(fakeAuth().loginWithBiometrics).toHaveBeenCalledTimes(1);
  });

  it('ends onboarding once the biometric sign-in has succeeded', () => {
    openWithStoredEmail();
    tick(3000);
    // The fake does not sign in by itself; the test plays the sign-in by moving the flags.
    // Completion must wait for `biometricsLoggedIn`, not for the prompt or the spinner.
    updateFakeAuth({ biometricsLoggingIn: true });
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
    expect(fakeAuth().signalOnboardingComplete).not.toHaveBeenCalled();
    updateFakeAuth({ biometricsLoggingIn: false, biometricsLoggedIn: true });
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalledTimes(1);
  });

  it('"Login as someone else" forgets the device key and opens an empty welcome screen; nothing is asked', () => {
    const { currentRoute } = openWithStoredEmail();
    tick(1000);
    fireEvent.press(screen.getByText('Login as someone else'));
    expect(fakeAuth().signalLoggingInAsSomeoneElse).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({ name: 'Welcome', params: { noRedirect: true, noLastEmail: true } });
    // Two of the three counts were left at the press, so a countdown still alive would prompt
    // within these five seconds.
    tick(5000);
    expect(fakeAuth().loginWithBiometrics).not.toHaveBeenCalled();
  });

  it('goes straight to the welcome screen when no e-mail is stored', () => {
    setFakeLastEmail({ loadingLastEmail: true });
    // Under it the welcome screen that sent a biometric start on to this one.
    const { currentRoute, stackRoutes } = renderInStack('LoginBiometrics', LoginBiometricsScreen, undefined, [
      { name: 'Welcome' },
    ]);
    setFakeLastEmail({ loadingLastEmail: false });
    expect(fakeAuth().signalLoggingInAsSomeoneElse).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({ name: 'Welcome', params: { noRedirect: true, noLastEmail: true } });
    // A single entry shows that the waiting welcome screen was returned to and this one closed,
    // rather than a second copy being opened on top.
    expect(stackRoutes()).toEqual(['Welcome']);
    tick(5000);
    expect(fakeAuth().loginWithBiometrics).not.toHaveBeenCalled();
  });
});

describe('biometrics offer', () => {
  it('removes an earlier device key as it opens, even when the answer is "No Thanks"', () => {
    renderInStack('SetupBiometrics', SetupBiometricsScreen, { email: EMAIL });
    // Checked before any button is pressed, so the removal is tied to opening the screen and not
    // to the answer.
    expect(fakeAuth().removeBiometrics).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SETUP_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('No Thanks'));
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalledTimes(1);
    expect(fakeAuth().setupBiometrics).not.toHaveBeenCalled();
  });

  it('"Yes" sets up the key for the e-mail and ends onboarding only after the biometric sign-in', () => {
    renderInStack('SetupBiometrics', SetupBiometricsScreen, { email: EMAIL });
    fireEvent.press(screen.getByText('Yes'));
    expect(fakeAuth().setupBiometrics).toHaveBeenCalledWith(EMAIL);
    updateFakeAuth({ biometricsLoggingIn: true });
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
    expect(fakeAuth().signalOnboardingComplete).not.toHaveBeenCalled();
    updateFakeAuth({ biometricsLoggingIn: false, biometricsLoggedIn: true });
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalledTimes(1);
  });

  it('gives the question back when the set-up failed', () => {
    renderInStack('SetupBiometrics', SetupBiometricsScreen, { email: EMAIL });
    fireEvent.press(screen.getByText('Yes'));
    // A failure shows as `biometricsLoggingIn` going back to false without `biometricsLoggedIn`
    // being set. Both buttons must then return, so the customer can try again or decline.
    updateFakeAuth({ biometricsLoggingIn: true });
    updateFakeAuth({ biometricsLoggingIn: false });
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('No Thanks')).toBeTruthy();
  });
});
