/*
 * Pins the exact text that amounts and symbols turn into: first for formatCurrency alone, then for
 * the formatter that binds a symbol, then for the hook that follows the current tenant. The hook
 * runs against a mocked tenancy context, whose one shared object is changed in place between
 * renders.
 */
import { renderHook } from '@testing-library/react-native';

import type { TenancyContextValue } from '@/tenancy/TenancyContext';
import type { TenantDocument } from '@/tenancy/model/tenantDocument';

import { createCurrencyFormatter, formatCurrency } from './money';
import { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports, and its Babel plugin
 * refuses a factory that uses other outer variables. The object is read when the hook runs, by
 * which time this constant is set.
 */
const mockContext: { currentTenant?: Partial<TenantDocument> } = {};
jest.mock('@/tenancy/TenancyContext', () => ({
  useTenancyContext: () => mockContext as TenancyContextValue,
}));

describe('formatCurrency', () => {
  it.each([
    [0, '£0.00'],
    [1234.5, '£1,234.50'],
    // Amounts are rounded as the decimals they print as, not as their binary approximations.
    [999.999, '£1,000.00'],
    [0.005, '£0.01'],
    [1.005, '£1.01'],
    [1.015, '£1.02'],
    [2.675, '£2.68'],
    [8.345, '£8.35'],
    [1.004, '£1.00'],
    [0.1 + 0.2, '£0.30'],
    [-1.005, '£-1.01'],
    [-1234.5, '£-1,234.50'],
    [-999.995, '£-1,000.00'],
    [-0.004, '£0.00'],
    [-0, '£0.00'],
    [999, '£999.00'],
    [1000, '£1,000.00'],
    [123456789.125, '£123,456,789.13'],
    [1e21, '£1,000,000,000,000,000,000,000.00'],
    [1e-7, '£0.00'],
  ])('%p gives %s', (amount, expected) => {
    // The 1e21 row depends on Decimal: from that size on, JavaScript's own toFixed returns
    // exponent notation, which could not be grouped.
    expect(formatCurrency(amount, '£')).toBe(expected);
  });
});

describe('currency formatter', () => {
  it.each([
    ['the tenant symbol', '€', '€12.30'],
    ['"£" for an empty symbol', '', '£12.30'],
    ['"£" for a null symbol', null, '£12.30'],
    ['"£" for an absent symbol', undefined, '£12.30'],
  ])('uses %s', (_label, symbol, expected) => {
    expect(createCurrencyFormatter(symbol).asCurrency(12.3)).toBe(expected);
  });

  it('puts a symbol of several characters before the sign', () => {
    expect(createCurrencyFormatter('CHF ').asCurrency(-5)).toBe('CHF -5.00');
  });

  it.each([
    ['every replacement character', 'Save \uFFFD5 or \uFFFD10', 'Save €5 or €10'],
    ['a text without one, unchanged', 'Free coffee', 'Free coffee'],
    ['an empty text for an absent one', undefined, ''],
    ['an empty text for a null one', null, ''],
  ])('fixCurrencySymbols replaces %s', (_label, text, expected) => {
    expect(createCurrencyFormatter('€').fixCurrencySymbols(text)).toBe(expected);
  });

  // Changing the mock object renders nothing by itself, so the rerender is what makes the hook
  // read "$". The tenant stays set afterwards, and a test added below would start with it.
  it('follows the current tenant, "£" while there is none', () => {
    const { result, rerender } = renderHook(() => useTenantCurrencyFormatter());
    expect(result.current.asCurrency(1)).toBe('£1.00');
    mockContext.currentTenant = { currencySymbol: '$' };
    rerender({});
    expect(result.current.asCurrency(1)).toBe('$1.00');
    expect(result.current.fixCurrencySymbols('\uFFFD1')).toBe('$1');
  });
});
