/*
 * Checks the built-in demo tenant document for coverage, so that the values of the model's main
 * enumerations and its kinds of page, rule and drawer link occur in it, and for sound
 * cross-references between its parts. The document is walked once at load into a flat list of
 * objects, which the tests then query by field name or by the key an object sits under. Coverage
 * tests compare the distinct values found with the enumeration's own values, so a new member
 * without demo data fails, and so does a demo text outside the enumeration. The tests only read
 * this shared data and can run in any order.
 */
import demoJson from '@/assets/tenant/bootstrap/tenant.json';

import { CustomScreenConfigKind } from './customScreens';
import {
  CardContentSectionType,
  CardPresetConfigType,
  CardType,
  DrawerNavigationLinkType,
  HeaderStyleType,
  ListItemBorderStyleType,
  MultiBuysOverTimeType,
  MultiBuyType,
  RuleSetMatchType,
  RuleTargetField,
  VerticalAlignmentType,
} from './enums';
import { FixedScreenName, INITIAL_AUTH_ROUTE_TARGET } from './navigation';
import { RULE_MATCH_FIELD } from './rules';
import type { TenantDocument } from './tenantDocument';
import { LoyaltyCustomTabScreen, type LoyaltyCustomTab } from './wallet';

// The assignment is the type check: the built-in document must fit the model.
const demo: TenantDocument = demoJson;

type JsonObject = Record<string, unknown>;

/** Every object anywhere in the document, with the key it sits under. */
function objectsOf(value: unknown, key = '', found: { key: string; object: JsonObject }[] = []) {
  // An array adds no entry of its own and hands its key on to its items. For `{ content: [{ type:
  // 'text' }] }` the inner object is recorded under `content`, which is how section items are
  // found below.
  if (Array.isArray(value)) {
    value.forEach((item) => objectsOf(item, key, found));
  } else if (value && typeof value === 'object') {
    // The object goes in before its children, so parents precede their descendants. The same
    // `found` array is passed down the recursion; a fresh one is made only for the outermost call.
    found.push({ key, object: value as JsonObject });
    Object.entries(value).forEach(([k, v]) => objectsOf(v, k, found));
  }
  return found;
}

const all = objectsOf(demo);
/**
 * Only undefined is dropped, so an explicit null in the document stays in the set. Objects are
 * told apart by identity, texts by value.
 */
const valuesOf = (field: string) => new Set(all.map(({ object }) => object[field]).filter((v) => v !== undefined));
/**
 * Sorting makes comparisons independent of document order but keeps duplicates, so callers wrap
 * the values in a Set where repeats are allowed. A missing value becomes the text "undefined" and
 * fails the match.
 */
const sorted = (values: Iterable<unknown>) => [...values].map(String).sort();

