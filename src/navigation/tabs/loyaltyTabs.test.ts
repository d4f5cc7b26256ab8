/*
 * Checks, without rendering, how loyalty settings and granted rules become a list of tabs and an
 * opening tab. Two modes are covered: the fixed coupons and offers tabs, and the tenant's own list
 * once it has entries. A helper flattens each tab to `name:label`, so one comparison covers
 * presence, order and label.
 */
import type { LoyaltyFeatures } from '@/tenancy/model';

import { loyaltyTabs } from './loyaltyTabs';

/**
 * The default for `granted` is an empty map, in which no rule is granted yet.
 */
const tabsOf = (loyalty: LoyaltyFeatures | undefined, granted: Record<string, boolean> = {}) => {
  const { tabs, initialRouteName } = loyaltyTabs(loyalty, granted);
  return { tabs: tabs.map((t) => `${t.name}:${t.label}`), initialRouteName };
};

describe('loyaltyTabs', () => {
  // An empty custom list still means the fixed tabs. A first tab that is hidden or not in the list
  // gives way to `Coupons`.
  it.each([
    ['no loyalty record', undefined, ['Coupons:Coupons', 'Rewards:Offers'], 'Coupons'],
    ['empty custom tabs', { customTabs: [] }, ['Coupons:Coupons', 'Rewards:Offers'], 'Coupons'],
    ['a coupons label', { couponsTabBarLabel: 'Vouchers' }, ['Coupons:Vouchers', 'Rewards:Offers'], 'Coupons'],
    ['the offers tab hidden', { hideOffersTab: true }, ['Coupons:Coupons'], 'Coupons'],
    ['offers shown first', { initialLoyaltyTabRoute: 'Rewards' }, ['Coupons:Coupons', 'Rewards:Offers'], 'Rewards'],
    [
      'a first tab that is hidden',
      { initialLoyaltyTabRoute: 'Rewards', hideOffersTab: true },
      ['Coupons:Coupons'],
      'Coupons',
    ],
    [
      'a first tab the fixed tabs lack',
      { initialLoyaltyTabRoute: 'PointsStore' },
      ['Coupons:Coupons', 'Rewards:Offers'],
      'Coupons',
    ],
  ])('gives the fixed tabs for %s', (_label, loyalty, tabs, initial) => {
    expect(tabsOf(loyalty as LoyaltyFeatures | undefined)).toEqual({ tabs, initialRouteName: initial });
  });

  it('gives the custom tabs in order, by their titles, leaving out unknown screens', () => {
    // The settings of the fixed mode are filled in to show that they don't count here: `Coupons`
    // keeps its own title and `Rewards` stays despite `hideOffersTab`. The cast lets the unknown
    // `Events` past the type check.
    const loyalty: LoyaltyFeatures = {
      couponsTabBarLabel: 'Ignored here',
      hideOffersTab: true,
      initialLoyaltyTabRoute: 'Rewards',
      customTabs: [
        { screen: 'PointsStore', title: 'Spend points' },
        { screen: 'Events', title: 'Events' } as never,
        { screen: 'Coupons', title: 'My vouchers' },
        { screen: 'Rewards', title: 'Deals' },
      ],
    };
    // No first tab is named in this mode: the first declared one shows.
    expect(tabsOf(loyalty)).toEqual({
      tabs: ['PointsStore:Spend points', 'Coupons:My vouchers', 'Rewards:Deals'],
      initialRouteName: undefined,
    });
  });

  it('shows a custom tab with a rule only once the rule is granted', () => {
    const loyalty: LoyaltyFeatures = {
      customTabs: [
        { screen: 'Coupons', title: 'Vouchers' },
        { screen: 'PointsStore', title: 'Points Store', visibilityRule: 'showPointsStore' },
      ],
    };
    // A rule missing from the map hides the tab just as false does. `Coupons` names no rule and
    // shows in all three cases.
    expect(tabsOf(loyalty).tabs).toEqual(['Coupons:Vouchers']);
    expect(tabsOf(loyalty, { showPointsStore: false }).tabs).toEqual(['Coupons:Vouchers']);
    expect(tabsOf(loyalty, { showPointsStore: true }).tabs).toEqual(['Coupons:Vouchers', 'PointsStore:Points Store']);
  });

  it('keeps the first of two entries for one screen and labels an untitled one by its screen', () => {
    const loyalty: LoyaltyFeatures = {
      customTabs: [{ screen: 'Rewards' }, { screen: 'Rewards', title: 'Again' }, { screen: 'PointsStore', title: '' }],
    };
    // The second `Rewards` entry is dropped whole: its title `Again` doesn't pass to the first,
    // which keeps the label `Offers`.
    expect(tabsOf(loyalty).tabs).toEqual(['Rewards:Offers', 'PointsStore:Points Store']);
  });

  it('gives no tab when every custom entry is left out', () => {
    // Unlike an empty custom list, one whose entries are all hidden doesn't bring back the fixed
    // tabs. `LoyaltyTabScreen` depends on this empty result to show its fallback.
    expect(tabsOf({ customTabs: [{ screen: 'Coupons', visibilityRule: 'never' }] }).tabs).toEqual([]);
  });
});
