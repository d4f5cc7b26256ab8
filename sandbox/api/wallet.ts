/*
 * Serves the signed-in customer's coupons, offers, points products and gallery images from the
 * database, and exchanges points for coupons. Each handler is wrapped in bearer, which hands it
 * the customer and company that its queries filter by. Rows come back in snake_case and pass
 * through small mappers that rename the fields and decide how a null is shown. The purchase is the
 * one route here that writes: it lowers the balance and adds a coupon in a single transaction, and
 * the coupon route then lists that row like any other.
 */
import { randomInt } from 'node:crypto';

import type { Router } from '../http';
import { dayText } from '../store/dates';
import { bearer, bodyRecord, fail, lastSegment, ok, pageOf, textOf } from './respond';

/** New coupons from the points store are valid from today for this many days. */
const EXCHANGED_COUPON_DAYS = 90;

type CouponRow = {
  unique_code: string;
  short_description: string;
  description: string | null;
  image_name: string | null;
  web_enabled: number;
  fixed_value: number;
  issued_value: number;
  conditions: string | null;
  lifespan_start_date: string;
  lifespan_expires_date: string;
  redeemed_date_time: string | null;
};

/**
 * Nulls are treated in two ways: description and image name become empty texts, whereas conditions
 * and the redemption time are left out, so the presence of redeemedDateTime marks a coupon as
 * used.
 */
function toCoupon(row: CouponRow) {
  return {
    uniqueCode: row.unique_code,
    shortDescription: row.short_description,
    description: row.description ?? '',
    imageName: row.image_name ?? '',
    webEnabled: row.web_enabled === 1,
    fixedValue: row.fixed_value,
    issuedValue: row.issued_value,
    lifespanStartDate: row.lifespan_start_date,
    lifespanExpiresDate: row.lifespan_expires_date,
    ...(row.conditions !== null ? { conditions: row.conditions } : {}),
    ...(row.redeemed_date_time !== null ? { redeemedDateTime: row.redeemed_date_time } : {}),
  };
}

type OfferRow = {
  price_band: number;
  name: string;
  description: string | null;
  image_name: string | null;
  from_date: string | null;
  to_date: string | null;
  last_modified: string | null;
  display_order: number | null;
  applies_to_days: string | null;
  applies_from_time: string | null;
  applies_to_time: string | null;
  terms_and_conditions: string | null;
};

/**
 * Drops the optional fields that are null. The test is for null and not for falsiness, so a
 * display order of 0 or an empty text is kept. Only callers that pass withBand get the price band.
 */
function toOffer(row: OfferRow, withBand: boolean) {
  const optional: Record<string, unknown> = {
    description: row.description,
    imageName: row.image_name,
    fromDate: row.from_date,
    toDate: row.to_date,
    lastModified: row.last_modified,
    displayOrder: row.display_order,
    appliesToDays: row.applies_to_days,
    appliesFromTime: row.applies_from_time,
    appliesToTime: row.applies_to_time,
    termsAndConditions: row.terms_and_conditions,
  };
  return {
    name: row.name,
    ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== null)),
    ...(withBand ? { priceBand: row.price_band } : {}),
  };
}

/**
 * A null points_price means the product cannot be bought with points; it is different from a price
 * of 0.
 */
type ProductRow = {
  stk_code: string;
  image_name: string;
  description: string;
  notes: string;
  rrp: number;
  in_store_price: number;
  points_price: number | null;
};

function toProduct(row: ProductRow) {
  return {
    stkCode: row.stk_code,
    imageName: row.image_name,
    description: row.description,
    notes: row.notes,
    RRP: row.rrp,
    inStorePrice: row.in_store_price,
    ...(row.points_price !== null ? { pointsPrice: row.points_price } : {}),
  };
}

/**
 * The upper bound of randomInt is exclusive, so the number has at most nine digits, and padding
 * makes it exactly nine: 42 gives PTS000000042.
 */
function newCouponCode(): string {
  return `PTS${String(randomInt(0, 1e9)).padStart(9, '0')}`;
}