describe('the demo tenant', () => {
  const screens = demo.customScreens?.screens ?? [];
  const rules = demo.rules?.rules ?? [];
  const ruleSets = demo.rules?.ruleSets ?? [];

  it('has every required section and both sides of the navigation', () => {
    expect(demo.tenantIdentifier).toBe('harrowmere');
    expect(demo.orvoCompanyName).toBeTruthy();
    const { navigation, features } = demo;
    expect(navigation.bottomTabsUnauthenticated.length).toBeGreaterThan(0);
    expect(navigation.bottomTabsAuthenticated.length).toBeGreaterThan(0);
    // The drawer menus are optional in the model but required here: an absent one gives undefined,
    // which fails the comparison.
    expect(navigation.drawerMenuUnauthenticated?.length).toBeGreaterThan(0);
    expect(navigation.drawerMenuAuthenticated?.length).toBeGreaterThan(0);
    const featureNames = ['home', 'account', 'loyalty', 'storeCard', 'analytics', 'web', 'contact'] as const;
    const walletNames = ['news', 'events', 'cafe', 'purchases', 'pointsStore'] as const;
    for (const feature of [...featureNames, ...walletNames]) {
      expect(features[feature]).toEqual(expect.any(Object));
    }
    expect(features.home.cardListAuthenticated.cards?.length).toBeGreaterThan(0);
    expect(features.home.cardListUnauthenticated.cards?.length).toBeGreaterThan(0);
  });

  it('uses every card type, preset, section item, overlay alignment and multibuy kind', () => {
    // A type alone does not make a card, since drawer links and section items have one too; a card
    // also has `content` or `configType`.
    const cards = all.filter(({ object }) => 'type' in object && ('content' in object || 'configType' in object));
    expect(sorted(new Set(cards.map(({ object }) => object.type)))).toEqual(sorted(Object.values(CardType)));
    expect(sorted(valuesOf('configType'))).toEqual(sorted(Object.values(CardPresetConfigType)));
    // Card panels and block-content nodes can also sit under a `content` key. Those without a
    // `type` are dropped by the Boolean filter, which leaves the section items.
    const items = all
      .filter(({ key }) => key === 'content')
      .map(({ object }) => object.type)
      .filter(Boolean);
    expect(sorted(new Set(items))).toEqual(sorted(Object.values(CardContentSectionType)));
    expect(sorted(valuesOf('verticalAlignment'))).toEqual(sorted(Object.values(VerticalAlignmentType)));
    const multibuyCards = all.filter(({ object }) => object.configType === CardPresetConfigType.MultiBuysOverTime);
    // These values start with a capital, as in "Coffee", unlike the lower-case "coffee" that
    // multibuy rules use, so the two enumerations are checked separately.
    expect(sorted(new Set(multibuyCards.map(({ object }) => (object.config as JsonObject).type)))).toEqual(
      sorted(Object.values(MultiBuysOverTimeType)),
    );
    // A custom card of several panels is a carousel, and one custom card carries overlays.
    expect(cards.some(({ object }) => object.type === 'custom' && (object.content as unknown[]).length > 1)).toBe(true);
    expect(valuesOf('overlay').size).toBeGreaterThan(0);
    expect(valuesOf('alternatingBackground').size).toBeGreaterThan(0);
  });

  it('has a custom screen page of every kind, all of this build version, and every header style', () => {
    const kinds = screens.flatMap((screen) => screen.topTabBar.map((page) => page._type));
    // A page of kind `customScreenConfigWeb` must read `customScreenConfigWeb_v5`; one page with
    // another postfix adds a foreign value and fails the comparison.
    expect(sorted(new Set(kinds))).toEqual(sorted(Object.values(CustomScreenConfigKind).map((kind) => `${kind}_v5`)));
    // Either header field may supply a style. Unset ones are dropped, while the text "none" is a
    // real style and stays.
    const styles = screens.flatMap((s) => [s.headerStyle, s.openedFromDrawerHeaderStyle]).filter(Boolean);
    expect(sorted(new Set(styles))).toEqual(sorted(Object.values(HeaderStyleType)));
    expect(screens.some((s) => s.isModal === true)).toBe(true);
  });

  it('has drawer links of every type, nested links under a section included', () => {
    const { drawerMenuAuthenticated, drawerMenuUnauthenticated } = demo.navigation;
    const links = [...(drawerMenuAuthenticated ?? []), ...(drawerMenuUnauthenticated ?? [])];
    expect(sorted(new Set(links.map((link) => link.type)))).toEqual(sorted(Object.values(DrawerNavigationLinkType)));
    expect(links.some((link) => link.isNested === true)).toBe(true);
  });

  it('opens main-stack drawer links only on tabs of the same side', () => {
    const { navigation } = demo;
    const sides = [
      [navigation.drawerMenuAuthenticated ?? [], navigation.bottomTabsAuthenticated],
      [navigation.drawerMenuUnauthenticated ?? [], navigation.bottomTabsUnauthenticated],
    ] as const;
    for (const [links, tabs] of sides) {
      const mainStack = links.filter((link) => link.openScreenInMainStack === true);
      // Without this check a side with no main-stack links would pass the loop below untested.
      expect(mainStack.length).toBeGreaterThan(0);
      for (const link of mainStack) expect(tabs.map((tab) => tab.targetScreen)).toContain(link.targetScreen);
    }
  });

  it('has a rule for every target field with the match record it names, and both kinds of rule set', () => {
    expect(sorted(new Set(rules.map((rule) => rule.targetField)))).toEqual(sorted(Object.values(RuleTargetField)));
    for (const rule of rules) {
      const field = RULE_MATCH_FIELD[rule.targetField as RuleTargetField];
      // The rule's name stands on both sides so that a failure shows which rule lacks its match
      // record.
      expect([rule.name, rule[field]]).toEqual([rule.name, expect.any(Object)]);
    }
    expect(sorted(new Set(ruleSets.map((set) => set.matchType)))).toEqual(sorted(Object.values(RuleSetMatchType)));
    const multibuyTypes = rules.map((rule) => rule.multiBuyMatch?.type).filter(Boolean);
    expect(sorted(new Set(multibuyTypes))).toEqual(sorted(Object.values(MultiBuyType)));
  });

  it('names only rules, rule sets and screens that exist', () => {
    // Rules and rule sets share one set of names, so a visibility field or a rule set's
    // `ruleNames` may refer to either.
    const names = new Set([...rules, ...ruleSets].map((entry) => entry.name));
    const ruleFields = [
      'visibilityRule',
      'couponsListItemsVisibilityRule',
      'rewardsListItemsVisibilityRule',
      'listItemsVisibilityRule',
    ];
    const gated = ruleFields.flatMap((field) => [...valuesOf(field)]).filter(Boolean);
    // Comparing the leftovers with an empty list makes a failure print the unknown names
    // themselves.
    expect(gated.filter((name) => !names.has(name as string))).toEqual([]);
    expect(ruleSets.flatMap((set) => set.ruleNames ?? []).filter((name) => !names.has(name))).toEqual([]);

    // Targets: custom screens, fixed screens, the loyalty top tabs (their list cards open a
    // neighbouring tab), the initial auth route and the table-code scanner.
    const known = new Set<string>([
      ...screens.map((s) => s.name),
      ...Object.values(FixedScreenName),
      ...Object.values(LoyaltyCustomTabScreen),
      INITIAL_AUTH_ROUTE_TARGET,
      'CodeScanner',
    ]);
    // Null is not filtered out here, so a `targetScreen` that is present must hold a known name.
    expect([...valuesOf('targetScreen')].filter((name) => !known.has(name as string))).toEqual([]);
    // A tab can only be named together with a custom screen that has it: for a fixed screen the
    // lookup finds nothing and the check fails.
    for (const link of all.filter(({ object }) => typeof object.targetScreenTab === 'string')) {
      const screen = screens.find((s) => s.name === link.object.targetScreen);
      expect(screen?.topTabBar.map((page) => page.name)).toContain(link.object.targetScreenTab);
    }
  });

  it('declares no asset the first-start copy lacks a built-in file for', () => {
    // Navigation, tab-icon and hero images become assets under their asset id.
    const declared = all
      .filter(({ object }) => typeof object.assetId === 'string' && object.url)
      .map(({ object }) => object.assetId);
    expect(declared.length).toBeGreaterThan(0);
    // Equality works both ways: a further asset id fails, and so does losing either of these two.
    expect(new Set(declared)).toEqual(new Set(['brandLogo', 'drawerLogo']));
    const named = [...valuesOf('imageAssetName')];
    expect(named.filter((name) => name !== 'brandLogo' && name !== 'drawerLogo')).toEqual([]);
  });

  it('has wallet features with their texts, tabs and cafés', () => {
    const { loyalty, cafe, pointsStore } = demo.features;
    const tabs: LoyaltyCustomTab[] = loyalty.customTabs ?? [];
    // No Set is used here, so each loyalty screen must have exactly one tab; a repeated tab fails.
    expect(sorted(tabs.map((tab) => tab.screen))).toEqual(sorted(Object.values(LoyaltyCustomTabScreen)));
    const borders = [
      loyalty.couponsListItemBorderStyle,
      loyalty.rewardsListItemBorderStyle,
      pointsStore?.listItemBorderStyle,
      demo.features.purchases?.purchaseHistoryListItemBorderStyle,
    ];
    // The raw texts are compared, not the resolved styles, so all four fields must be set even
    // though readers would draw an absent one as tearlines.
    expect(sorted(new Set(borders))).toEqual(sorted(Object.values(ListItemBorderStyleType)));
    const cafes = cafe?.cafes ?? [];
    expect(cafes.filter((c) => c.branchUrl && c.hideFromCafesList !== true).length).toBeGreaterThanOrEqual(2);
    // Branch URLs must differ between cafés. A missing URL counts as one value, so at most one
    // café can go without.
    expect(new Set(cafes.map((c) => c.branchUrl)).size).toBe(cafes.length);
    expect(pointsStore?.purchaseButtonLabel).toContain('{{COUPON_TERM}}');
  });
});
