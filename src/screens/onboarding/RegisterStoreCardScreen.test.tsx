/*
 * Tests how a store card is checked and where each result leads, first in newCustomerStatusAction
 * alone and then through the screen. The function turns a status into a navigation or an alert;
 * the screen tests type a card, press continue and play the back end with answerCardCheck. What
 * was sent is read from calls.cardChecks, and where it led from currentRoute or the fake alerts.
 * beforeEach clears this shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { NO_ACCOUNT_TEXT, STATUS_CHECK_ERROR_TEXT } from './customerStatusAction';
import { CARD_LINKED_TEXT, MULTIPLE_CUSTOMERS_TEXT, newCustomerStatusAction } from './newCustomerStatusAction';
import { RegisterStoreCardScreen } from './RegisterStoreCardScreen';
import { renderInStack, resetFakeAuth } from '@/testing/onboardingKit';
import { answerCardCheck, calls, resetRegistrationFakes } from '@/testing/registrationFakes';

// Jest moves these calls above the imports, which is why the fakes are loaded inside the
// factories.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/api/customerStatus', () => jest.requireActual('@/testing/registrationFakes').customerStatusModule);

/**
 * The import has the type of the real port; the cast gives access to the fake's shown, last, press
 * and clear.
 */
const alerts = alertPort as FakeAlert;
const EMAIL = 'new@harrowmere.test';
const CARD = 'HM0000301';
/**
 * The details that travel with the check. The activation route must receive them unchanged, so the
 * expected params below reuse this object.
 */
const check = { email: EMAIL, cardSwipeKey: CARD, postCode: 'HM1 4QT', mobileNumber: '' };

/**
 * The tenant has to be in place before the first render, as texts and fields depend on its account
 * features. The route supplies the e-mail; the screen does not ask for it.
 */
function openCardScreen(account: Record<string, unknown> = {}, below?: { name: string }[]) {
  setTestTenancy({ tenant: minimalTenant({ features: { account } as never }) });
  return renderInStack('RegisterStoreCard', RegisterStoreCardScreen, { email: EMAIL }, below);
}

/**
 * Looked up anew at each call, because the form is taken off the screen during a check and drawn
 * again later.
 */
const continueButton = () => screen.getByTestId('store-card-continue');
const typeCard = (text: string) => fireEvent.changeText(screen.getByTestId('store-card-number'), text);
const typePostcode = (text: string) => fireEvent.changeText(screen.getByTestId('store-card-postcode'), text);

beforeEach(() => {
  resetFakeAuth();
  resetRegistrationFakes();
  alerts.clear();
});

describe('store card status', () => {
  // An empty e-mail in the answer does not replace the typed one: those rows still expect `check`
  // whole. A status the code does not know, such as SOMETHING_NEW, ends in the same text as ERROR.
  it.each([
    [
      'EXISTS_NOT_ACTIVATED',
      { dateOfBirth: '1979-08-02T00:00:00', email: '' },
      {
        type: 'navigate',
        route: 'RegisterActivateStoreCard',
        params: { ...check, dateOfBirth: '1979-08-02T00:00:00' },
      },
    ],
    ['EXISTS_NOT_ACTIVATED', { email: '' }, { type: 'navigate', route: 'RegisterActivateStoreCard', params: check }],
    ['EXISTS_NOT_ACTIVATED', undefined, { type: 'navigate', route: 'RegisterActivateStoreCard', params: check }],
    // The login opens with the card's own address, not the one typed on the welcome screen.
    [
      'EXISTS',
      { email: 'faye@harrowmere.test' },
      { type: 'navigate', route: 'Login', params: { email: 'faye@harrowmere.test' } },
    ],
    ['NOT_FOUND', undefined, { type: 'alert', message: NO_ACCOUNT_TEXT }],
    ['MULTIPLE_CUSTOMERS', undefined, { type: 'alert', message: MULTIPLE_CUSTOMERS_TEXT }],
    ['CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS', undefined, { type: 'alert', message: CARD_LINKED_TEXT }],
    ['ERROR', undefined, { type: 'alert', message: STATUS_CHECK_ERROR_TEXT }],
    ['SOMETHING_NEW', undefined, { type: 'alert', message: STATUS_CHECK_ERROR_TEXT }],
  ])('%s with the customer %p', (status, customer, action) => {
    // toEqual treats an undefined property like an absent one, so the rows without a birth date
    // accept either form.
    expect(newCustomerStatusAction(status, check, customer)).toEqual(action);
  });
});

