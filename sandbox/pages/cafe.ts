/*
 * Shows a café menu, stores the orders posted from it and lists them, all within one session named
 * in the query. cafePage looks the session up first and hands it to the page functions, so they
 * don't check expiry again. The links, the form and the redirect after an order each pass the
 * session id on, which is how the next request finds the same table and customer.
 */
import type { SandboxContext, ApiResponse } from '../http';
import { escapeHtml, notFoundPage, page, redirect } from './html';

/**
 * The café ordering service's pages, reached through the login URL of "/cafe-get-login-url": the
 * menu with a basket form, and the orders of the session. Placing an order leads to another page,
 * so the app's web view gains history.
 */
const MAX_QUANTITY = 20;

/**
 * An entry of the JSON in a restaurant's menu column. The id doubles as the name of the item's
 * form field, and the price is in pounds: 3.5 is shown as £3.50.
 */
type MenuItem = { id: string; name: string; price: number };
/**
 * A row of the query in findSession, whose column names and aliases must match these fields. The
 * menu is still JSON text here.
 */
type Session = {
  id: string;
  table_number: string | null;
  restaurant_name: string;
  menu: string;
  first_name: string | null;
};

function money(amount: number): string {
  return `£${amount.toFixed(2)}`;
}

/**
 * Gives undefined alike for a missing id, an unknown one and a session that has expired. Expiry is
 * in milliseconds, and a session ending exactly now is already over. The inner joins also need the
 * restaurant and the customer to exist.
 */
function findSession(ctx: SandboxContext, id: string | null): Session | undefined {
  if (!id) return undefined;
  return ctx.db
    .prepare(
      `SELECT s.id, s.table_number, r.name AS restaurant_name, r.menu, c.first_name
       FROM cafe_sessions s JOIN restaurants r ON r.id = s.restaurant_id JOIN customers c ON c.id = s.customer_id
       WHERE s.id = ? AND s.expires_at > ?`,
    )
    .get(id, Date.now()) as Session | undefined;
}

function heading(session: Session): string {
  const table = session.table_number ? `Table ${escapeHtml(session.table_number)}` : 'No table chosen';
  const greeting = session.first_name ? `Hello ${escapeHtml(session.first_name)}. ` : '';
  return `<h1>${escapeHtml(session.restaurant_name)}</h1><p class="muted">${greeting}${table}</p>`;
}

/**
 * After an error every quantity starts from 0 again. The min and max only guide the browser;
 * placeOrder checks the range itself.
 */
function menuPage(session: Session, error?: string): ApiResponse {
  const menu = JSON.parse(session.menu) as MenuItem[];
  const rows = menu
    .map(
      (
        item,
      ) => `<label class="item"><span>${escapeHtml(item.name)} <span class="muted">${money(item.price)}</span></span>
        <input type="number" name="${escapeHtml(item.id)}" min="0" max="${MAX_QUANTITY}" value="0"></label>`,
    )
    .join('');
  const id = encodeURIComponent(session.id);
  return page(
    error ? 400 : 200,
    session.restaurant_name,
    `${heading(session)}${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
     <form method="post" action="/pages/cafe/order?session=${id}">${rows}<button type="submit">Place order</button></form>
     <p><a href="/pages/cafe/orders?session=${id}">My orders</a></p>`,
  );
}

function ordersPage(ctx: SandboxContext, session: Session, placed: string | null): ApiResponse {
  const orders = ctx.db
    .prepare('SELECT id, items, total FROM cafe_orders WHERE session_id = ? ORDER BY id DESC')
    .all(session.id) as Array<{ id: number; items: string; total: number }>;
  const list = orders
    .map((o) => {
      // Names come from the stored order, not the current menu, so a later menu change leaves past
      // orders as they were.
      const items = (JSON.parse(o.items) as Array<{ name: string; quantity: number }>)
        .map((i) => `${i.quantity} × ${escapeHtml(i.name)}`)
        .join(', ');
      return `<div class="item"><span>Order ${o.id}: ${items}</span><span>${money(o.total)}</span></div>`;
    })
    .join('');
  // Only digits pass, so the value can go into the HTML without escaping: "12" shows the banner,
  // "12a" doesn't.
  const banner = placed && /^\d+$/.test(placed) ? `<p>Thank you! Order ${placed} is on its way to your table.</p>` : '';
  return page(
    200,
    `${session.restaurant_name}: orders`,
    `${heading(session)}${banner}${list || '<p class="muted">No orders yet.</p>'}
     <p><a class="button" href="/pages/cafe?session=${encodeURIComponent(session.id)}">Back to the menu</a></p>`,
  );
}

function placeOrder(ctx: SandboxContext, session: Session, form: URLSearchParams): ApiResponse {
  const menu = JSON.parse(session.menu) as MenuItem[];
  const items: Array<{ id: string; name: string; quantity: number; price: number }> = [];
  // Going through the menu instead of the form means that unknown fields are ignored and that
  // names and prices come from the database, never from the request.
  for (const item of menu) {
    // A missing or empty field counts as 0. "2.5" and "abc" both fail the integer test, the latter
    // as NaN, and one bad quantity refuses the whole order before anything is stored.
    const quantity = Number(form.get(item.id) ?? '0');
    if (!Number.isInteger(quantity) || quantity < 0 || quantity > MAX_QUANTITY) {
      return menuPage(session, `Choose between 0 and ${MAX_QUANTITY} of each item`);
    }
    if (quantity > 0) items.push({ id: item.id, name: item.name, quantity, price: item.price });
  }
  if (items.length === 0) return menuPage(session, 'Choose at least one item');
  // Rounds to whole pence, as sums of fractions drift: 3 × 1.1 gives 3.3000000000000003, which is
  // stored as 3.3.
  const total = Math.round(items.reduce((sum, i) => sum + i.quantity * i.price, 0) * 100) / 100;
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO cafe_orders (session_id, items, total, created_at) VALUES (?, ?, ?, ?)')
    .run(session.id, JSON.stringify(items), total, Date.now());
  return redirect(`/pages/cafe/orders?session=${encodeURIComponent(session.id)}&placed=${Number(lastInsertRowid)}`);
}

export function cafePage(ctx: SandboxContext, method: string, url: URL, rawBody: string): ApiResponse | undefined {
  const session = findSession(ctx, url.searchParams.get('session'));
  const expired = () => notFoundPage('This ordering link has expired. Please scan the table code again.');
  if (method === 'GET' && url.pathname === '/pages/cafe') return session ? menuPage(session) : expired();
  if (method === 'GET' && url.pathname === '/pages/cafe/orders') {
    return session ? ordersPage(ctx, session, url.searchParams.get('placed')) : expired();
  }
  if (method === 'POST' && url.pathname === '/pages/cafe/order') {
    return session ? placeOrder(ctx, session, new URLSearchParams(rawBody)) : expired();
  }
  return undefined;
}
