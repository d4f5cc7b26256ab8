/*
 * Answers GET requests under the web site's path and checks the shop's sign-in links. websitePage
 * picks a page by the rest of the path, and gives undefined for other paths and methods so that
 * handlePage can go on. For a sign-in, the hash is computed again from the customer number, the
 * hour, the stored company and the shared key, then compared with the one in the address. The
 * result only decides which page is shown: no session or cookie is made.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { shopSignInKey } from '../config';
import type { ApiResponse, SandboxContext } from '../http';
import { escapeHtml, page } from './html';

/**
 * The demo tenant's own web site (its `websiteUrl`): a home page, a shop page reached by a link,
 * an offers page, and the shop's sign-in page that the signed-in app opens with the customer number and the
 * hourly hash.
 */
export const WEBSITE_PATH = '/website';

const nav = `<p><a href="${WEBSITE_PATH}">Home</a> · <a href="${WEBSITE_PATH}/shop">Shop</a></p>`;

function homePage(): ApiResponse {
  return page(
    200,
    'Harrowmere',
    `${nav}<h1>Harrowmere</h1><p>Family shops on the high street since 1921.</p>
     <p><a class="button" href="${WEBSITE_PATH}/shop">Browse the shop</a></p>`,
  );
}

function shopPage(): ApiResponse {
  return page(
    200,
    'Harrowmere shop',
    `${nav}<h1>The shop</h1>
     <div class="item"><span>Wool scarf</span><span>£24.00</span></div>
     <div class="item"><span>Stoneware mug</span><span>£9.50</span></div>
     <div class="item"><span>Harrowmere tea, 250 g</span><span>£6.75</span></div>`,
  );
}

function offersPage(): ApiResponse {
  return page(200, 'Harrowmere offers', `${nav}<h1>Offers</h1><p>Double points on every Saturday in December.</p>`);
}

/** "DD/MM/YYYY HH:00" in the machine's local time, as the app makes it. */
function hourText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Minutes are dropped, so 14:02 and 14:59 give the same text. Both sides must use the same time
  // zone, or their hours and hashes differ.
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:00`;
}

function hashOf(input: string): Buffer {
  return createHash('sha256').update(input, 'utf8').digest();
}

type Customer = { company: string; first_name: string | null; surname: string | null };

/** The customer whose number and hash agree for this hour or the one before (a sign-in made at :59). */
function signedInCustomer(ctx: SandboxContext, customerId: string, hash: string, now: Date): Customer | undefined {
  // At most 12 digits, so Number below converts the value exactly. The hash is made over the
  // digits as sent, not over the converted number.
  if (!/^\d{1,12}$/.test(customerId)) return undefined;
  const given = Buffer.from(hash, 'base64');
  // A SHA-256 digest has 32 bytes. timingSafeEqual throws on buffers of unequal length, so other
  // lengths, including a missing hash, must stop here.
  if (given.length !== 32) return undefined;
  // The number alone is not taken as unique: all its rows are read, and the company inside the
  // hash decides which one is meant.
  const customers = ctx.db
    .prepare('SELECT company, first_name, surname FROM customers WHERE customer_number = ?')
    .all(Number(customerId)) as Customer[];
  // At 14:02 this gives 14:00 and 13:00, so a link made at 13:59 still works and one made at 12:59
  // does not. Just after midnight, the earlier text also carries the previous day's date.
  const hours = [now, new Date(now.getTime() - 60 * 60 * 1000)].map(hourText);
  return customers.find((c) =>
    hours.some((hour) => timingSafeEqual(hashOf(`${customerId},${hour}${c.company}${shopSignInKey()}`), given)),
  );
}

function signInPage(ctx: SandboxContext, url: URL): ApiResponse {
  const customer = signedInCustomer(
    ctx,
    url.searchParams.get('CustomerID') ?? '',
    url.searchParams.get('Hash') ?? '',
    new Date(),
  );
  // An unknown number, a wrong hash and an expired hour all get this same answer.
  if (!customer) {
    return page(
      401,
      'Sign-in failed',
      `${nav}<h1>Sign-in failed</h1><p class="error">We could not sign you in to the shop.</p>`,
    );
  }
  // Either name may be null; filtering first avoids a stray space when one is missing.
  const name = [customer.first_name, customer.surname].filter(Boolean).join(' ');
  return page(
    200,
    'Signed in',
    `${nav}<h1>Welcome back, ${escapeHtml(name)}</h1><p>You are signed in to the Harrowmere shop.</p>
     <p><a class="button" href="${WEBSITE_PATH}/shop">Continue shopping</a></p>`,
  );
}

export function isWebsitePath(pathname: string): boolean {
  // The slash in the prefix keeps a path such as /website2 out.
  return pathname === WEBSITE_PATH || pathname.startsWith(`${WEBSITE_PATH}/`);
}

export function websitePage(ctx: SandboxContext, method: string, url: URL): ApiResponse | undefined {
  if (method !== 'GET' || !isWebsitePath(url.pathname)) return undefined;
  // One trailing slash is ignored: /website/shop/ becomes /shop, and /website/ becomes the empty
  // text of the home page.
  const rest = url.pathname.slice(WEBSITE_PATH.length).replace(/\/$/, '');
  if (rest === '') return homePage();
  if (rest === '/shop') return shopPage();
  if (rest === '/offers') return offersPage();
  if (rest === '/shop/auto-signin.html') return signInPage(ctx, url);
  // Unknown paths under the prefix end here with the site's own 404 instead of passing to the next
  // handler.
  return page(404, 'Not found', `${nav}<h1>Page not found</h1>`);
}
