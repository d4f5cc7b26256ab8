import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import dayjs from 'dayjs';

export const SHOP_SIGN_IN_PATH = '/shop/auto-signin.html';

/**
 * What the shop hashes to trust a sign-in: the customer number, the hour it was made in local
 * time (the shop accepts the same hour) and the company, with the shop's key at the end.
 */
export function shopHashInput(customerNumber: number | string, now: Date, company: string, key: string): string {
  return `${customerNumber},${dayjs(now).format('DD/MM/YYYY HH')}:00${company}${key}`;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** SHA-256 of the input's UTF-8 bytes, in standard Base64 with "=" fill. */
export function shopSignInHash(input: string): string {
  return base64(sha256(utf8ToBytes(input)));
}

export type ShopAddressInput = {
  /** An address the screen was opened with; shown as it is. */
  routeUrl?: string;
  websiteShopUrl?: string;
  websiteUrl?: string;
  defaultWebPage: string;
  customerNumber: number | string;
  hash: string;
};

/**
 * The page the signed-in web screen opens: the given address, else the shop's sign-in page with
 * the customer's number and hash. A tenant with neither a shop nor a web site gets the build's
 * default page without the sign-in query: the customer number goes only to the tenant's own shop.
 */
export function shopSignInAddress({
  routeUrl,
  websiteShopUrl,
  websiteUrl,
  defaultWebPage,
  customerNumber,
  hash,
}: ShopAddressInput): string {
  if (routeUrl) return routeUrl;
  const base = websiteShopUrl || (websiteUrl ? `${websiteUrl}${SHOP_SIGN_IN_PATH}` : undefined);
  if (!base) return defaultWebPage;
  return `${base}?CustomerID=${customerNumber}&Hash=${encodeURIComponent(hash)}&target=%2F&failure=%2F`;
}
