import type { GrantedMap } from '@/rules/RulesContext';
import { LoyaltyCustomTabScreen, resolveLoyaltyFeatures, type LoyaltyFeatures } from '@/tenancy/model';

export type LoyaltyTab = { name: LoyaltyCustomTabScreen; label: string };

export type LoyaltyTabs = {
  tabs: LoyaltyTab[];
  /** Undefined: the first tab. */
  initialRouteName?: LoyaltyCustomTabScreen;
};

/** Labels of custom tabs that come without a title. */
const DEFAULT_LABELS: Readonly<Record<LoyaltyCustomTabScreen, string>> = {
  Coupons: 'Coupons',
  Rewards: 'Offers',
  PointsStore: 'Points Store',
};

function isTabScreen(screen: unknown): screen is LoyaltyCustomTabScreen {
  return typeof screen === 'string' && Object.prototype.hasOwnProperty.call(DEFAULT_LABELS, screen);
}

/**
 * The loyalty top tabs: the tenant's custom tabs whose rule is granted and whose screen is known,
 * in the tenant's order; without custom tabs, coupons and (unless hidden) offers.
 */
export function loyaltyTabs(loyalty: LoyaltyFeatures | null | undefined, grantedMap: GrantedMap): LoyaltyTabs {
  const settings = resolveLoyaltyFeatures(loyalty);
  const custom = Array.isArray(settings.customTabs) ? settings.customTabs : [];

  if (custom.length > 0) {
    const tabs: LoyaltyTab[] = [];
    for (const entry of custom) {
      if (!entry || typeof entry !== 'object') continue;
      const rule = entry.visibilityRule;
      if (rule && grantedMap[rule] !== true) continue;
      if (!isTabScreen(entry.screen)) continue;
      // A second entry for the same screen would declare its route twice: the first one stands.
      if (tabs.some((tab) => tab.name === entry.screen)) continue;
      const label = typeof entry.title === 'string' && entry.title !== '' ? entry.title : DEFAULT_LABELS[entry.screen];
      tabs.push({ name: entry.screen, label });
    }
    return { tabs };
  }

  const tabs: LoyaltyTab[] = [{ name: LoyaltyCustomTabScreen.Coupons, label: settings.couponsTabBarLabel }];
  if (!settings.hideOffersTab) tabs.push({ name: LoyaltyCustomTabScreen.Rewards, label: 'Offers' });
  const initial = tabs.find((tab) => tab.name === settings.initialLoyaltyTabRoute);
  // A first tab that is not declared falls back to the coupons.
  return { tabs, initialRouteName: initial?.name ?? LoyaltyCustomTabScreen.Coupons };
}
