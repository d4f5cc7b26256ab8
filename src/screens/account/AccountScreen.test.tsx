/*
 * Drives the account form inside a real navigation container, with tenancy, alerts, app constants,
 * customer context and fetcher replaced. The customer state is a module variable read through an
 * external store: a test sets it before rendering, or changes it afterwards through
 * setCustomerState, which redraws the subscribers. A save reaches mockFetcher, which records the
 * request in `sent` and answers with `amendAnswer`. The tests then read the form, the fake alerts
 * and `sent`, which beforeEach resets along with the customer and the answer.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { FetchResult } from '@/api/fetcher';
import type { CustomerRecord } from '@/api/records';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { customerFixture } from '@/testing/customerFixture';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { AccountScreen } from './AccountScreen';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  getAppConstants: () => ({
    name: 'Harrowmere',
    version: '2.4.0',
    runtimeVersion: '2.4',
    sdkVersion: '56.0.0',
    scheme: 'x',
    release: 'x',
  }),
  getConfig: () => ({ makerSiteUrl: 'https://maker.example.com/' }),
}));

// The customer context as the provider would drive it.
type CustomerState = { customer?: CustomerRecord; isValidating: boolean; revalidate: jest.Mock };
/**
 * The "mock" prefix is required: Jest's hoisting rejects a factory that refers to other variables
 * from outside it.
 */
let mockCustomer: CustomerState = { isValidating: false, revalidate: jest.fn() };
const mockListeners = new Set<() => void>();
function setCustomerState(next: Partial<CustomerState>) {
  act(() => {
    // Replaced, not mutated: useSyncExternalStore compares snapshots by identity, so a change in
    // place would redraw nothing. Fields left out of `next` stay, so { isValidating: true } keeps
    // the customer and the revalidate mock.
    mockCustomer = { ...mockCustomer, ...next };
    mockListeners.forEach((l) => l());
  });
}
jest.mock('@/auth', () => {
  const { useSyncExternalStore: useStore } = jest.requireActual('react') as {
    useSyncExternalStore: typeof useSyncExternalStore;
  };
  const subscribe = (l: () => void) => {
    mockListeners.add(l);
    return () => mockListeners.delete(l);
  };
  const logout = jest.fn(async () => undefined);
  return {
    useCustomerContext: () => useStore(subscribe, () => mockCustomer),
    useAuth: () => ({ logout, isAuthenticated: true }),
    useAuthOperations: () => ({ logout }),
  };
});

const mockTrack = jest.fn();
const sent: { path: string; body?: unknown }[] = [];
let amendAnswer: Partial<FetchResult> = {};
/**
 * The answer is spread last and read at each call, so a test can override `ok`, `status` or `body`
 * at any time before the save.
 */
const mockFetcher = jest.fn(async (path: string, options?: { body?: unknown }): Promise<FetchResult> => {
  sent.push({ path, body: options?.body });
  return { ok: true, status: 200, getHeader: () => null, body: {}, ...amendAnswer };
});
jest.mock('@/api/RequestClientContext', () => ({ useRequestClientSetup: () => ({ track: mockTrack }) }));
jest.mock('@/api/useFetcher', () => {
  const company = jest.requireActual('@/testing/minimalTenant').minimalTenant().orvoCompanyName;
  // mockFetcher is read when the hook is called, not when the factory runs, which can be during
  // the imports, before that constant is set.
  return { useFetcher: () => ({ fetcher: mockFetcher, company }) };
});

/**
 * The same instance the mocked module exports, so alerts raised through the port can be read and
 * pressed here.
 */
const alerts = alertPort as FakeAlert;
const Stack = createNativeStackNavigator();
const Other = () => <Text>other screen</Text>;

