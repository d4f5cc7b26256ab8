/*
 * Mounts the account and loyalty top tabs and reads back the visible content and the tab labels.
 * Each test stores a tenant through `withLoyalty` before rendering, because the components read it
 * as they render. Granted rules come from a mutable variable behind a mocked hook, so a test that
 * changes them must also render again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import type { GrantedMap } from '@/rules/RulesContext';
import type { LoyaltyFeatures } from '@/tenancy/model';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { registerScreens, resetScreenRegistry } from '../screenRegistry';
import { AccountTabScreen, LoyaltyTabScreen } from './TopTabScreens';

jest.mock('@/tenancy', () => ({
  ...jest.requireActual('@/testing/testTenancy').tenancyModule,
  // Derived from the same module's `useCurrentTenant` on each call, so the two hooks can't
  // disagree about the tenant.
  useCurrentTenantFeatures: () => jest.requireActual('@/testing/testTenancy').tenancyModule.useCurrentTenant().features,
}));
let mockGranted: GrantedMap = {};
jest.mock('@/rules/RulesContext', () => ({ useRulesContext: () => ({ grantedMap: mockGranted }) }));

/**
 * Replaces the loyalty feature whole and keeps the other features of the minimal tenant.
 */
function withLoyalty(loyalty: LoyaltyFeatures) {
  const base = minimalTenant();
  setTestTenancy({ tenant: minimalTenant({ features: { ...base.features, loyalty } }) });
}

function renderTabs(tabs: ReactElement) {
  return render(
    <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
      <NavigationContainer>{tabs}</NavigationContainer>
    </CustomerContext.Provider>,
  );
}

/**
 * Returns a component, not an element, since the registry takes component types.
 */
const named = (text: string) => () => <Text>{text}</Text>;

// The screens of the account area are not registered here, and its fallback test relies on that.
beforeEach(() => {
  mockGranted = {};
  resetScreenRegistry();
  registerScreens({
    CouponsScreen: named('coupons list'),
    RewardsScreen: named('offers list'),
    PointsStoreScreen: named('points store'),
  });
});

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '');

describe('LoyaltyTabScreen', () => {
  it('opens the fixed tabs on the tab the tenant names', async () => {
    // The named tab changes only which one opens. `Vouchers` stays leftmost while the offers
    // content shows.
    withLoyalty({ couponsTabBarLabel: 'Vouchers', initialLoyaltyTabRoute: 'Rewards' });
    renderTabs(<LoyaltyTabScreen />);
    expect(await screen.findByText('offers list')).toBeTruthy();
    expect(tabLabels()).toEqual([expect.stringMatching(/^Vouchers/), expect.stringMatching(/^Offers/)]);
  });

  it('adds a custom tab once a rule pass grants its rule', async () => {
    // `PointsStore` is declared first, so once granted it must appear before `Vouchers`, not after
    // it.
    withLoyalty({
      customTabs: [
        { screen: 'PointsStore', title: 'Spend', visibilityRule: 'showPointsStore' },
        { screen: 'Coupons', title: 'Vouchers' },
      ],
    });
    const view = renderTabs(<LoyaltyTabScreen />);
    expect(await screen.findByText('coupons list')).toBeTruthy();
    expect(tabLabels()).toEqual([expect.stringMatching(/^Vouchers/)]);

    // The mocked hook announces no change, so the same tree is rendered again. Its element types
    // are unchanged, which keeps the navigator mounted and makes this a test of adding a tab to a
    // live one.
    mockGranted = { showPointsStore: true };
    await act(async () => {
      view.rerender(
        <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
          <NavigationContainer>
            <LoyaltyTabScreen />
          </NavigationContainer>
        </CustomerContext.Provider>,
      );
    });
    expect(tabLabels()).toEqual([expect.stringMatching(/^Spend/), expect.stringMatching(/^Vouchers/)]);
  });

  it('shows the fallback when no custom tab is left', () => {
    // No rule is granted, so the only tab drops out. The component returns before it builds a
    // navigator, and the text can be read without waiting.
    withLoyalty({ customTabs: [{ screen: 'Coupons', visibilityRule: 'never' }] });
    renderTabs(<LoyaltyTabScreen />);
    expect(screen.getByText('No Screen Component')).toBeTruthy();
  });
});

describe('AccountTabScreen', () => {
  it('opens on the purchases and shows the fallback until those screens are built in', async () => {
    // The account tabs don't read the loyalty record; this call only puts a tenant in place.
    withLoyalty({});
    renderTabs(<AccountTabScreen />);
    expect(await screen.findByText('No Screen Component')).toBeTruthy();
    expect(tabLabels()).toEqual([expect.stringMatching(/^Purchases/), expect.stringMatching(/^Details/)]);
  });
});
