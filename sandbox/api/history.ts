/*
 * Serves a signed-in customer's shop and event purchases through two routes that share one
 * handler. The path fixes the kind, pageOf turns the query into an offset and limit or an error
 * answer, and purchases reads that page and renames its columns for the response. Event items
 * carry two fields more than shop items.
 */
import type { SandboxDb } from '../db';
import type { Router } from '../http';
import { bearer, ok, pageOf } from './respond';

type PurchaseRow = {
  id: number;
  reference: string;
  type: string;
  purchase_date: string;
  shop_name: string;
  total_paid: number;
  sales_order_status: string | null;
};

type ItemRow = {
  purchase_id: number;
  description: string;
  quantity: number;
  each_price: number;
  event_name: string | null;
  event_booking_reference: string | number | null;
};

/** A page of the customer's purchases of one kind, newest first, with their items in order. */
function purchases(db: SandboxDb, customerId: number, kind: 'shop' | 'event', offset: number, limit: number) {
  // The id breaks ties between purchases of the same date, so their order stays fixed from one
  // page to the next.
  const rows = db
    .prepare(
      `SELECT * FROM purchases WHERE customer_id = ? AND kind = ?
       ORDER BY purchase_date DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(customerId, kind, limit, offset) as PurchaseRow[];
  // Prepared once and run for each purchase of the page, so the page limit also bounds the number
  // of item queries.
  const items = db.prepare('SELECT * FROM purchase_items WHERE purchase_id = ? ORDER BY id');
  return rows.map((row) => ({
    reference: row.reference,
    type: row.type,
    purchaseDate: row.purchase_date,
    shopName: row.shop_name,
    totalPaid: row.total_paid,
    ...(row.sales_order_status !== null ? { salesOrderStatus: row.sales_order_status } : {}),
    purchaseItems: (items.all(row.id) as ItemRow[]).map((item) => ({
      description: item.description,
      quantity: item.quantity,
      eachPrice: item.each_price,
      ...(kind === 'event'
        ? { eventName: item.event_name ?? '', eventBookingReference: item.event_booking_reference ?? '' }
        : {}),
    })),
  }));
}

export function registerHistory(router: Router) {
  for (const [path, kind] of [
    ['/read-purchase-history', 'shop'],
    ['/read-event-purchase-history', 'event'],
  ] as const) {
    router.get(
      path,
      bearer(({ query, ctx }, { customer }) => {
        const page = pageOf(query);
        // An error answer has a status and a page does not, which is how the two results are told
        // apart.
        if ('status' in page) return page;
        return ok({ purchaseHistory: purchases(ctx.db, customer.id, kind, page.offset, page.limit) });
      }),
    );
  }
}
