/*
 * Checks the pure text and money rules of the store card without rendering anything. Each case
 * starts from one customer and a settings object with every switch off, then overrides only the
 * fields it is about. A real pound formatter is used, so the expected strings also cover grouping
 * and two decimals.
 */
import { createCurrencyFormatter } from '@/utils/money';

import { loyaltyPointsValue, storeCardLines } from './storeCardLines';

const { asCurrency } = createCurrencyFormatter('£');
/**
 * The baseline has every switch off, so a line that appears in a case can be traced to the setting
 * that case turned on.
 */
const NONE = {
  hideLoyaltyPoints: false,
  showLoyaltyPointsAsCurrency: false,
  loyaltyPointsAsCurrencyMultiplierInPence: undefined,
  showRewardBalance: false,
  showSavingsBalance: false,
};
/**
 * The fractional points show that the points line prints the raw number, without rounding or
 * currency formatting.
 */
const customer = { title: 'Ms', firstName: 'Ada', surname: 'Harrow', customerNumber: 101, loyaltyPoints: 1250.5 };

describe('storeCardLines', () => {
  it('gives the name, number and points with every switch off', () => {
    expect(storeCardLines(customer, NONE, asCurrency)).toEqual([
      'Ms Ada Harrow',
      'Customer Number: 101',
      'Loyalty Points: 1250.5',
    ]);
  });

  it.each([
    ['no title', { title: '' }, 'Ada Harrow'],
    ['no first name', { firstName: undefined }, 'Ms Harrow'],
    ['only a surname', { title: undefined, firstName: '' }, 'Harrow'],
  ])('joins the name parts that are there: %s', (_label, fields, name) => {
    // The name is always the first line. Missing and empty parts must leave no stray space behind.
    expect(storeCardLines({ ...customer, ...fields }, NONE, asCurrency)[0]).toBe(name);
  });

  it.each([
    [
      'the points value',
      { showLoyaltyPointsAsCurrency: true, loyaltyPointsAsCurrencyMultiplierInPence: 2 },
      ['Loyalty Points: 1250.5', 'Loyalty Points Value: £25.01'],
    ],
    [
      'neither points line when the points are hidden',
      { showLoyaltyPointsAsCurrency: true, hideLoyaltyPoints: true },
      [],
    ],
  ])('shows %s', (_label, settings, pointLines) => {
    // `slice(2)` drops the name and number lines. The first case works out as 1250.5 * 0.02 =
    // 25.01; the second shows that hiding the points also hides their value.
    expect(storeCardLines(customer, { ...NONE, ...settings }, asCurrency).slice(2)).toEqual(pointLines);
  });

  it.each([
    ['a balance of 0', { rewardBalance: 0, savingsBalance: 0 }, ['Account Credit: £0.00', 'Savings: £0.00']],
    [
      'balances in thousands',
      { rewardBalance: 1234.5, savingsBalance: 48.2 },
      ['Account Credit: £1,234.50', 'Savings: £48.20'],
    ],
    ['no balances known', {}, []],
    ['balances that are not numbers', { rewardBalance: '12' as unknown as number }, []],
  ])('shows the balances that are numbers: %s', (_label, fields, balanceLines) => {
    // Hiding the points makes the balances start at index 2, so the slice below holds nothing
    // else.
    const settings = { ...NONE, hideLoyaltyPoints: true, showRewardBalance: true, showSavingsBalance: true };
    expect(storeCardLines({ ...customer, ...fields }, settings, asCurrency).slice(2)).toEqual(balanceLines);
  });

  it('leaves the balances out while their switches are off', () => {
    // Both balances are valid numbers here, so only the switches can keep them out.
    const lines = storeCardLines({ ...customer, rewardBalance: 5, savingsBalance: 5 }, NONE, asCurrency);
    expect(lines.join('\n')).not.toMatch(/Credit|Savings/);
  });
});

describe('loyaltyPointsValue', () => {
  it.each([
    [250, 2, 5],
    [250, undefined, 250],
    [250, 0, 250],
    [0, 2, 0],
    [undefined, 2, 0],
    [Number.NaN, 2, 0],
    [1250, 1, 12.5],
  ])('%p points at %p pence each are worth %p', (points, pence, value) => {
    // The worth is a floating-point product, so it is compared approximately. A multiplier of 0
    // acts like a missing one, giving 250 and not 0, while absent or NaN points are worth 0.
    expect(loyaltyPointsValue(points, pence)).toBeCloseTo(value);
  });
});
