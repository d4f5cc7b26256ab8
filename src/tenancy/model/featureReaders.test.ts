/*
 * Pins the defaults and special cases applied when a tenant's feature records are turned into
 * settings for the app. Each resolver takes a record that may be missing, null or partly filled
 * and returns a result with the defaults in place. The first block covers wholly missing records,
 * the later ones single fields whose empty, zero or null value has a meaning of its own.
 * Points-store texts draw on two records, because their wording follows the coupon tab label in
 * the loyalty record.
 */
import {
  accountQuestionOptions,
  DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT,
  multibuysPriceBand,
  resolveAccountFeatures,
  resolveCafeFeatures,
  resolveConsentOptions,
  resolveLoyaltyFeatures,
  resolveNewsFeatures,
  resolvePointsStoreFeatures,
  resolvePurchasesFeatures,
  resolveStoreCardFeatures,
  resolveWebFeatures,
} from './featureReaders';
import { getPointsStoreTexts } from './pointsStoreTexts';

describe('a missing or null feature record gives every default', () => {
  // Both forms of "no record" run through the same expectations, so a resolver must not read a
  // field before allowing for null.
  it.each([undefined, null])('%p', (record) => {
    // `toMatchObject` looks only at the fields listed, so a default that is not named here can
    // change without failing this test.
    expect(resolveAccountFeatures(record)).toMatchObject({
      disableRegistration: false,
      registerStoreCardScreenTitle: 'Store Card Holder?',
      rewardCardPlaceholder: 'Do you have an existing reward card? XX1234567',
      noStoreCardButtonText: 'I do not have a store card',
      registerMessage: undefined,
      selectableCountries: undefined,
      defaultCountry: 'GBR',
      accountQuestions: [],
      deleteAccountConfirmText: DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT,
      onboardingHeaderTitleHeightPercentage: 12,
    });
    expect(resolveLoyaltyFeatures(record)).toMatchObject({
      couponsTabBarLabel: 'Coupons',
      initialLoyaltyTabRoute: 'Coupons',
      customTabs: [],
      backgroundColor: 'lightBackground',
      couponsListSortType: 'LifeSpanExpiresDate',
      couponsListItemBorderStyle: 'tearlines',
      couponsListScreenTopCards: [],
      noCouponsText: 'You have no coupons at this time',
      rewardsListSortType: 'DisplayOrder',
      multibuysSpecificPriceBand: undefined,
    });
    expect(resolveStoreCardFeatures(record)).toMatchObject({
      headerText: 'Scan your card',
      footerText: 'Please scan your card or enter your card number manually at the till if required',
      showStoreCardLogo: false,
      loyaltyPointsAsCurrencyMultiplierInPence: undefined,
      backgroundColor: 'lightBackground',
    });
    expect(resolveNewsFeatures(record)).toMatchObject({
      contentProject: undefined,
      maxArticleAgeInDays: 365,
      imageStyle: { backgroundColor: undefined, contentFit: 'cover', contentPosition: 'center' },
    });
    expect(resolveCafeFeatures(record)).toMatchObject({
      cafes: undefined,
      exitAlertTitle: 'Exit Cafe?',
      exitAlertMessage: 'You will be logged out of the cafe. Are you sure you want to exit?',
    });
    expect(resolvePurchasesFeatures(record).purchaseHistoryListItemBorderStyle).toBe('tearlines');
    expect(resolvePointsStoreFeatures(record)).toMatchObject({ hideRRP: false, listItemBorderStyle: 'tearlines' });
    // `toEqual` rather than `toMatchObject`: a further field with a defined value would fail here.
    expect(resolveWebFeatures(record)).toEqual({ websiteUrl: undefined, websiteShopUrl: undefined, showHeader: false });
    // The first argument is the points-store record, the second the loyalty record. With both
    // missing, the coupon word comes from the default tab label "Coupons", hence "Open coupons".
    expect(getPointsStoreTexts(record, record)).toMatchObject({
      toastTitle: 'Points Store',
      openCouponsButtonLabel: 'Open coupons',
      purchaseButtonLabel: 'Exchange Points for coupon',
    });
  });
});

