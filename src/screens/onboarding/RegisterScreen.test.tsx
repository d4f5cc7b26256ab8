/*
 * Tests the new-customer wizard from its first step to the sign-in that follows a registration.
 * The steps run identity, contact, address, password, consent and, where the tenant has them,
 * questions; small helpers fill one step and `next` moves on. answerRegistration plays the back
 * end, updateFakeAuth plays the outcome of the sign-in, and calls.registrations keeps what was
 * sent. These fakes are shared, so beforeEach resets them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import type { AccountFeatures } from '@/tenancy/model';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { SIGN_IN_AFTER_REGISTRATION_TEXT } from './NewCustomerForm';
import { RegisterScreen } from './RegisterScreen';
import { fakeAuth, renderInStack, resetFakeAuth, updateFakeAuth } from '@/testing/onboardingKit';
import { answerRegistration, calls, refuseRegistrationSend, resetRegistrationFakes } from '@/testing/registrationFakes';

// The factories run before the imports of this file are ready, so each loads its fake itself with
// jest.requireActual.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/config', () => jest.requireActual('@/testing/formKit').configMock);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
// No test here reads this store; the fake keeps the code under test away from the device's own.
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));
jest.mock('@/api/account', () => jest.requireActual('@/testing/registrationFakes').accountModule);

const alerts = alertPort as FakeAlert;
const EMAIL = 'new@harrowmere.test';
const PASSWORD = 'secret-1';
/**
 * Required and single-choice, as it sets neither flag. The label York is what a test presses, the
 * value york is what is sent.
 */
const shop = {
  characteristic: 'SHOP',
  label: 'Which shop?',
  options: [
    { label: 'Bath', value: 'bath' },
    { label: 'York', value: 'york' },
  ],
};
/**
 * Optional, and left unanswered by the test that uses it, to show that it neither blocks the form
 * nor reaches the payload.
 */
const pets = {
  characteristic: 'PETS',
  label: 'Which pets?',
  multiSelect: true,
  optional: true,
  options: [{ label: 'Dog', value: 'dog' }],
};

/**
 * With the default empty account there are no questions, so consent is the last step. The route's
 * e-mail fills the contact step in advance.
 */
