import type { SandboxDb } from '../db';
import { dateTimeText, dayText, longDate } from './dates';

/** The kinds of record a customer's list screens show, each of which can be seeded in bulk. */
export const BULK_KINDS = ['coupons', 'offers', 'products', 'purchases', 'events'] as const;
export type BulkKind = (typeof BULK_KINDS)[number];

/** The most records of one kind a bulk seed writes: enough for any list a customer could have. */
export const MAX_BULK_COUNT = 20000;

/** Picture names of the seed that the gallery holds, reused round-robin by the bulk rows. */
const COUPON_IMAGES = ['coupon-five-off', 'coupon-free-coffee', 'coupon-double-points', 'coupon-garden'];
const OFFER_IMAGES = ['offer-cards', 'offer-wine', 'offer-pet', 'offer-cheese', 'offer-coffee', 'offer-deli'];

const pick = (names: readonly string[], i: number) => names[i % names.length];

/**
 * Replaces one customer's records of the given kinds with `count` generated ones each (offers and
 * products belong to the company, in the customer's price band): a list as long as a loyal
 * customer's, for measuring and testing long lists. Record `i` is labelled with its number from 1
 * and comes before record `i + 1` whichever way a list orders them (it expires sooner, started,
 * was bought or is shown later), so a list's last row is the highest number. One transaction.
 */
export function bulkSeed(
  db: SandboxDb,
  target: { company: string; customerId: number; priceBand: number },
  count: number,
  kinds: readonly BulkKind[],
  now = Date.now(),
) {
  const { company, customerId, priceBand } = target;
  const width = String(count).length;
  const num = (i: number) => String(i + 1).padStart(width, '0');
  db.transaction(() => {
    if (kinds.includes('coupons')) {
      db.prepare('DELETE FROM coupons WHERE customer_id = ?').run(customerId);
      const insert = db.prepare(
        `INSERT INTO coupons (customer_id, unique_code, short_description, description, image_name, web_enabled,
          fixed_value, issued_value, conditions, lifespan_start_date, lifespan_expires_date)
         VALUES (?, ?, ?, ?, ?, 0, ?, 0, '', ?, ?)`,
      );
      for (let i = 0; i < count; i++) {
        insert.run(
          customerId,
          `BULK${customerId}C${num(i)}`,
          `Bulk coupon ${num(i)}`,
          `Generated coupon number ${i + 1}.`,
          pick(COUPON_IMAGES, i),
          (i % 10) + 1,
          dayText(now, -1 - i),
          dayText(now, 1 + i),
        );
      }
    }
    if (kinds.includes('offers')) {
      db.prepare('DELETE FROM offers WHERE company = ?').run(company);
      const insert = db.prepare(
        `INSERT INTO offers (company, kind, price_band, name, description, image_name, from_date, to_date, display_order)
         VALUES (?, 'multibuy', ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (let i = 0; i < count; i++) {
        insert.run(
          company,
          priceBand,
          `Bulk offer ${num(i)}`,
          `Generated offer number ${i + 1}.`,
          pick(OFFER_IMAGES, i),
          dayText(now, -1),
          dayText(now, 1 + i),
          i + 1,
        );
      }
    }
    if (kinds.includes('products')) {
      db.prepare('DELETE FROM reward_products WHERE company = ?').run(company);
      const insert = db.prepare(
        `INSERT INTO reward_products (company, stk_code, image_name, description, notes, rrp, in_store_price, points_price)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (let i = 0; i < count; i++) {
        insert.run(
          company,
          `BULK-P${num(i)}`,
          pick(COUPON_IMAGES, i),
          `Bulk product ${num(i)}`,
          'Generated product.',
          10 + (i % 20),
          8 + (i % 20),
          100 + i,
        );
      }
    }
    const purchase = db.prepare(
      `INSERT INTO purchases (customer_id, kind, reference, type, purchase_date, shop_name, total_paid, sales_order_status)
       VALUES (?, ?, ?, ?, ?, ?, ?, NULL)`,
    );
    const item = db.prepare(
      `INSERT INTO purchase_items (purchase_id, description, quantity, each_price, event_name, event_booking_reference)
       VALUES (?, ?, 1, ?, ?, ?)`,
    );
    if (kinds.includes('purchases')) {
      db.prepare("DELETE FROM purchases WHERE customer_id = ? AND kind = 'shop'").run(customerId);
      for (let i = 0; i < count; i++) {
        const { lastInsertRowid } = purchase.run(
          customerId,
          'shop',
          `R-B${num(i)}`,
          'RECEIPT',
          dateTimeText(now, -1 - i, 9, 0),
          'Bulk Street',
          2.5,
        );
        item.run(lastInsertRowid, `Bulk item ${num(i)}`, 2.5, null, null);
      }
    }
    if (kinds.includes('events')) {
      db.prepare("DELETE FROM purchases WHERE customer_id = ? AND kind = 'event'").run(customerId);
      for (let i = 0; i < count; i++) {
        const { lastInsertRowid } = purchase.run(
          customerId,
          'event',
          `EV-B${num(i)}`,
          'RECEIPT',
          dateTimeText(now, -1 - i, 10, 0),
          'Bulk Hall',
          5,
        );
        item.run(lastInsertRowid, 'Bulk ticket', 5, `Bulk event ${num(i)}, ${longDate(now, 10 + i)}`, `BK${num(i)}`);
      }
    }
  })();
}