describe('account features', () => {
  // Zero is a valid height, so the default of 12 may replace only an absent or null value. A
  // truthiness test in the resolver would turn 0 into 12.
  it.each([
    ['absent', {}, 12],
    ['null', { onboardingHeaderTitleHeightPercentage: null }, 12],
    ['0 is kept', { onboardingHeaderTitleHeightPercentage: 0 }, 0],
    ['20', { onboardingHeaderTitleHeightPercentage: 20 }, 20],
  ])('logo height %s', (_, account, expected) => {
    expect(resolveAccountFeatures(account).onboardingHeaderTitleHeightPercentage).toBe(expected);
  });

  it('only an absent or null deletion text takes the fixed one; an empty one stays empty', () => {
    // Differs from most texts of the points store, where an empty text takes the default: here a
    // tenant can blank the message on purpose.
    expect(resolveAccountFeatures({ deleteAccountConfirmText: '' }).deleteAccountConfirmText).toBe('');
    expect(resolveAccountFeatures({ deleteAccountConfirmText: null }).deleteAccountConfirmText).toBe(
      DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT,
    );
    // The pattern spells out the no-break spaces around "and" and the curly apostrophe, which look
    // like ordinary characters in an editor. Retyping the text with plain ones fails. Only the
    // beginning is matched, so the rest of the wording is free.
    expect(DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT).toMatch(
      /^This will delete your account permanently on the website\u00a0and\u00a0in store\. You won\u2019t /,
    );
  });

  // Text and address form one value or none. An empty address counts as missing, so callers never
  // get a message with nothing to open.
  it.each([
    [
      { registerMessage: 'Privacy', registerMessageUrl: 'https://example.com/p' },
      { text: 'Privacy', url: 'https://example.com/p' },
    ],
    [{ registerMessage: 'Privacy' }, undefined],
    [{ registerMessage: 'Privacy', registerMessageUrl: '' }, undefined],
    [{ registerMessageUrl: 'https://example.com/p' }, undefined],
  ])('the register message needs its text and address: %p', (account, expected) => {
    expect(resolveAccountFeatures(account).registerMessage).toEqual(expected);
  });

  it('builds the card placeholder from the tenant example, unless the tenant gives a placeholder', () => {
    // The tenant's example replaces the "XX1234567" that ends the default sentence.
    expect(resolveAccountFeatures({ rewardCardKeyExample: 'HM1' }).rewardCardPlaceholder).toBe(
      'Do you have an existing reward card? HM1',
    );
    // Both fields are set to show precedence: the finished placeholder wins and the example is not
    // appended to it.
    const own = resolveAccountFeatures({ rewardCardKeyExample: 'HM1', rewardCardPlaceholder: 'Card' });
    expect(own.rewardCardPlaceholder).toBe('Card');
  });

  it('shows the date of birth on the details form only when it is enabled at all', () => {
    // The amend flag has no effect by itself. The result is an explicit false, so the form need
    // not check the second flag.
    expect(resolveAccountFeatures({ enableAmendDateOfBirth: true }).enableAmendDateOfBirth).toBe(false);
    const both = resolveAccountFeatures({ enableAmendDateOfBirth: true, enableDateOfBirth: true });
    expect(both.enableAmendDateOfBirth).toBe(true);
  });

  it('an empty country list offers every country', () => {
    // Undefined stands for "no restriction". Passing the empty list through would leave a form
    // with no country to choose.
    expect(resolveAccountFeatures({ selectableCountries: [] }).selectableCountries).toBeUndefined();
    expect(resolveAccountFeatures({ selectableCountries: ['GBR'] }).selectableCountries).toEqual(['GBR']);
  });

  it('consent fields: three on unless false, two on only when true; start values only when absent', () => {
    // Compared in full, so a new consent option has to be added here with its default. Whether a
    // field is shown and whether it starts ticked are separate settings: profiling is hidden by
    // default yet starts as true.
    expect(resolveConsentOptions(undefined)).toEqual({
      showDirectMail: true,
      showEmail: true,
      showSMS: true,
      showProfiling: false,
      showThirdPartyMarketing: false,
      optInDirectMail: false,
      optInEmail: true,
      optInSMS: false,
      optInProfiling: true,
      optInThirdPartyMarketing: false,
      hideRegistrationStep: false,
    });
    // An explicit false must survive where the default is true, as with `optInEmail`, while null
    // counts as absent, so `optInProfiling` returns to true.
    expect(
      resolveConsentOptions({
        showEmail: false,
        showProfiling: true,
        optInEmail: false,
        optInSMS: true,
        optInProfiling: null,
      }),
    ).toMatchObject({ showEmail: false, showProfiling: true, optInEmail: false, optInSMS: true, optInProfiling: true });
  });

  it('a question without options is a yes-or-no question', () => {
    const yesNo = [
      { label: 'No', value: 'no' },
      { label: 'Yes', value: 'yes' },
    ];
    // An absent list and an empty one give the same two answers, with "No" first; the order is
    // part of the expectation.
    expect(accountQuestionOptions({ characteristic: 'PET' })).toEqual(yesNo);
    expect(accountQuestionOptions({ characteristic: 'PET', options: [] })).toEqual(yesNo);
    expect(accountQuestionOptions({ characteristic: 'SHOP', options: [{ label: 'Bath', value: 'bath' }] })).toEqual([
      { label: 'Bath', value: 'bath' },
    ]);
  });
});

