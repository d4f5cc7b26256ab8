/*
 * Checks the pure functions behind the points store: the price lines of a product, whether a
 * balance covers it, the balance text, the list rows and the exchange dialog. The dialog is
 * covered in two steps, since the request state is first reduced to a phase and the phase then
 * picks title, message and buttons. The dialog texts come from the real text builder rather than
 * from fixed strings, so a change of its wording shows up here as well.
 */
import type { RewardProduct } from '@/api';
import type { TenantCard } from '@/tenancy/model';
import { getPointsStoreTexts } from '@/tenancy/model/pointsStoreTexts';
import { createCurrencyFormatter } from '@/utils/money';

import {
  balanceText,
  buildProductEntries,
  canExchange,
  exchangeDialogView,
  exchangePhase,
  priceLines,
} from './pointsStore';

const { asCurrency } = createCurrencyFormatter('£');

describe('priceLines', () => {
  const shown = { hideRRP: false, hideInStorePrice: false };
  // The row's fields are spread last, so an explicit undefined replaces the default price instead
  // of leaving 500 in place. Only the texts are compared, not the typography names.
  const lines = (product: Partial<RewardProduct>, settings = shown) =>
    priceLines({ RRP: 8, inStorePrice: 6.5, pointsPrice: 500, ...product }, settings, asCurrency).map((l) => l.text);

  // The RRP line needs an in-store price strictly below it: 6.5 < 8 shows it, 8 < 8 does not.
  // Hiding the in-store price does not by itself hide the RRP, which is why that row sets both
  // flags. The points line is there in every case, with nothing after its label when the price is
  // missing.
  it.each([
    ['an in-store price below the RRP', {}, shown, ['RRP: £8.00', 'In Store Price: £6.50', 'Points Price: 500']],
    ['an in-store price equal to the RRP', { inStorePrice: 8 }, shown, ['In Store Price: £8.00', 'Points Price: 500']],
    ['the RRP hidden', {}, { ...shown, hideRRP: true }, ['In Store Price: £6.50', 'Points Price: 500']],
    ['the in-store price hidden', {}, { hideRRP: true, hideInStorePrice: true }, ['Points Price: 500']],
    ['no points price', { pointsPrice: undefined }, shown, ['RRP: £8.00', 'In Store Price: £6.50', 'Points Price: ']],
    [
      'prices in thousands',
      { RRP: 1500, inStorePrice: 1250.5 },
      shown,
      ['RRP: £1,500.00', 'In Store Price: £1,250.50', 'Points Price: 500'],
    ],
  ])('for %s', (_label, product, settings, expected) => {
    expect(lines(product, settings)).toEqual(expected);
  });
});

describe('canExchange', () => {
  // A zero balance is refused before the comparison, so 0 points do not buy a product priced 0
  // although 0 >= 0 holds. A missing price refuses the exchange instead of counting as free.
  it.each([
    [1250, 500, true],
    [500, 500, true],
    [499.5, 500, false],
    [0, 0, false],
    [undefined, 500, false],
    [1250, undefined, false],
    [1250, null, false],
  ])('with %p points and a price of %p: %p', (points, price, expected) => {
    expect(canExchange(points, price)).toBe(expected);
  });
});

describe('balanceText', () => {
  // The balance is rounded to two decimals without thousands separators, unlike the currency
  // prices: 1234.567 reads 1234.57. The space after the colon stays when the points are unknown.
  it.each([
    [250, 'Your points: 250.00'],
    [0.5, 'Your points: 0.50'],
    [1234.567, 'Your points: 1234.57'],
    [undefined, 'Your points: '],
  ])('writes %p points as %j', (points, expected) => {
    expect(balanceText('Your points', points)).toBe(expected);
  });
});

describe('buildProductEntries', () => {
  // The stock code is the only product field the row builder reads, as it becomes the row's key.
  const products = [{ stkCode: 'RP-TOTE' }, { stkCode: 'RP-MUG' }] as RewardProduct[];
  const top = { type: 'custom' } as TenantCard;
  const bottom = { type: 'preset' } as TenantCard;

  it('lists the products between the cards while the list rule is granted, and only the cards otherwise', () => {
    const granted = buildProductEntries([top], products, [bottom], true);
    expect(granted.map((e) => e.itemType)).toEqual(['CARD', 'PRODUCT', 'PRODUCT', 'CARD']);
    expect(granted.slice(1, 3).map((e) => e.key)).toEqual(['RP-TOTE', 'RP-MUG']);
    expect(buildProductEntries([top], products, [bottom], false).map((e) => e.itemType)).toEqual(['CARD', 'CARD']);
    expect(buildProductEntries([], products, [], false)).toEqual([]);
  });
});

describe('exchange dialog', () => {
  // The tenant's title and coupon label are set here, so the expected messages below say "voucher"
  // and "Vouchers tab".
  const texts = getPointsStoreTexts({ toastTitle: 'Harrowmere Points Store' }, { couponsTabBarLabel: 'Vouchers' });

  // The checks run in a fixed order: not started, loading, error, success. An empty error text
  // counts as no error, so a finished request with neither error nor success falls through to
  // "ended".
  it.each([
    ['before any exchange', { started: false, loading: false, error: undefined, success: false }, 'confirm'],
    ['while the request runs', { started: true, loading: true, error: '', success: false }, 'exchanging'],
    ['after "OK"', { started: true, loading: false, error: '', success: true }, 'exchanged'],
    [
      'after an error text',
      { started: true, loading: false, error: 'Not enough loyalty points', success: false },
      'error',
    ],
    ['after an answer with neither', { started: true, loading: false, error: '', success: false }, 'ended'],
  ])('is %s in the %s phase', (_label, state, phase) => {
    expect(exchangePhase(state)).toBe(phase);
  });

  // "ended" shares its message with "exchanging" but offers the exchange button again. The coupons
  // button belongs to "exchanged" alone.
  it.each([
    [
      'confirm',
      'Confirmation Required',
      /^You are about to exchange your points for a single use voucher\. The voucher will be added to the Vouchers tab/,
      true,
      false,
    ],
    ['exchanging', 'Harrowmere Points Store', /^Exchanging points for voucher\.\.\.$/, false, false],
    ['exchanged', 'Harrowmere Points Store', /^Points exchanged for voucher!$/, false, true],
    ['error', 'Harrowmere Points Store', /^Not enough loyalty points$/, false, false],
    ['ended', 'Harrowmere Points Store', /^Exchanging points for voucher\.\.\.$/, true, false],
  ] as const)(
    'shows in the %s phase its title, message and buttons',
    (phase, title, message, exchange, openCoupons) => {
      // The error text is passed in every phase, which shows that the phases other than "error"
      // ignore it.
      const view = exchangeDialogView(phase, texts, 'Not enough loyalty points');
      expect(view).toEqual({ title, message: expect.stringMatching(message), exchange, openCoupons });
    },
  );
});
