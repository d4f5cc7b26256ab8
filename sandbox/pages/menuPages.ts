/*
 * Serves a fixed set of static pages from a table keyed by full pathname. A GET for a listed path
 * runs the function stored there, which builds the page through the shared layout. Any other
 * request gives undefined, which tells handlePage to try the next handler.
 */
import type { ApiResponse } from '../http';
import { page } from './html';

/** The demo tenant's pages that its drawer menus link to: gift cards, careers and the shop. */
const MENU_PAGES: Readonly<Record<string, () => ApiResponse>> = {
  '/pages/gift-cards.html': () =>
    page(
      200,
      'Harrowmere gift cards',
      `<h1>Gift cards</h1>
       <p>Give a Harrowmere gift card for any amount from £5 to £250, spendable in every shop and café.</p>
       <div class="item"><span>Gift card, £25</span><span>£25.00</span></div>
       <div class="item"><span>Gift card, £50</span><span>£50.00</span></div>
       <p class="muted">Gift cards are valid for two years from purchase.</p>`,
    ),
  '/pages/careers.html': () =>
    page(
      200,
      'Careers at Harrowmere',
      `<h1>Careers at Harrowmere</h1>
       <p>Join the team on the high street.</p>
       <div class="item"><span>Shop assistant, Market Street</span><span>Part time</span></div>
       <div class="item"><span>Café team member</span><span>Full time</span></div>`,
    ),
  '/pages/shop.html': () =>
    page(
      200,
      'Harrowmere online shop',
      `<h1>Shop online</h1>
       <div class="item"><span>Wool scarf</span><span>£24.00</span></div>
       <div class="item"><span>Stoneware mug</span><span>£9.50</span></div>
       <div class="item"><span>Harrowmere tea, 250 g</span><span>£6.75</span></div>`,
    ),
};

export function menuPage(method: string, url: URL): ApiResponse | undefined {
  // The match is exact, so a trailing slash or a HEAD request finds nothing. The own-property
  // check keeps names inherited from Object.prototype from counting as pages.
  if (method !== 'GET' || !Object.prototype.hasOwnProperty.call(MENU_PAGES, url.pathname)) return undefined;
  // The table holds functions, so each call gets a fresh answer with its own headers object.
  return MENU_PAGES[url.pathname]();
}