describe('wallet features', () => {
  it('an empty rewards sort keeps the arrival order; a café list that is present but empty stays empty', () => {
    // The empty text is not the same as an absent sort, which gives "DisplayOrder" in the defaults
    // above.
    expect(resolveLoyaltyFeatures({ rewardsListSortType: '' }).rewardsListSortType).toBe('None');
    // Unlike the country list, an empty café list is kept as it is, so callers can tell "no cafés"
    // from "not configured", which is undefined.
    expect(resolveCafeFeatures({ cafes: [] }).cafes).toEqual([]);
    expect(resolveCafeFeatures({ cafes: null }).cafes).toBeUndefined();
  });

  // A tenant band of 0 acts as unset, so falling back on null or undefined alone would be wrong:
  // with tenant 0 and customer 2 the result must be 2. With neither band given the result is 0,
  // not undefined.
  it.each([
    ['tenant band', 3, 1, 3],
    ['0 means the customer band', 0, 2, 2],
    ['absent means the customer band', undefined, 2, 2],
    ['no band anywhere', undefined, undefined, 0],
  ])('multibuy price band: %s', (_, tenantBand, customerBand, expected) => {
    expect(multibuysPriceBand({ multibuysSpecificPriceBand: tenantBand }, customerBand)).toBe(expected);
  });

  it('the news project needs both its id and its dataset', () => {
    expect(resolveNewsFeatures({ sanityProjectId: 'abc', sanityStage: 'production' }).contentProject).toEqual({
      projectId: 'abc',
      dataset: 'production',
    });
    // An empty dataset voids the whole project, so a caller that gets a `contentProject` can use
    // both parts without checking them.
    expect(resolveNewsFeatures({ sanityProjectId: 'abc', sanityStage: '' }).contentProject).toBeUndefined();
  });
});

describe('points-store texts', () => {
  it('speak of the tenant coupon term, singular and plural, and of the tab label', () => {
    // One label supplies three forms: "Vouchers" as written for the tab name, "vouchers" as the
    // plural and "voucher" as the singular. With no points-store record, the built-in texts are
    // the ones being filled.
    const texts = getPointsStoreTexts(undefined, { couponsTabBarLabel: 'Vouchers' });
    expect(texts.purchaseMessage).toBe(
      'You are about to exchange your points for a single use voucher. The voucher will be added to the Vouchers ' +
        'tab automatically ready for instore redemption. This action cannot be reversed. Would you like to continue?',
    );
    expect(texts.toastMessageExchanging).toBe('Exchanging points for voucher...');
    expect(texts.toastMessageExchanged).toBe('Points exchanged for voucher!');
    expect(texts.openCouponsButtonLabel).toBe('Open vouchers');
    expect(texts.closeButtonLabel).toBe('Close');
  });

  it('fill tenant texts too, every occurrence, and fall back only for texts that are not set', () => {
    const texts = getPointsStoreTexts(
      {
        purchaseButtonLabel:
          'Swap for a {{COUPON_TERM}} ({{COUPON_TERM}}, {{COUPON_TERM_PLURAL}}, {{COUPONS_TAB_BAR_LABEL}})',
        toastTitle: '',
        loyaltyPointsLabel: 'Your points',
      },
      { couponsTabBarLabel: 'Offers' },
    );
    // The term occurs twice to prove that replacement does not stop at the first match. "Offers"
    // gives "offer", "offers" and "Offers" for the three placeholders, and the words around them
    // stay as written.
    expect(texts.purchaseButtonLabel).toBe('Swap for a offer (offer, offers, Offers)');
    // An empty title counts as not set and takes the default, while the label given next to it is
    // kept: the fallback works text by text, not for the record as a whole.
    expect(texts.toastTitle).toBe('Points Store');
    expect(texts.loyaltyPointsLabel).toBe('Your points');
    expect(texts.purchaseButtonDisabledLabel).toBe('Not enough points');
  });

  it('an empty tab label counts as not set', () => {
    // The label must fall back before the terms are derived from it; otherwise the sentence would
    // have gaps where the coupon word and the tab name belong.
    expect(getPointsStoreTexts(null, { couponsTabBarLabel: '' }).purchaseMessage).toContain(
      'single use coupon. The coupon will be added to the Coupons tab',
    );
  });
});
