/*
 * Adds two routes for signed-in customers: one stores contact messages, the other keeps push
 * tokens. Both handlers run inside the bearer wrapper, which supplies the customer whose id goes
 * into the row, so the request body cannot choose the owner. Input is checked before the insert,
 * and a refused request writes nothing.
 */
import type { Router } from '../http';
import { bearer, bodyRecord, fail, ok, textOf } from './respond';

const MAX_MESSAGE_LENGTH = 5000;
const PLATFORMS = ['IOS', 'ANDROID'];

export function registerAccount(router: Router) {
  // The message is kept exactly as sent, blanks around it included.
  router.post(
    '/contact-form',
    bearer((req, { customer }) => {
      const message = bodyRecord(req)?.message;
      // Trimming serves this test alone; the length limit below counts surrounding blanks too.
      if (typeof message !== 'string' || message.trim() === '') return fail(400, 'message is required');
      if (message.length > MAX_MESSAGE_LENGTH)
        return fail(400, `message must be at most ${MAX_MESSAGE_LENGTH} characters`);
      req.ctx.db
        .prepare('INSERT INTO contact_messages (customer_id, message, created_at) VALUES (?, ?, ?)')
        .run(customer.id, message, Date.now());
      return ok();
    }),
  );

  // One row per device token; registering again only refreshes it.
  router.post(
    '/register-push-token',
    bearer((req, { customer }) => {
      const body = bodyRecord(req);
      const pushToken = textOf(body, 'pushToken');
      const appPlatform = textOf(body, 'appPlatform');
      if (!pushToken) return fail(400, 'pushToken is required');
      if (!appPlatform || !PLATFORMS.includes(appPlatform)) return fail(400, 'appPlatform must be IOS or ANDROID');
      // The conflict target is customer plus token, so the same token under two customers makes
      // two rows. A missing appVersion is stored as null and, on a repeat, replaces the earlier
      // version.
      req.ctx.db
        .prepare(
          `INSERT INTO push_tokens (customer_id, push_token, app_platform, app_version, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (customer_id, push_token) DO UPDATE SET
             app_platform = excluded.app_platform, app_version = excluded.app_version, updated_at = excluded.updated_at`,
        )
        .run(customer.id, pushToken, appPlatform, textOf(body, 'appVersion') ?? null, Date.now());
      return ok();
    }),
  );
}