function openRegister(account: AccountFeatures = {}, below?: { name: string }[]) {
  setTestTenancy({ tenant: minimalTenant({ features: { account } as never }) });
  return renderInStack('Register', RegisterScreen, { email: EMAIL }, below);
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${name}`), text);
const next = () => fireEvent.press(screen.getByTestId('register-next'));
/**
 * getByTestId throws when the button is absent, so calling this already proves that the last step
 * is shown. Absence is checked with queryByTestId instead.
 */
const complete = () => screen.getByTestId('register-complete');
const stepCircle = (label: string) => screen.getByLabelText(label);

function fillIdentity() {
  type('title', 'Ms');
  type('firstName', 'Nia');
  type('surname', 'Owen');
}
/**
 * The country is not typed, yet the payload is expected to carry GBR.
 */
function fillAddress() {
  type('houseNameNumber', '12');
  type('address1', 'Mill Lane');
  type('postCode', 'HM3 1AA');
}
function fillPassword() {
  fireEvent.changeText(screen.getByTestId('new-password'), PASSWORD);
  fireEvent.changeText(screen.getByTestId('new-password-confirmation'), PASSWORD);
}
/** Through the identity, contact, address and password steps. */
function fillToConsent() {
  // Each step is filled before `next`, since the button can be off until then. This ends on the
  // consent step, which with questions is still one `next` short of the end.
  fillIdentity();
  next();
  next(); // the e-mail came with the route
  fillAddress();
  next();
  fillPassword();
  next();
}
/**
 * A required question without an answer carries " *" after its label, and getByText matches the
 * whole text. Once answered it shows the bare label, which the last test presses.
 */
function answerQuestion(question: string, ...options: string[]) {
  fireEvent.press(screen.getByText(`${question} *`));
  options.forEach((o) => fireEvent.press(screen.getByText(o)));
  fireEvent.press(screen.getByText('Save'));
}

beforeEach(() => {
  resetFakeAuth();
  resetRegistrationFakes();
  alerts.clear();
});

describe('new-customer wizard', () => {
  it('registers through every step, questions included, and signs the new customer in', () => {
    openRegister({ accountQuestions: [shop, pets] });
    expect(screen.getByText('New Customer')).toBeTruthy();
    expect(screen.getByTestId('register-next')).toBeDisabled();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fillIdentity();
    next();
    expect(screen.getByTestId('field-email').props.value).toBe(EMAIL);
    next();
    fillAddress();
    next();
    fillPassword();
    next();
    // The tenant's consent defaults: e-mail on.
    expect(screen.getByTestId('check-optInEmail').props.value).toBe(true);
    // Direct mail is switched on by hand and SMS is left alone, so the payload below tells a
    // changed consent from an untouched one.
    fireEvent(screen.getByTestId('check-optInDirectMail'), 'valueChange', true);
    next();

    // The required shop question holds the button back; answering it alone is enough, although the
    // pets question is still open.
    expect(complete()).toBeDisabled();
    answerQuestion('Which shop?', 'York');
    expect(complete()).toBeEnabled();
    fireEvent.press(complete());
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(calls.registrations).toHaveLength(1);
    // toMatchObject lets the payload have more fields, but an array must match in length. The one
    // entry in attributes therefore proves that the unanswered pets question adds nothing.
    expect(calls.registrations[0]).toMatchObject({
      email: EMAIL,
      title: 'Ms',
      firstName: 'Nia',
      surname: 'Owen',
      houseNameNumber: '12',
      address1: 'Mill Lane',
      postCode: 'HM3 1AA',
      countryCode: 'GBR',
      webPassword: PASSWORD,
      optInEmail: true,
      optInDirectMail: true,
      optInSMS: false,
      attributes: [{ characteristic: 'SHOP', stringValue: 'york' }],
    });

    // The answer alone starts the sign-in, with the password typed earlier; no further press is
    // needed.
    answerRegistration({ customer: { email: EMAIL } });
    expect(fakeAuth().login).toHaveBeenCalledWith(EMAIL, PASSWORD, true);
    // login is a fake and signs no one in, so the test sets the outcome itself.
    updateFakeAuth({ isAuthenticated: true });
    expect(fakeAuth().signalOnboardingComplete).toHaveBeenCalled();
  });

  it('marks the steps done up to the furthest one left, and the one after it choosable', () => {
    openRegister();
    fillIdentity();
    next();
    // Identity has been left, so it and the step after it can be chosen. Address is two steps on
    // and stays off.
    expect(stepCircle('Identity')).toBeEnabled();
    expect(stepCircle('Address')).toBeDisabled();
    fireEvent.press(screen.getByTestId('register-back'));
    expect(screen.getByTestId('field-firstName').props.value).toBe('Nia');
    // Going back does not lower the mark: the contact step can still be chosen directly from the
    // identity step.
    fireEvent.press(stepCircle('Contact Details'));
    expect(screen.getByTestId('field-email')).toBeTruthy();
  });

  it('without questions the consent step is the last; a hidden consent step leaves the password last', () => {
    openRegister();
    fillToConsent();
    expect(complete()).toBeTruthy();
    screen.unmount();

    // With consent hidden and no questions, the fourth step is the last, and a filled password is
    // enough to complete.
    openRegister({ consentOptions: { hideRegistrationStep: true } });
    fillIdentity();
    next();
    next();
    fillAddress();
    next();
    expect(complete()).toBeDisabled();
    fillPassword();
    expect(complete()).toBeEnabled();
  });

  it('nothing is sent without a contact consent, and the last step shows again', () => {
    openRegister();
    fillToConsent();
    // Set before the press, so the send is declined at once: nothing is recorded and the loading
    // indicator does not stay.
    refuseRegistrationSend();
    fireEvent.press(complete());
    expect(calls.registrations).toHaveLength(0);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(complete()).toBeEnabled();
  });

  it('a refused registration shows the back end’s text as the title and keeps every entry', () => {
    openRegister();
    fillToConsent();
    fireEvent.press(complete());
    // The first answer puts the request in progress, the second refuses it; the alert belongs to
    // the second.
    answerRegistration({ loading: true, error: '' });
    answerRegistration({ error: 'A customer with this email address already exists' });
    expect(alerts.last()).toMatchObject({
      title: 'A customer with this email address already exists',
      message: undefined,
    });
    expect(complete()).toBeEnabled();
    fireEvent.press(stepCircle('Identity'));
    expect(screen.getByTestId('field-surname').props.value).toBe('Owen');
  });

  it('a registration that gets no answer gives the form back without an alert', () => {
    openRegister();
    fillToConsent();
    fireEvent.press(complete());
    // Loading goes on and off again with neither customer nor error. The end of loading alone must
    // bring the form back.
    answerRegistration({ loading: true, error: '' });
    answerRegistration({ loading: false, error: '' });
    expect(alerts.shown).toHaveLength(0);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(complete()).toBeEnabled();
  });

  it('once the account exists it is never sent again: a failed sign-in offers only the sign-in', () => {
    const { currentRoute } = openRegister();
    fillToConsent();
    fireEvent.press(complete());
    // This address differs from the one in the route, so the checks below show that both the
    // sign-in and the login screen use the address from the answer.
    answerRegistration({ customer: { email: 'nia@harrowmere.test' } });
    expect(fakeAuth().login).toHaveBeenCalledTimes(1);
    updateFakeAuth({ loginError: 'We could not reach the server.' });

    expect(screen.getByText(SIGN_IN_AFTER_REGISTRATION_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('register-complete')).toBeNull();
    fireEvent.press(screen.getByTestId('registration-sign-in'));
    expect(fakeAuth().login).toHaveBeenLastCalledWith('nia@harrowmere.test', PASSWORD, true);
    // Clearing the error and setting another plays a second failed attempt; the form must still
    // offer the sign-in and not a new registration.
    updateFakeAuth({ loginError: '' });
    updateFakeAuth({ loginError: 'Invalid email or password' });
    fireEvent.press(screen.getByTestId('registration-login'));
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { email: 'nia@harrowmere.test' } });
    expect(calls.registrations).toHaveLength(1);
  });

  it('shows the register message on the last step only, when it has text and address', () => {
    const message = {
      registerMessage: 'How we look after your data',
      registerMessageUrl: 'https://example.test/privacy',
    };
    const { currentRoute } = openRegister(message);
    expect(screen.queryByText('How we look after your data')).toBeNull();
    fillToConsent();
    fireEvent.press(screen.getByText('How we look after your data'));
    expect(currentRoute()).toMatchObject({ name: 'WebModal', params: { url: 'https://example.test/privacy' } });
    screen.unmount();

    // The same text without an address is not shown, even on the last step.
    openRegister({ registerMessage: 'How we look after your data' });
    fillToConsent();
    expect(screen.queryByText('How we look after your data')).toBeNull();
  });

  it('an error in a field of an earlier step keeps "complete" off', () => {
    openRegister();
    fillToConsent();
    fireEvent.press(stepCircle('Contact Details'));
    // The phone number is not among the fields the helpers fill, but a wrong entry in it still
    // counts. The last step judges the fields of all steps, not just its own.
    type('daytimeTel', 'not a number');
    fireEvent.press(stepCircle('Consent'));
    expect(complete()).toBeDisabled();
  });

  it('"Cancel" goes back to the start', () => {
    // Welcome lies below so that "Cancel" has a screen to return to; the single entry left in the
    // stack shows that it was not pushed again.
    const { currentRoute, stackRoutes } = openRegister({}, [{ name: 'Welcome' }]);
    fireEvent.press(screen.getByTestId('register-cancel'));
    expect(currentRoute()?.name).toBe('Welcome');
    expect(stackRoutes()).toEqual(['Welcome']);
  });

  it('coming back to the questions shows the earlier answers, but they must be given again', () => {
    openRegister({ accountQuestions: [shop, { characteristic: 'NEWS', label: 'News?', optional: true }] });
    fillToConsent();
    next();
    answerQuestion('Which shop?', 'York');
    expect(complete()).toBeEnabled();
    // Leaving the question step and returning keeps the answer on display but no longer counts it,
    // so York is visible while the button is off.
    fireEvent.press(screen.getByTestId('register-back'));
    next();
    expect(screen.getByText('York')).toBeTruthy();
    expect(complete()).toBeDisabled();
    // The picker opens with the earlier choice marked.
    fireEvent.press(screen.getByText('Which shop?'));
    // getByRole fails unless exactly one element matches, so this also proves that Bath is not
    // marked.
    expect(screen.getByRole('checkbox', { checked: true })).toHaveTextContent(/York/);
  });
});
