/*
 * Tests the activation screen and its two date-of-birth helpers against fakes for tenancy,
 * authentication, alerts and the account API. A test opens the screen in a navigation stack, types
 * and presses, then plays the back end with answerActivation and reads what was sent from calls.
 * The fakes are state shared between tests, so beforeEach resets them. Answers are pushed by hand,
 * which lets a test look at the screen between two of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { activationDateOfBirth, asksDateOfBirth } from './activation';
import { RegisterActivateStoreCardScreen } from './RegisterActivateStoreCardScreen';
import { fakeAuth, renderInStack, resetFakeAuth, updateFakeAuth } from '@/testing/onboardingKit';
import { answerActivation, calls, resetRegistrationFakes } from '@/testing/registrationFakes';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and fetches
// its fake with jest.requireActual.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);
// The factory's result is cached, so the alertPort imported above is the same fake that the code
// under test receives.
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/api/account', () => jest.requireActual('@/testing/registrationFakes').accountModule);

const alerts = alertPort as FakeAlert;
const EMAIL = 'new@harrowmere.test';
/**
 * Holds no dateOfBirth, so a tenant with the switch on asks for one; the test with a known date
 * spreads it in.
 */
const PARAMS = { email: EMAIL, cardSwipeKey: 'HM0000302', postCode: 'HM2 7LP', mobileNumber: '' };

/**
 * The tenant is set before rendering because the screen reads its account features while it
 * renders. `below` names the routes lying under the screen, for tests that leave it.
 */
function openActivation(account: Record<string, unknown> = {}, params: object = PARAMS, below?: { name: string }[]) {
  setTestTenancy({ tenant: minimalTenant({ features: { account } as never }) });
  return renderInStack('RegisterActivateStoreCard', RegisterActivateStoreCardScreen, params, below);
}

/**
 * A function rather than a stored element, so each use looks at the latest render.
 */
const continueButton = () => screen.getByTestId('activation-continue');
/**
 * Both fields get the same text, so a Continue that stays off afterwards is due to the password
 * itself and not to a mismatch.
 */
function choosePassword(password: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirmation'), password);
}

beforeEach(() => {
  // A new mock for each test keeps calls of an earlier one out of the not-called checks. It
  // resolves because the screen awaits it.
  resetFakeAuth({ replaceAuthToken: jest.fn(async () => undefined) });
  resetRegistrationFakes();
  alerts.clear();
});

describe('activation date of birth', () => {
  // An empty known date counts as unknown and is asked for; with the switch off, even an unknown
  // date is not.
  it.each([
    [true, undefined, true],
    [true, '', true],
    [true, '1979-08-02T00:00:00', false],
    [false, undefined, false],
  ])('asked with the switch %p and the known date %p: %p', (enabled, known, asked) => {
    expect(asksDateOfBirth(enabled, known)).toBe(asked);
  });

  // The chosen time is kept and marked as UTC, not converted from local time, so the third of May
  // stays the third in every time zone. A date that was not asked for, not chosen or not readable
  // gives undefined.
  it.each([
    [true, '1990-05-03T00:00:00', '1990-05-03T00:00:00.000Z'],
    [true, undefined, undefined],
    [false, '1990-05-03T00:00:00', undefined],
    [true, 'not a date', undefined],
  ])('asked %p, chosen %p: sends %p', (asked, chosen, sent) => {
    expect(activationDateOfBirth(asked, chosen)).toBe(sent);
  });
});