export function registerWallet(router: Router) {
  // Every coupon the customer holds, redeemed and expired ones included: the app decides what to show.
  router.get(
    '/read-campaign-coupons',
    bearer(({ ctx }, { customer }) => {
      const rows = ctx.db
        .prepare('SELECT * FROM coupons WHERE customer_id = ? ORDER BY lifespan_expires_date, id')
        .all(customer.id) as CouponRow[];
      return ok({ campaignCoupons: rows.map(toCoupon) });
    }),
  );

  // The band's own offers and the generic ones (band 0).
  for (const [prefix, kind, member] of [
    ['/read-multibuys/', 'multibuy', 'multibuys'],
    ['/read-discounts/', 'discount', 'discounts'],
  ] as const) {
    // Both offer routes share this handler: kind selects the rows, and member names the list in
    // the answer.
    router.getPrefix(
      prefix,
      bearer(({ path, ctx }, { company }) => {
        const band = lastSegment(path, prefix);
        // One to six digits only, so a sign, a decimal point or a word gives 400. Leading zeros
        // are accepted: "007" becomes band 7.
        if (band === undefined || !/^\d{1,6}$/.test(band)) return fail(400, 'The price band must be a whole number');
        // Descending order puts the band's own offers before the generic ones. Within a band,
        // offers without a display order count as 1000000 and so follow the usual small numbers,
        // and id settles ties. Band 0 makes the list (0, 0), which still returns each row once.
        const rows = ctx.db
          .prepare(
            `SELECT * FROM offers WHERE company = ? AND kind = ? AND price_band IN (0, ?)
             ORDER BY price_band DESC, coalesce(display_order, 1000000), id`,
          )
          .all(company, kind, Number(band)) as OfferRow[];
        return ok({ [member]: rows.map((row) => toOffer(row, kind === 'multibuy')) });
      }),
    );
  }

  router.get(
    '/read-reward-products',
    bearer(({ query, ctx }, { company }) => {
      const page = pageOf(query);
      // pageOf gives either the limit and offset or a finished error response; the status field
      // tells them apart.
      if ('status' in page) return page;
      const rows = ctx.db
        .prepare('SELECT * FROM reward_products WHERE company = ? ORDER BY id LIMIT ? OFFSET ?')
        .all(company, page.limit, page.offset) as ProductRow[];
      return ok({ rewardProducts: rows.map(toProduct) });
    }),
  );

  router.getPrefix(
    '/read-gallery-image/',
    bearer(({ path, query, ctx }, { company }) => {
      const name = lastSegment(path, '/read-gallery-image/');
      // A path that does not yield one name is answered like an unknown route, in plain text,
      // unlike the "Image not found" below for a name without a row.
      if (name === undefined) return { status: 404, text: `No route for GET ${path}` };
      // The parameter has to be present, but the lookup below uses the company that bearer
      // supplies.
      if (!query.orvoCompanyName) return fail(400, 'orvoCompanyName is required');
      const row = ctx.db
        .prepare('SELECT image_encoded FROM gallery_images WHERE company = ? AND name = ?')
        .get(company, name) as { image_encoded: string } | undefined;
      if (!row) return fail(404, 'Image not found');
      return ok({ galleryImage: { imageEncoded: row.image_encoded } });
    }),
  );

  // Points buy a single-use coupon for the product; both happen in one transaction or not at all.
  router.post(
    '/purchase-reward-product',
    bearer((req, { customer, company }) => {
      const stkCode = textOf(bodyRecord(req), 'stkCode');
      if (!stkCode) return fail(400, 'stkCode is required');
      const { db } = req.ctx;
      const product = db
        .prepare('SELECT * FROM reward_products WHERE company = ? AND stk_code = ?')
        .get(company, stkCode) as ProductRow | undefined;
      if (!product) return fail(404, 'Product not found');
      const price = product.points_price;
      // Must come before the update: past this line the price is a number, and subtracting null in
      // SQL would make the balance null.
      if (price === null) return fail(400, 'This product cannot be bought with points');
      // Both coupon dates are derived from this one instant, so they stay 90 days apart even if
      // midnight passes during the purchase.
      const now = Date.now();
      // db.transaction only wraps the function; the call at its end runs it. An exception from the
      // insert rolls the deduction back as well, so no points are lost without a coupon.
      const bought = db.transaction(() => {
        // The balance is checked in the same statement that lowers it, not against the customer
        // loaded earlier, which may be out of date. With 1250 points and a price of 1250 the first
        // update leaves 0; a second one matches no row and reports 0 changes.
        const { changes } = db
          .prepare('UPDATE customers SET loyalty_points = loyalty_points - ? WHERE id = ? AND loyalty_points >= ?')
          .run(price, customer.id, price);
        if (changes === 0) return false;
        // The coupon copies the product's texts, image and in-store price, so later changes to the
        // product do not alter coupons already issued.
        db.prepare(
          `INSERT INTO coupons (customer_id, unique_code, short_description, description, image_name, web_enabled,
             fixed_value, issued_value, conditions, lifespan_start_date, lifespan_expires_date, stk_code)
           VALUES (?, ?, ?, ?, ?, 0, ?, 0, ?, ?, ?, ?)`,
        ).run(
          customer.id,
          newCouponCode(),
          product.description,
          `${product.description}, exchanged for ${price} loyalty points`,
          product.image_name,
          product.in_store_price,
          `Single use. Exchanged for ${price} loyalty points; cannot be exchanged back.`,
          dayText(now, 0),
          dayText(now, EXCHANGED_COUPON_DAYS),
          product.stk_code,
        );
        return true;
      })();
      if (!bought) return fail(400, 'Not enough loyalty points');
      return ok();
    }),
  );
}
