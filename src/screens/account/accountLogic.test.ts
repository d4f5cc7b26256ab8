/*
 * Checks the account screens' rules as plain functions, without rendering: which values the form
 * takes from a record, which addresses open, when deletion is enabled, and what the verification
 * card shows. The tables pair an input with its expected result, and the card cases pass through
 * the same configuration resolver the component uses.
 */
import { customerFixture } from '@/testing/customerFixture';
import {
  DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT,
  resolveAccountFeatures,
  resolveVerifyAccountCardConfig,
} from '@/tenancy/model';

import { ACCOUNT_FORM_FIELDS, formValuesFromCustomer, isWebAddress } from './accountForm';
import { canDelete } from './deleteAccount';

/**
 * Goes through the full feature resolver, so the tests see the text the dialog receives. The cast
 * lets null in, which tenant data may contain.
 */
const deleteConfirmText = (value: unknown) =>
  resolveAccountFeatures({ deleteAccountConfirmText: value as string }).deleteAccountConfirmText;
import { verifyCardView } from './verifyAccount';

describe('account form values', () => {
  it('holds every field of the record, hidden ones and webEnabled too', () => {
    const values = formValuesFromCustomer(customerFixture({ webEnabled: true, middleInitials: 'Q' }));
    // Compares the complete key sets, sorted because order does not matter. A field dropped from
    // the copy fails here even if its value is undefined, since the key is written regardless.
    expect(Object.keys(values).sort()).toEqual([...ACCOUNT_FORM_FIELDS].sort());
    expect(values).toMatchObject({ webEnabled: true, middleInitials: 'Q' });
  });

  it.each([undefined, '', 'IRL'])('country %p', (countryCode) => {
    const values = formValuesFromCustomer(customerFixture({ countryCode }));
    // Undefined and the empty string both fall back to "GBR", while "IRL" is kept.
    expect(values.countryCode).toBe(countryCode || 'GBR');
  });

  it.each([
    ['https://shop.example.com/terms', true],
    ['http://localhost:8080/pages/maker', true],
    ['javascript:alert(1)', false],
    ['tel:0161', false],
    ['', false],
    [42, false],
  ])('opens %p as a web page: %p', (value, ok) => {
    // Plain http passes as well as https. "javascript:alert(1)" and "tel:0161" parse as URLs but
    // fail on their scheme, the empty string and 42 fail before parsing.
    expect(isWebAddress(value)).toBe(ok);
  });
});

describe('deletion', () => {
  it('keeps the default text with its no-break spaces and typographic apostrophe', () => {
    expect(deleteConfirmText(undefined)).toBe(DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT);
    expect(deleteConfirmText(null)).toContain('website\u00a0and\u00a0in store');
    expect(deleteConfirmText(null)).toContain('won\u2019t');
    // An empty text is a setting of its own and stays empty; only null and undefined bring the
    // default.
    expect(deleteConfirmText('')).toBe('');
    expect(deleteConfirmText('Gone for good.')).toBe('Gone for good.');
  });

  it.each([
    [true, 'secret', true],
    [true, '  secret ', true],
    [true, '   ', false],
    [true, '', false],
    [false, 'secret', false],
  ])('customer known=%p, password %p: enabled %p', (known, password, enabled) => {
    // Blanks are ignored for the check only: "  secret " enables the button, "   " does not.
    expect(canDelete(known, password)).toBe(enabled);
  });
});

describe('verify-account card', () => {
  // Each section carries its own text, so a mix-up of sides or of the verified and unverified
  // variants shows in the comparison.
  const L = { content: [{ textLines: ['left'] }] };
  const R = { content: [{ textLines: ['right'] }] };
  const LV = { content: [{ textLines: ['left verified'] }] };
  const verified = customerFixture({ emailAddressVerified: true });
  const unverified = customerFixture({ emailAddressVerified: false });

  // The fallback runs one way: a verified customer gets the unverified section where no verified
  // one is set, but an unverified customer never gets a verified one. Without a record the left
  // side loads and the card is not hidden, even with hideWhenVerified.
  it.each([
    [
      'verified, hidden when verified',
      { hideWhenVerified: true, leftContentUnverified: L },
      verified,
      { hidden: true },
    ],
    [
      'verified: verified sections, the unverified one standing in',
      { leftContentVerified: LV, rightContentUnverified: R },
      verified,
      { hidden: false, left: LV, right: R, showNotVerified: false },
    ],
    [
      'not verified with only verified sections',
      { leftContentVerified: LV, rightContentVerified: R },
      unverified,
      { hidden: false, left: undefined, right: undefined, showNotVerified: true },
    ],
    ['no config', undefined, unverified, { hidden: false, left: undefined, right: undefined, showNotVerified: true }],
    [
      'no record yet',
      { hideWhenVerified: true, leftContentUnverified: L, rightContentUnverified: R },
      undefined,
      { hidden: false, left: 'loading', right: R, showNotVerified: true },
    ],
  ])('%s', (_name, config, customer, view) => {
    // toEqual treats a property that is undefined like one that is absent, so the expected
    // undefined sections match either form.
    expect(verifyCardView(resolveVerifyAccountCardConfig(config as never), customer)).toEqual(view);
  });

  // The button takes "primary" unless the card's background already has that colour, in which case
  // it takes "secondary" to stand out. An explicit verifyContentBackgroundColor wins over both.
  it.each([
    [{ background: { color: 'primary' } }, 'secondary'],
    [{ background: { color: 'tertiary' } }, 'primary'],
    [{}, 'primary'],
    [{ background: { color: 'primary' }, verifyContentBackgroundColor: 'accent' }, 'accent'],
  ])('button colour for %o is %s', (config, colour) => {
    expect(resolveVerifyAccountCardConfig(config as never).backgroundColor).toBe(colour);
  });
});
