/*
 * Pins how document texts are matched against the enumerations and what each reader returns for a
 * text outside its own. Membership is exact, and the fallback differs from reader to reader, so
 * the table lists input and result for each one. Several readers also treat an unset value
 * differently from an unknown one.
 */
import {
  CardType,
  enumValueOr,
  isEnumValue,
  resolveCouponsListSortType,
  resolveDrawerNavigationLinkType,
  resolveHeaderStyle,
  resolveListItemBorderStyle,
  resolveListRuleMatchType,
  resolveMultiBuyRuleMatchType,
  resolveRewardsListSortType,
  resolveRuleSetMatchType,
  TENANT_DEFAULT_IMAGE_ASSET_NAMES,
  TENANT_PRODUCTION_DEFAULT_IMAGE_ASSET_NAMES,
} from './enums';

describe('enumeration values', () => {
  it('match exactly, letter case included', () => {
    expect(isEnumValue(CardType, 'custom')).toBe(true);
    expect(isEnumValue(CardType, 'Custom')).toBe(false);
    expect(isEnumValue(CardType, ' custom')).toBe(false);
    // "Preset" is the member's key, while its value is "preset". Only values count, so a key is
    // refused.
    expect(isEnumValue(CardType, 'Preset')).toBe(false);
    expect(isEnumValue(CardType, undefined)).toBe(false);
    expect(enumValueOr(CardType, 'CUSTOM', undefined)).toBeUndefined();
  });

  it('the production image names are the standard ones without the splash and icon, in order', () => {
    // `toEqual` on arrays compares positions too, so the hand-written production list must follow
    // the order of the full one.
    expect(TENANT_PRODUCTION_DEFAULT_IMAGE_ASSET_NAMES).toEqual(
      TENANT_DEFAULT_IMAGE_ASSET_NAMES.filter((name) => name !== 'splash' && name !== 'icon'),
    );
  });
});

/**
 * Shorthand keys equal the function names, so a row can name its reader as text and the test title
 * prints it.
 */
const readers = {
  resolveHeaderStyle,
  resolveListItemBorderStyle,
  resolveCouponsListSortType,
  resolveRewardsListSortType,
  resolveDrawerNavigationLinkType,
  resolveRuleSetMatchType,
  resolveListRuleMatchType,
  resolveMultiBuyRuleMatchType,
};

describe('readers of values outside an enumeration', () => {
  // Note the empty text: header and coupon sort treat it as not set, whereas the rewards sort
  // treats it as an unknown text and gives "None". "Screen" becomes "screen" through the fallback,
  // not by ignoring case; "MatchAll" likewise ends up as "matchAny".
  it.each<[keyof typeof readers, unknown, string]>([
    ['resolveHeaderStyle', undefined, 'standard'],
    ['resolveHeaderStyle', '', 'standard'],
    ['resolveHeaderStyle', 'minimal', 'minimal'],
    ['resolveHeaderStyle', 'none', 'none'],
    ['resolveHeaderStyle', 'Minimal', 'none'],
    ['resolveListItemBorderStyle', 'rounded', 'rounded'],
    ['resolveListItemBorderStyle', 'Rounded', 'tearlines'],
    ['resolveListItemBorderStyle', null, 'tearlines'],
    ['resolveCouponsListSortType', undefined, 'LifeSpanExpiresDate'],
    ['resolveCouponsListSortType', '', 'LifeSpanExpiresDate'],
    ['resolveCouponsListSortType', 'LifeSpanExpiresDate', 'LifeSpanExpiresDate'],
    ['resolveCouponsListSortType', 'LifeSpanStartDate', 'LifeSpanStartDate'],
    ['resolveCouponsListSortType', 'lifespanexpiresdate', 'LifeSpanStartDate'],
    ['resolveRewardsListSortType', undefined, 'DisplayOrder'],
    ['resolveRewardsListSortType', null, 'DisplayOrder'],
    ['resolveRewardsListSortType', '', 'None'],
    ['resolveRewardsListSortType', 'displayorder', 'None'],
    ['resolveRewardsListSortType', 'ToDate', 'ToDate'],
    ['resolveDrawerNavigationLinkType', 'Screen', 'screen'],
    ['resolveDrawerNavigationLinkType', undefined, 'screen'],
    ['resolveDrawerNavigationLinkType', 'uri', 'uri'],
    ['resolveDrawerNavigationLinkType', 'section', 'section'],
    ['resolveRuleSetMatchType', 'matchAll', 'matchAll'],
    ['resolveRuleSetMatchType', 'MatchAll', 'matchAny'],
    ['resolveListRuleMatchType', 'all', 'all'],
    ['resolveListRuleMatchType', 'every', 'any'],
    ['resolveMultiBuyRuleMatchType', 'inProgress', 'inProgress'],
    ['resolveMultiBuyRuleMatchType', 'InProgress', 'notInProgress'],
  ])('%s(%p) is %p', (reader, value, expected) => {
    expect(readers[reader](value)).toBe(expected);
  });
});
