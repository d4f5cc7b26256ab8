/*
 * Tests the contact screen inside a real navigation container and stack, with tenancy, alerts,
 * linking, sign-in, tracking and the fetcher replaced by fakes. Each test opens the screen through
 * openContact, acts on it, lets the faked request settle and then reads the recorded alerts, calls
 * or route. Two mutable variables, the sign-in flag and the answer, steer the fakes and are reset
 * before each test.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FetchResult } from '@/api/fetcher';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { ContactScreen, GUEST_NOTICE } from './ContactScreen';

// Jest hoists these mock calls above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/platform/linking', () => ({ linking: jest.requireActual('@/platform/linking/fake').createFakeLinking() }));
/**
 * The "mock" prefix is required: Jest refuses a factory that refers to other outer variables. The
 * flag is read when the hook runs, so a test can change it before rendering.
 */
let mockSignedIn = true;
jest.mock('@/auth', () => {
  const useAuth = () => ({ isAuthenticated: mockSignedIn });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});
/**
 * Reached only when the setup hook is called during rendering, by which time this constant is
 * initialised despite the hoisted factory below.
 */
const mockTrack = jest.fn();
jest.mock('@/api/RequestClientContext', () => ({ useRequestClientSetup: () => ({ track: mockTrack }) }));
let answer: Partial<FetchResult> = {};
/**
 * Spreads the answer last and at call time, so a test overrides just the parts it names; with an
 * empty answer each request succeeds with status 200.
 */
const mockFetcher = jest.fn(async (): Promise<FetchResult> => ({
  ok: true,
  status: 200,
  getHeader: () => null,
  body: {},
  ...answer,
}));
jest.mock('@/api/useFetcher', () => {
  const company = jest.requireActual('@/testing/minimalTenant').minimalTenant().orvoCompanyName;
  return { useFetcher: () => ({ fetcher: mockFetcher, company }) };
});

/**
 * The import resolves to the fake made in the mock factory, the same object the screen uses, hence
 * the cast.
 */
const alerts = alertPort as FakeAlert;
const Stack = createNativeStackNavigator();

/**
 * Passes the contact settings unchecked, so malformed tenant data can be tried as well.
 */
function openContact(contact?: unknown) {
  setTestTenancy({ tenant: minimalTenant({ features: { contact } as never }) });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Account" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Account" component={() => <Text>account</Text>} />
        <Stack.Screen name="Contact" component={ContactScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Starts on "Account" and navigates from there, which gives goBack a screen to return to.
  act(() => ref.navigate('Contact'));
  return ref;
}

const message = () => screen.getByTestId('contact-message');
/**
 * An async act lets the promises of the faked request resolve and the resulting state updates
 * render before the next expectation.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  mockSignedIn = true;
  answer = {};
  alerts.clear();
  mockFetcher.mockClear();
  mockTrack.mockClear();
});

describe('contact screen', () => {
  // Absent settings, an empty object, an empty string and null all have to count as no number.
  it.each([[undefined], [{}], [{ telephone: '' }], [{ telephone: null }]])(
    'has no telephone button for contact %p',
    (contact) => {
      openContact(contact);
      expect(screen.queryByTestId('contact-telephone')).toBeNull();
    },
  );

  it('dials the tenant number', () => {
    openContact({ telephone: '0161 496 0321' });
    fireEvent.press(screen.getByText('Telephone: 0161 496 0321'));
    expect((linking as FakeLinking).opened).toContain('tel://0161 496 0321');
  });

  it('sends the message as typed, then empties it and goes back; a second send tracks again', async () => {
    const ref = openContact();
    // Three blanks are trimmed to an empty string and keep the button disabled.
    fireEvent.changeText(message(), '   ');
    expect(screen.getByTestId('contact-submit')).toBeDisabled();
    fireEvent.changeText(message(), '  Hello there  ');
    fireEvent.press(screen.getByTestId('contact-submit'));
    await settle();
    expect(mockFetcher).toHaveBeenCalledWith(
      '/contact-form',
      expect.objectContaining({ body: { message: '  Hello there  ' } }),
    );
    expect(alerts.last()?.message).toBe('Your message has been sent, you will receive a response by email.');
    // The message is emptied and the screen left only in the alert's callback, so the route is
    // checked after this press.
    act(() => alerts.press('OK'));
    expect(ref.getCurrentRoute()?.name).toBe('Account');

    // Opens the screen again for a second send, which must be reported anew although the first one
    // already succeeded.
    act(() => ref.navigate('Contact'));
    fireEvent.changeText(message(), 'Again');
    fireEvent.press(screen.getByTestId('contact-submit'));
    await settle();
    expect(mockTrack.mock.calls.filter(([name]) => name === 'contact_form_submitted')).toHaveLength(2);
  });

  it('keeps the message after an error and says why', async () => {
    answer = { ok: false, status: 500, body: null, error: 'Mailbox full' };
    openContact();
    fireEvent.changeText(message(), 'Hello');
    fireEvent.press(screen.getByTestId('contact-submit'));
    await settle();
    expect(alerts.last()?.message).toBe('Sorry, we had a problem sending your message. Mailbox full');
    // Only the success path clears the field, so the customer can send the same text again.
    expect(message().props.value).toBe('Hello');
  });

  it('tells a guest that sending needs a sign-in instead of dropping the message', () => {
    mockSignedIn = false;
    openContact({ telephone: '0161 496 0321' });
    expect(screen.getByText(GUEST_NOTICE)).toBeTruthy();
    fireEvent.changeText(message(), 'Hello');
    expect(screen.getByTestId('contact-submit')).toBeDisabled();
    // Signing in matters for the message alone; calling stays possible for a guest.
    expect(screen.getByTestId('contact-telephone')).toBeEnabled();
  });
});
