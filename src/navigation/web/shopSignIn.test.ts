/*
 * Checks the three steps of the shop sign-in as plain functions: the text to hash, its hash, and
 * the address that carries it. Fixed dates and literal addresses pin down the exact characters.
 */
import { createHash } from 'node:crypto';

import { shopHashInput, shopSignInAddress, shopSignInHash } from './shopSignIn';

const KEY = '0123456789abcdef0123456';

describe('shop sign-in', () => {
  // Date months count from zero, so (2024, 2, 5) is 5 March, written 05/03/2024. The dates are
  // built from local parts, as the input is formatted, so the rows do not depend on the time zone.
  it.each([
    ['the hour with literal minutes', 42, new Date(2024, 2, 5, 14, 37), '42,05/03/2024 14:00Harrowmere Stores' + KEY],
    [
      'midnight and single digits padded',
      7,
      new Date(2025, 0, 9, 0, 59, 59),
      '7,09/01/2025 00:00Harrowmere Stores' + KEY,
    ],
    ['the next hour', 42, new Date(2024, 2, 5, 15, 2), '42,05/03/2024 15:00Harrowmere Stores' + KEY],
  ])('hash input: %s', (_name, customer, now, expected) => {
    expect(shopHashInput(customer, now, 'Harrowmere Stores', KEY)).toBe(expected);
  });

  it('hashes UTF-8 bytes with SHA-256 into padded standard Base64', () => {
    // Covers letters that take more than one byte in UTF-8, as well as empty input; Node's own
    // SHA-256 serves as the independent reference.
    for (const input of ['42,05/03/2024 14:00Café Zoë' + KEY, '', 'a']) {
      expect(shopSignInHash(input)).toBe(createHash('sha256').update(input, 'utf8').digest('base64'));
    }
  });

  // Contains "+", "/" and "=", which must arrive percent-encoded in the query.
  const hash = 'ab+/cd==';
  const base = { defaultWebPage: 'https://default.test/', customerNumber: 42, hash };
  it.each([
    [
      'the shop address takes the query directly',
      { websiteShopUrl: 'https://shop.test/in', websiteUrl: 'https://site.test' },
      'https://shop.test/in?CustomerID=42&Hash=ab%2B%2Fcd%3D%3D&target=%2F&failure=%2F',
    ],
    [
      'the web site gets the sign-in path first',
      { websiteUrl: 'https://site.test' },
      'https://site.test/shop/auto-signin.html?CustomerID=42&Hash=ab%2B%2Fcd%3D%3D&target=%2F&failure=%2F',
    ],
    [
      'a given address unchanged',
      { routeUrl: 'https://site.test/a?b=c', websiteUrl: 'https://site.test' },
      'https://site.test/a?b=c',
    ],
    ['neither shop nor site: the default page, no customer number', {}, 'https://default.test/'],
    ['empty texts count as unset', { websiteShopUrl: '', websiteUrl: '' }, 'https://default.test/'],
  ])('address: %s', (_name, input, expected) => {
    // The row's fields are laid over the base, so `{}` means that no address is set but the
    // default.
    expect(shopSignInAddress({ ...base, ...input })).toBe(expected);
  });
});