describe('store card screen', () => {
  it('shows the tenant’s texts, or the defaults', () => {
    openCardScreen();
    expect(screen.getByText('Store Card Holder?')).toBeTruthy();
    expect(screen.getByTestId('store-card-number').props.placeholder).toBe(
      'Do you have an existing reward card? XX1234567',
    );
    expect(screen.getByText('I do not have a store card')).toBeTruthy();
    screen.unmount();

    // rewardCardKeyExample replaces just the sample at the end of the placeholder; the sentence
    // before it stays, so XX1234567 becomes HM1234567.
    openCardScreen({
      registerStoreCardScreenTitle: 'Got a card?',
      rewardCardKeyExample: 'HM1234567',
      noStoreCardButtonText: 'No card',
    });
    expect(screen.getByText('Got a card?')).toBeTruthy();
    expect(screen.getByTestId('store-card-number').props.placeholder).toBe(
      'Do you have an existing reward card? HM1234567',
    );
    expect(screen.getByText('No card')).toBeTruthy();
    screen.unmount();

    // Texts of another type are not drawn; the defaults stand in.
    openCardScreen({
      registerStoreCardScreenTitle: { text: 'x' },
      rewardCardPlaceholder: 7,
      noStoreCardButtonText: [],
    });
    // An object, a number and an array were given as texts; each is passed over on its own in
    // favour of its default.
    expect(screen.getByText('Store Card Holder?')).toBeTruthy();
    expect(screen.getByTestId('store-card-number').props.placeholder).toBe(
      'Do you have an existing reward card? XX1234567',
    );
    expect(screen.getByText('I do not have a store card')).toBeTruthy();
  });

  it('checks the card with its postcode and opens the activation', () => {
    const { currentRoute } = openCardScreen();
    // Card number and postcode are both needed, so the button stays off until the second one is
    // filled.
    expect(continueButton()).toBeDisabled();
    typeCard(CARD);
    expect(continueButton()).toBeDisabled();
    // Spaces alone are no postcode.
    typePostcode('   ');
    expect(continueButton()).toBeDisabled();
    typePostcode('HM1 4QT');
    expect(continueButton()).toBeEnabled();

    fireEvent.press(continueButton());
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The form is removed during the check, not just covered. What was typed must therefore be
    // held outside the fields, or it could not come back after a failed check.
    expect(screen.queryByTestId('store-card-number')).toBeNull();
    // The order is card number, postcode, mobile number; the one not asked for is sent as ''.
    expect(calls.cardChecks).toEqual([[CARD, 'HM1 4QT', '']]);
    // The birth date from this answer is added to the typed details, which lets the activation
    // screen skip its own question.
    answerCardCheck({
      customerStatus: 'EXISTS_NOT_ACTIVATED',
      customer: { email: '', dateOfBirth: '1979-08-02T00:00:00' },
    });
    expect(currentRoute()).toMatchObject({
      name: 'RegisterActivateStoreCard',
      params: { ...check, dateOfBirth: '1979-08-02T00:00:00' },
    });
  });

  // The card number is not trimmed before the check for emptiness, so two spaces count as an
  // entry, while spaces in the postcode do not.
  it('takes a card number of spaces as typed', () => {
    openCardScreen();
    typeCard('  ');
    typePostcode('HM1 4QT');
    expect(continueButton()).toBeEnabled();
  });

  it('asks for the mobile number instead when the tenant signs up by mobile', () => {
    openCardScreen({ rewardCardSignupUseMobile: true });
    expect(screen.queryByTestId('store-card-postcode')).toBeNull();
    expect(screen.getByTestId('store-card-mobile').props.placeholder).toBe('Please enter your mobile number');
    typeCard(CARD);
    fireEvent.changeText(screen.getByTestId('store-card-mobile'), '07700900301');
    fireEvent.press(continueButton());
    // The postcode's place stays in the call as '', and the number goes third.
    expect(calls.cardChecks).toEqual([[CARD, '', '07700900301']]);
  });

  // The first four rows are answers with a status. In the last the request itself failed, and the
  // general text is followed by a space and the back end's own message.
  it.each([
    ['NOT_FOUND', { customerStatus: 'NOT_FOUND' }, NO_ACCOUNT_TEXT],
    ['MULTIPLE_CUSTOMERS', { customerStatus: 'MULTIPLE_CUSTOMERS' }, MULTIPLE_CUSTOMERS_TEXT],
    ['a linked card', { customerStatus: 'CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS' }, CARD_LINKED_TEXT],
    ['ERROR', { customerStatus: 'ERROR' }, STATUS_CHECK_ERROR_TEXT],
    [
      'a failed request',
      { customerStatusError: 'Service unavailable' },
      `${STATUS_CHECK_ERROR_TEXT} Service unavailable`,
    ],
  ])('%s: an untitled alert, then the form as it was', (_name, answer, message) => {
    openCardScreen();
    typeCard(CARD);
    typePostcode('HM1 4QT');
    fireEvent.press(continueButton());
    answerCardCheck(answer);
    expect(alerts.shown).toHaveLength(1);
    // The alert cannot be dismissed by a tap outside it, so "OK" is the way back to the form.
    expect(alerts.last()).toMatchObject({ title: '', message, options: { cancelable: false } });
    // The loading indicator stays behind the open alert; the form returns with the press on "OK".
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The press runs the alert's handler outside any rendered element, so act is needed to apply
    // the state change before the next check.
    act(() => alerts.press('OK'));
    expect(screen.getByTestId('store-card-number').props.value).toBe(CARD);
    expect(screen.getByTestId('store-card-postcode').props.value).toBe('HM1 4QT');
  });

  it('a check that gets no answer gives the form back without an alert', () => {
    openCardScreen();
    typeCard(CARD);
    typePostcode('HM1 4QT');
    fireEvent.press(continueButton());
    // Neither a status nor an error arrives, so there is nothing to tell the customer. The flag
    // alone ends the wait, without an alert to confirm.
    answerCardCheck({ customerStatusUnanswered: true });
    expect(alerts.shown).toHaveLength(0);
    expect(screen.getByTestId('store-card-number').props.value).toBe(CARD);
    expect(continueButton()).toBeEnabled();
  });

  it('EXISTS opens the login with the card’s own address', () => {
    const { currentRoute } = openCardScreen();
    typeCard(CARD);
    typePostcode('HM1 4QT');
    fireEvent.press(continueButton());
    // Differs from the e-mail in the route, so the check below can tell which of the two the login
    // was given.
    answerCardCheck({ customerStatus: 'EXISTS', customer: { email: 'faye@harrowmere.test' } });
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { email: 'faye@harrowmere.test' } });
  });

  it('returning from a later screen shows the form, emptied', () => {
    const { ref } = openCardScreen();
    typeCard(CARD);
    typePostcode('HM1 4QT');
    fireEvent.press(continueButton());
    answerCardCheck({ customerStatus: 'EXISTS_NOT_ACTIVATED', customer: { email: '' } });
    // The screen stayed mounted under the activation, so its fields would still hold the old text.
    // Coming back has to empty them, unlike the return from an alert, which keeps them.
    act(() => ref.goBack());
    expect(screen.getByTestId('store-card-number').props.value).toBe('');
    expect(screen.getByTestId('store-card-postcode').props.value).toBe('');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('the no-card button opens the registration with the e-mail, unless registration is off; "Restart" goes back to the start', () => {
    const { currentRoute, ref, stackRoutes } = openCardScreen({}, [{ name: 'Welcome' }]);
    fireEvent.press(screen.getByTestId('store-card-no-card'));
    expect(currentRoute()).toMatchObject({ name: 'Register', params: { email: EMAIL } });
    // Returns from the registration so that "Restart" can be pressed on the same screen, with
    // Welcome still below it.
    act(() => ref.goBack());
    fireEvent.press(screen.getByTestId('store-card-restart'));
    expect(currentRoute()?.name).toBe('Welcome');
    expect(stackRoutes()).toEqual(['Welcome']);
    screen.unmount();

    // Needs a second rendering, as the switch belongs to the tenant that is set before the screen
    // opens.
    openCardScreen({ disableRegistration: true });
    expect(screen.queryByTestId('store-card-no-card')).toBeNull();
  });
});
