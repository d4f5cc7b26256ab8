/*
 * Renders the tenant text component and checks both the words shown and the styles that reach the
 * text element. The customer comes from a context that the cases supply through a wrapper, the
 * tenant from a mocked tenancy module, and typographies from a registry shared by the whole
 * module. Tenant and registry are filled before each test because rendering reads them; the last
 * case leaves the provider out on purpose.
 */
import { customerFixture } from '@/testing/customerFixture';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CustomerContext, type CustomerContextValue } from '@/api/CustomerContext';
import { setTestTenancy } from '@/testing/testTenancy';
import { loadTypographies, resetThemeRegistries } from '@/tenancy/theme/registry';
import { themeTestDocument } from '@/testing/themeDocument';

import { TenantText } from './TenantText';

// Jest lifts this call above the imports, so the component's hook already sees the test tenancy
// when it loads. The factory requires its module itself because the imports are not ready at that
// point.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);

const customer = customerFixture({ firstName: 'Ada', surname: "O'Neill", loyaltyPoints: 0 });

/**
 * Builds a wrapper for render. The given fields are spread last, so an empty object leaves the
 * customer unset, which is how the cases stand for a guest.
 */
function withCustomer(value: Partial<CustomerContextValue>) {
  const context: CustomerContextValue = { isValidating: false, revalidate: () => undefined, ...value };
  return ({ children }: { children: ReactNode }) => (
    <CustomerContext.Provider value={context}>{children}</CustomerContext.Provider>
  );
}

beforeEach(() => {
  setTestTenancy({ tenant: { ...themeTestDocument({}), name: 'Harrowmere', currencySymbol: '$' } });
  loadTypographies([['body', { fontSize: 16, color: '#123456', textAlign: null }]]);
});
afterEach(() => resetThemeRegistries());

describe('TenantText', () => {
  // The first firstName placeholder becomes "Ada"; the second is left over and ends as "...". A
  // balance of 0 is printed, since only a null or undefined one is skipped.
  it('fills the placeholders for a customer, first occurrence only, values taken literally', () => {
    const text =
      'Hi {{customer.fullName}} ({{customer.firstName}}, {{customer.firstName}}): ' +
      '{{customer.loyaltyPoints}} pts, {{tenant.currencySymbol}}1';
    render(<TenantText text={text} />, { wrapper: withCustomer({ customer }) });
    expect(screen.getByText("Hi Ada O'Neill (Ada, ...): 0 pts, $1")).toBeTruthy();
  });

  it('shows customer placeholders as "..." for a guest and still names the tenant', () => {
    render(<TenantText text="{{customer.firstName}} at {{tenant.name}}" />, { wrapper: withCustomer({}) });
    expect(screen.getByText('... at Harrowmere')).toBeTruthy();
  });

  it('follows a change of customer', () => {
    const text = 'Hello {{customer.firstName}}';
    const { rerender } = render(<TenantText text={text} />, { wrapper: withCustomer({}) });
    expect(screen.getByText('Hello ...')).toBeTruthy();
    // The wrapper still applies on a rerender, so this provider sits inside the guest one and wins
    // as the nearest.
    rerender(
      <CustomerContext.Provider value={{ customer, isValidating: false, revalidate: () => undefined }}>
        <TenantText text={text} />
      </CustomerContext.Provider>,
    );
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('puts the typography after the caller style and passes other properties to the text', () => {
    render(
      <TenantText
        text="Body"
        typographyName="body"
        style={{ color: 'red', marginTop: 4, textAlign: 'center' }}
        containerStyle={{ padding: 3 }}
        numberOfLines={2}
        testID="body"
      />,
      { wrapper: withCustomer({}) },
    );
    // Flattening lets later entries win: the typography replaces red and "center", while marginTop
    // survives because only the caller sets it.
    const element = screen.getByTestId('body');
    // A null in the typography clears the caller's setting, like any other key it sets.
    expect(StyleSheet.flatten(element.props.style)).toEqual({
      color: '#123456',
      fontSize: 16,
      marginTop: 4,
      textAlign: null,
    });
    expect(element.props.numberOfLines).toBe(2);
    expect(screen.getByText('Body').parent?.parent?.props.style).toEqual({ padding: 3 });
  });

  it('adds nothing for a typography the registry lacks', () => {
    render(<TenantText text="Plain" typographyName="noSuchTypography" style={{ color: 'red' }} testID="plain" />, {
      wrapper: withCustomer({}),
    });
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toEqual({ color: 'red' });
  });

  it('needs the customer provider', () => {
    // React reports an error thrown while rendering through console.error, so it is silenced for
    // this case.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<TenantText text="x" />)).toThrow('useCustomerContext must be used within an CustomerProvider');
    jest.restoreAllMocks();
  });
});
