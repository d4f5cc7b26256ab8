/*
 * Gives a signed-in customer the restaurants of their company and opens ordering sessions at them.
 * The url of a listed restaurant is what a client sends back as restaurantApiUrl to the login
 * route. That route checks the table number and the restaurant, stores a session row and answers
 * with a page link that carries the row's id.
 */
import { randomBytes } from 'node:crypto';

import { CAFE_SESSION_LIFETIME_MS } from '../config';
import type { Router } from '../http';
import { bearer, fail, ok } from './respond';

const MAX_TABLE_NUMBER_LENGTH = 20;

type RestaurantRow = {
  id: number;
  url: string;
  name: string;
  address_line1: string | null;
  address_line2: string | null;
  address_line3: string | null;
  address_line4: string | null;
};

export function registerCafe(router: Router) {
  router.get(
    '/cafe-list-restaurants',
    bearer(({ ctx }, { company }) => {
      const rows = ctx.db
        .prepare('SELECT * FROM restaurants WHERE company = ? ORDER BY id')
        .all(company) as RestaurantRow[];
      return ok({
        restaurants: rows.map((r) => ({
          url: r.url,
          name: r.name,
          addressLine1: r.address_line1 ?? '',
          addressLine2: r.address_line2 ?? '',
          addressLine3: r.address_line3 ?? '',
          addressLine4: r.address_line4 ?? '',
        })),
      });
    }),
  );

  // A signed-in ordering session at the café's table; the page it names is served by pages/cafe.ts.
  router.get(
    '/cafe-get-login-url',
    bearer(({ query, ctx }, { company, customer }) => {
      const restaurantUrl = query.restaurantApiUrl?.trim();
      if (!restaurantUrl) return fail(400, 'restaurantApiUrl is required');
      // A missing or blank table number becomes null, which skips the length check and is stored
      // as a session without a table.
      const table = query.tableNumber?.trim() || null;
      if (table && table.length > MAX_TABLE_NUMBER_LENGTH) return fail(400, 'tableNumber is too long');
      // Matching on company as well as url stops a customer from opening a session at another
      // company's restaurant.
      const restaurant = ctx.db
        .prepare('SELECT id FROM restaurants WHERE company = ? AND url = ?')
        .get(company, restaurantUrl) as { id: number } | undefined;
      if (!restaurant) return fail(404, 'Restaurant not found');
      const session = randomBytes(24).toString('hex');
      // One clock reading serves both timestamps, so expires_at is exactly one lifetime after
      // created_at.
      const now = Date.now();
      ctx.db
        .prepare(
          'INSERT INTO cafe_sessions (id, customer_id, restaurant_id, table_number, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(session, customer.id, restaurant.id, table, now, now + CAFE_SESSION_LIFETIME_MS);
      return ok({ url: `${ctx.origin}/pages/cafe?session=${session}` });
    }),
  );
}