describe('activation screen', () => {
  it('sends the card details with the agreed password, then signs in with the token', async () => {
    openActivation();
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.queryByText('Date of Birth')).toBeNull();
    expect(continueButton()).toBeDisabled();
    choosePassword('abc');
    expect(continueButton()).toBeDisabled();
    choosePassword('secret-1');
    expect(continueButton()).toBeEnabled();

    fireEvent.press(continueButton());
    // The entries follow the argument order of activateCustomerAsync: e-mail, card key, postcode,
    // date of birth, password, mobile number. The tests below read the date at index 3.
    expect(calls.activations).toEqual([[EMAIL, 'HM0000302', 'HM2 7LP', undefined, 'secret-1', '']]);
    await answerActivation({ activatingCustomer: true });
    expect(screen.getByTestId('onboarding-spinner')).toBeTruthy();
    expect(fakeAuth().replaceAuthToken).not.toHaveBeenCalled();
    await answerActivation({ accessToken: 'token-1' });
    expect(fakeAuth().replaceAuthToken).toHaveBeenCalledWith('token-1', true);
  });

  it('asks for the date of birth when the tenant wants it and none is known, and sends it only when chosen', () => {
    openActivation({ enableDateOfBirth: true });
    expect(screen.getByText('Password & Birthday')).toBeTruthy();
    expect(screen.getByText('Date of Birth')).toBeTruthy();
    choosePassword('secret-1');
    // No date is chosen yet, and the press still sends: the date is asked for but not required.
    fireEvent.press(continueButton());
    expect(calls.activations[0][3]).toBeUndefined();

    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(within(screen.getByTestId('activation-date-of-birth-wheel-year')).getByText('1990'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.queryByText('Select')).toBeNull();
    fireEvent.press(continueButton());
    // Just the year is picked on the wheel. Month and day are whatever the picker started with, so
    // the pattern leaves them open.
    expect(calls.activations[1][3]).toMatch(/^1990-\d\d-\d\dT00:00:00\.000Z$/);
  });

  it('a date of birth the back end knows is neither asked nor sent again', () => {
    openActivation({ enableDateOfBirth: true }, { ...PARAMS, dateOfBirth: '1979-08-02T00:00:00' });
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.queryByText('Date of Birth')).toBeNull();
    choosePassword('secret-1');
    fireEvent.press(continueButton());
    expect(calls.activations[0][3]).toBeUndefined();
  });

  it('sends the mobile number with an empty postcode for a tenant that signs up by mobile', () => {
    openActivation({ rewardCardSignupUseMobile: true }, { ...PARAMS, postCode: '', mobileNumber: '07700900302' });
    choosePassword('secret-1');
    fireEvent.press(continueButton());
    expect(calls.activations).toEqual([[EMAIL, 'HM0000302', '', undefined, 'secret-1', '07700900302']]);
  });

  it('an activation error shows the back end’s text untitled, signs no one in and keeps the password', async () => {
    openActivation();
    choosePassword('secret-1');
    fireEvent.press(continueButton());
    // The error is empty while the request runs and gets its text in the second answer, which is
    // the change that raises the alert.
    await answerActivation({ activatingCustomer: true, activateCustomerError: '' });
    await answerActivation({ activateCustomerError: 'This account is already activated. Please log in.' });
    expect(alerts.last()).toMatchObject({ title: '', message: 'This account is already activated. Please log in.' });
    expect(fakeAuth().replaceAuthToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-password-confirmation').props.value).toBe('secret-1');
    expect(continueButton()).toBeEnabled();
  });

  it('hands over once signed in: the biometrics offer where there are biometrics, else the end of onboarding', () => {
    openActivation();
    updateFakeAuth({ isAuthenticated: true });
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalled();
    screen.unmount();

    // Here the customer is already signed in when the screen opens, so the hand-over must also
    // work without a change of isAuthenticated to react to.
    resetFakeAuth({ isAuthenticated: true, isBiometricsAvailable: true });
    const opened = openActivation();
    expect(opened.currentRoute()).toMatchObject({ name: 'SetupBiometrics', params: { email: EMAIL } });
  });

  it('clears the password each time it regains the focus; "Restart" goes back to the start', () => {
    const below = [{ name: 'Welcome' }, { name: 'RegisterStoreCard' }];
    const { ref, currentRoute, stackRoutes } = openActivation({}, PARAMS, below);
    choosePassword('secret-1');
    // Going to Login and back takes the focus away and returns it while this screen stays mounted,
    // so the empty field comes from the focus effect and not from a new screen.
    act(() => ref.navigate('Login'));
    act(() => ref.goBack());
    expect(screen.getByTestId('new-password-confirmation').props.value).toBe('');
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('activation-restart'));
    expect(currentRoute()?.name).toBe('Welcome');
    // A single entry shows that "Restart" went back to the Welcome below instead of pushing a
    // second one.
    expect(stackRoutes()).toEqual(['Welcome']);
  });
});