function renderAccount() {
  // With the email option on, a record with optInEmail can be saved; the last test leaves that
  // opt-in out.
  setTestTenancy({
    tenant: minimalTenant({ features: { account: { consentOptions: { showEmail: true } } } as never }),
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Account" component={AccountScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Looks the field up by the record's value, so it finds it only while unedited. Tests that empty
 * the field keep the element in a variable.
 */
const firstName = () => screen.getByDisplayValue(mockCustomer.customer?.firstName ?? 'Ada');
const pullToRefresh = () => act(() => screen.getByTestId('layout-scroll').props.refreshControl.props.onRefresh());
/**
 * An empty async act lets pending promises, such as the fetcher's answer, finish and their state
 * updates be drawn.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  alerts.clear();
  // Emptied in place, because the fetcher mock pushes into this same array.
  sent.length = 0;
  amendAnswer = {};
  mockCustomer = { customer: customerFixture({ optInEmail: true }), isValidating: false, revalidate: jest.fn() };
});

describe('account details', () => {
  it('saves every field of the record, hidden ones and a missing country as "GBR", then shows the amended record clean', async () => {
    mockCustomer.customer = customerFixture({
      optInEmail: true,
      countryCode: undefined,
      middleInitials: 'Q',
      webEnabled: true,
    });
    const amended = customerFixture({ optInEmail: true, firstName: 'Grace', countryCode: 'GBR' });
    amendAnswer = { body: { customer: amended } };
    renderAccount();
    await settle();
    // An unedited form has no top Save button at all, while the bottom one is drawn but disabled.
    expect(screen.queryByTestId('account-save-top')).toBeNull();
    expect(screen.getByTestId('account-save')).toBeDisabled();

    fireEvent.changeText(screen.getByDisplayValue('Ada'), 'Grace');
    expect(screen.getByTestId('account-save-top')).toBeEnabled();
    fireEvent.press(screen.getByTestId('account-save'));
    await settle();
    expect(sent[0].path).toBe('/amend-customer');
    // Only "Grace" was typed. The initials and webEnabled must come back from the record, and the
    // country is filled in although the record has none.
    expect((sent[0].body as { amendCustomer: Record<string, unknown> }).amendCustomer).toMatchObject({
      firstName: 'Grace',
      countryCode: 'GBR',
      middleInitials: 'Q',
      webEnabled: true,
      dateOfBirth: '1990-04-01T00:00:00',
    });
    expect(screen.getByDisplayValue('Grace')).toBeTruthy();
    // mockCustomer still holds "Ada" here, so the form must no longer measure its edits against
    // that record.
    expect(screen.queryByTestId('account-save-top')).toBeNull();
    expect(mockTrack).toHaveBeenCalledWith('customer_amended');
  });

  it('keeps edits and the dirty flag through a revalidation that brings no record', async () => {
    renderAccount();
    await settle();
    fireEvent.changeText(firstName(), 'Grace');
    setCustomerState({ isValidating: true });
    setCustomerState({ isValidating: false });
    expect(screen.getByDisplayValue('Grace')).toBeTruthy();
    expect(screen.getByTestId('account-save')).toBeEnabled();
  });

  it('keeps what the customer typed when the record is read again over it (foreground, reconnection)', async () => {
    renderAccount();
    await settle();
    fireEvent.changeText(firstName(), 'Grace');
    setCustomerState({ isValidating: true });
    // The new surname arrives under an edited first name. "Lovelace" must stay as well, so the
    // whole form is held, not just the field that was typed in.
    setCustomerState({ customer: customerFixture({ optInEmail: true, surname: 'Byron' }), isValidating: false });
    expect(screen.getByDisplayValue('Grace')).toBeTruthy();
    expect(screen.getByDisplayValue('Lovelace')).toBeTruthy();
    expect(screen.getByTestId('account-save-top')).toBeEnabled();

    // Saved, the form shows the record as the back end now has it.
    amendAnswer = { body: { customer: customerFixture({ optInEmail: true, firstName: 'Grace', surname: 'Byron' }) } };
    fireEvent.press(screen.getByTestId('account-save'));
    await settle();
    // "Byron" was never typed, so seeing it shows that the save let go of the held values.
    expect(screen.getByDisplayValue('Byron')).toBeTruthy();
    expect(screen.queryByTestId('account-save-top')).toBeNull();
  });

  it('shows a refused save as an alert titled with its text, keeping the edits to save again', async () => {
    amendAnswer = { ok: false, status: 400, body: {}, error: 'First name and surname are required' };
    renderAccount();
    await settle();
    fireEvent.changeText(firstName(), 'Grace');
    fireEvent.press(screen.getByTestId('account-save'));
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'First name and surname are required', buttons: [{ text: 'OK' }] });
    expect(screen.getByDisplayValue('Grace')).toBeTruthy();
    expect(screen.getByTestId('account-save')).toBeEnabled();

    // The same refusal again is shown again.
    fireEvent.press(screen.getByTestId('account-save'));
    await settle();
    // Counted, because last() would give the same title even if the second save had shown nothing.
    expect(alerts.shown.filter((a) => a.title === 'First name and surname are required')).toHaveLength(2);
  });

  it('disables both Save buttons as soon as a required field is emptied, before it loses the focus', async () => {
    renderAccount();
    await settle();
    const input = firstName();
    // No blur follows, so the buttons must react to the text change itself.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '');
    await settle();
    expect(screen.getByTestId('account-save-top')).toBeDisabled();
    expect(screen.getByTestId('account-save')).toBeDisabled();
    fireEvent.changeText(input, 'G');
    await settle();
    expect(screen.getByTestId('account-save')).toBeEnabled();
  });

  it('asks before a refresh over edits: "No" keeps them, "Yes" rebuilds from the current record', async () => {
    renderAccount();
    await settle();
    fireEvent.changeText(firstName(), 'Grace');
    // Drops any calls made while the screen was mounting, so the checks below count only the
    // refresh.
    mockCustomer.revalidate.mockClear();
    await pullToRefresh();
    expect(alerts.last()).toMatchObject({ title: 'Refresh Data' });
    act(() => alerts.press('No'));
    expect(mockCustomer.revalidate).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Grace')).toBeTruthy();

    await pullToRefresh();
    act(() => alerts.press('Yes'));
    expect(mockCustomer.revalidate).toHaveBeenCalledTimes(1);
    // The revalidate mock brings no new record, so "Ada" comes from the one already in the
    // context.
    expect(screen.getByDisplayValue('Ada')).toBeTruthy();
    expect(screen.getByTestId('account-save')).toBeDisabled();
  });

  it('offers to save when another screen covers unsaved changes, and the alert needs a button', async () => {
    const ref = renderAccount();
    await settle();
    fireEvent.changeText(firstName(), 'Grace');
    // The stack keeps the account screen mounted underneath, so its edits are still there for the
    // alert's Save.
    act(() => ref.navigate('Other'));
    expect(alerts.last()).toMatchObject({ title: 'Unsaved Changes', options: { cancelable: false } });
    act(() => alerts.press('Save'));
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/amend-customer']);
  });

  it('shows no prompt when the edits cannot be saved', async () => {
    const ref = renderAccount();
    await settle();
    const input = firstName();
    fireEvent.changeText(input, '');
    fireEvent(input, 'blur');
    await settle();
    expect(screen.getByTestId('account-save')).toBeDisabled();
    act(() => ref.navigate('Other'));
    // Filtered by title, so an alert of another kind would not fail this test.
    expect(alerts.shown.filter((a) => a.title === 'Unsaved Changes')).toEqual([]);
  });

  it('refuses a save without a contact consent and sends nothing', async () => {
    // Built without optInEmail, unlike the record from beforeEach.
    mockCustomer.customer = customerFixture();
    renderAccount();
    await settle();
    fireEvent.changeText(firstName(), 'Grace');
    fireEvent.press(screen.getByTestId('account-save'));
    expect(alerts.last()).toMatchObject({ title: 'Account Contact' });
    // Checked without settling first: the refusal comes within the press itself, before any
    // request.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('account-save')).toBeEnabled();
  });
});
