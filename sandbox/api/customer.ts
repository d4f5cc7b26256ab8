/*
 * Adds the customer routes to a router. Handlers wrapped in open work from a company and whatever
 * the request holds, while those wrapped in bearer also receive the row of the signed-in customer.
 * Writes follow one path: the body is checked field by field, request names are turned into
 * columns, updateColumns stores them, and the row is read again before toCustomerRecord shapes the
 * answer. Refusals are returned before anything is written to the customer. Routes that let a
 * caller guess a card or password ask ctx.guards for a lock first and report misses back to it.
 */
import { LoginAttempts } from '../auth/loginAttempts';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { SandboxDb } from '../db';
import type { Router } from '../http';
import {
  CONSENT_FIELDS,
  customerById,
  customersByCardAndContact,
  customersByEmail,
  EDITABLE_TEXT_FIELDS,
  isActivated,
  newAccountId,
  nextCustomerNumber,
  setPassword,
  toCustomerRecord,
  type CustomerRow,
} from '../store/customers';
import { createTicket, sendMail } from '../store/outbox';
import { CARD_PREFIX, STATUS_CHECK_ERROR_CARDS, STATUS_CHECK_ERROR_EMAILS } from '../store/seed';
import { TOO_MANY_SIGN_IN_ATTEMPTS } from './auth';
import {
  bearer,
  bodyRecord,
  fail,
  isEmail,
  ok,
  open,
  passwordProblem,
  secretOf,
  textOf,
  tokenHeader,
  tooMany,
} from './respond';

/**
 * Inclusive limit on string length: a text of 200 passes, one of 201 is refused.
 */
const MAX_TEXT_LENGTH = 200;
/**
 * These are request field names, not columns. Registration looks them up in the raw draft, while
 * an amendment tests the opt_in_ columns of the merged row.
 */
const CONTACT_CONSENTS = ['optInDirectMail', 'optInSMS', 'optInEmail'] as const;

/** While a card, or the client, has missed too often (see auth/guards.ts). */
export const TOO_MANY_ACTIVATION_ATTEMPTS =
  'Too many attempts to find this card. Please wait a few minutes and try again, or contact support.';

/**
 * Keyed by column, not by request field, so updateColumns can put the keys straight into SQL. An
 * absent key leaves its column alone; a key holding null clears it.
 */
type Columns = Partial<Record<keyof CustomerRow, string | number | null>>;

/**
 * The stored columns for the customer details of a registration or amendment. Only the fields a
 * customer may set are read; anything else in the details (customer number, points, e-mail on an
 * amendment) is ignored.
 */
function detailColumns(details: Record<string, unknown>): Columns | string {
  // A string result is an error message, so callers must test with typeof before using the result
  // as columns. Both callers turn it into a 400.
  const columns: Columns = {};
  for (const [name, column] of Object.entries(EDITABLE_TEXT_FIELDS)) {
    // Left out and null differ: a field left out keeps its stored value, which lets an amendment
    // send a single field, while an explicit null goes on to clear the column.
    if (!(name in details)) continue;
    const value = details[name];
    if (value === null || value === undefined) columns[column] = null;
    else if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) return `${name} must be a text`;
    else columns[column] = value;
  }
  // Reads what the loop above collected, so it has to come after it. Null and '' skip the date
  // check; a text such as 'soon' parses to NaN and is refused.
  const birth = columns.date_of_birth;
  if (typeof birth === 'string' && birth !== '' && Number.isNaN(Date.parse(birth))) return 'dateOfBirth must be a date';
  for (const [name, column] of Object.entries(CONSENT_FIELDS)) {
    // Unlike a text field, a consent sent as null counts as left out, so its column keeps the
    // stored value.
    if (!(name in details) || details[name] === null) continue;
    if (typeof details[name] !== 'boolean') return `${name} must be true or false`;
    // Stored as 1 or 0; consentsToContact compares with 1 and would not recognise a boolean.
    columns[column] = details[name] ? 1 : 0;
  }
  return columns;
}

/**
 * Works on a row so that an amendment can test the state it would leave behind. Both 0 and null
 * count as no consent.
 */
function consentsToContact(row: Pick<CustomerRow, 'opt_in_direct_mail' | 'opt_in_sms' | 'opt_in_email'>): boolean {
  return row.opt_in_direct_mail === 1 || row.opt_in_sms === 1 || row.opt_in_email === 1;
}

/**
 * Accepts unknown because registration passes raw request values and an amendment passes merged
 * columns. A name made of blanks counts as missing.
 */
function missingName(first: unknown, last: unknown): boolean {
  return typeof first !== 'string' || first.trim() === '' || typeof last !== 'string' || last.trim() === '';
}

/**
 * Builds one UPDATE from the keys: { email, web_enabled } gives SET email = ?, web_enabled = ?.
 * The values are bound in the same key order, with the id last for the WHERE.
 */
function updateColumns(db: SandboxDb, customerId: number, columns: Columns) {
  const names = Object.keys(columns);
  // An amendment without a recognised field yields no columns; going on would produce a SET with
  // nothing after it, which is invalid SQL.
  if (names.length === 0) return;
  // Column names come from the fixed field tables above, never from the request.
  db.prepare(`UPDATE customers SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`).run(
    ...names.map((n) => columns[n as keyof CustomerRow] ?? null),
    customerId,
  );
}

/**
 * Null or nothing gives an empty list, a valid list is returned as the same array, and anything
 * else gives undefined. The caller can use a plain falsy test because an empty array is truthy.
 */
function attributesOf(value: unknown): Array<{ characteristic: string; stringValue: string }> | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  // One bad entry rejects the whole list. Entries are checked but not rebuilt, so further
  // properties on them stay in the JSON that registration stores.
  const valid = value.every(
    (a) =>
      a &&
      typeof a === 'object' &&
      typeof (a as Record<string, unknown>).characteristic === 'string' &&
      typeof (a as Record<string, unknown>).stringValue === 'string',
  );
  return valid ? (value as Array<{ characteristic: string; stringValue: string }>) : undefined;
}

export function registerCustomer(router: Router) {
  router.get(
    '/read-customer',
    bearer((_req, { customer }) => ok({ customer: toCustomerRecord(customer) })),
  );

  router.get(
    '/check-customer-status',
    open(({ query, ctx }, { company }) => {
      const email = query.email?.trim();
      if (!email) return fail(400, 'email is required');
      // Answers before any lookup, so the address need not belong to a customer. The input is
      // lower-cased first, so an entry in the list has to be lower case to match.
      if (STATUS_CHECK_ERROR_EMAILS.includes(email.toLowerCase())) return ok({ status: 'ERROR' });
      const matches = customersByEmail(ctx.db, company, email);
      if (matches.length === 0) return ok({ status: 'NOT_FOUND' });
      if (matches.length > 1) return ok({ status: 'DUPLICATE_EMAIL_ADDRESSES' });
      return ok({ status: isActivated(matches[0]) ? 'EXISTS' : 'REQUIRES_ACTIVATION' });
    }),
  );

  // Only the e-mail and date of birth of the card's customer are given out to this open call.
  router.get(
    '/check-new-customer-status',
    open(({ query, ctx, client }, { company }) => {
      const card = query.cardSwipeKey?.trim();
      const postCode = query.postCode?.trim();
      const mobileNumber = query.mobileNumber?.trim();
      // The card is required, but one of postcode and mobile number is enough. Blank values were
      // trimmed to '' and count as absent.
      if (!card || (!postCode && !mobileNumber))
        return fail(400, 'cardSwipeKey and postCode or mobileNumber are required');
      if (STATUS_CHECK_ERROR_CARDS.includes(card.toUpperCase())) return ok({ status: 'ERROR' });
      // The same guess as an activation's (card and postcode or telephone), so the same counts.
      const cardKey = LoginAttempts.key(company, card);
      // Asked before the lookup, so that during a lock even a right guess gets the same answer as
      // a wrong one.
      const locked = ctx.guards.activationLock(cardKey, client);
      if (locked > 0) return tooMany(locked, TOO_MANY_ACTIVATION_ATTEMPTS);
      const matches = customersByCardAndContact(ctx.db, company, card, postCode, mobileNumber);
      // Only a guess that finds nobody is counted; several matches still mean that the card and
      // contact details were right.
      if (matches.length === 0) {
        ctx.guards.failedActivation(cardKey, client);
        return ok({ status: 'NOT_FOUND' });
      }
      if (matches.length > 1) return ok({ status: 'MULTIPLE_CUSTOMERS' });
      const [found] = matches;
      const summary = {
        email: found.email ?? '',
        ...(found.date_of_birth ? { dateOfBirth: found.date_of_birth } : {}),
      };
      // Must come before the e-mail test below, or an activated customer with an e-mail would be
      // reported as linked to another address.
      if (isActivated(found)) return ok({ status: 'EXISTS', customer: summary });
      // Someone who reached this check has an e-mail the platform does not know, so a card that
      // already has one belongs to another address.
      if (found.email) return ok({ status: 'CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS' });
      // Only a row without an e-mail gets this far, so the summary carries email as ''.
      return ok({ status: 'EXISTS_NOT_ACTIVATED', customer: summary });
    }),
  );

  router.post(
    '/new-customer',
    open((req, { company }) => {
      const details = bodyRecord(req)?.newCustomer;
      if (!details || typeof details !== 'object' || Array.isArray(details))
        return fail(400, 'newCustomer is required');
      const draft = details as Record<string, unknown>;
      const email = textOf(draft, 'email');
      if (!isEmail(email)) return fail(400, 'A valid email address is required');
      const password = secretOf(draft, 'webPassword');
      const problem = passwordProblem(password);
      // The password! in the insert below leans on this check having refused an absent password.
      if (problem) return fail(400, problem);
      const columns = detailColumns(draft);
      if (typeof columns === 'string') return fail(400, columns);
      if (missingName(draft.firstName, draft.surname)) return fail(400, 'First name and surname are required');
      // Only a literal true counts; consents that are all false or left out are refused.
      if (!CONTACT_CONSENTS.some((name) => draft[name] === true)) {
        return fail(400, 'You must consent to at least one method of contact');
      }
      const attributes = attributesOf(draft.attributes);
      if (!attributes) return fail(400, 'attributes must be a list of characteristic and stringValue');
      const { db } = req.ctx;
      if (customersByEmail(db, company, email).length > 0) {
        return fail(409, 'A customer with this email address already exists');
      }
      // Number, insert and detail update form one transaction, so an error in any of them leaves
      // no half-filled customer behind.
      const customer = db.transaction(() => {
        // The number also makes the card key: it is padded to seven digits behind CARD_PREFIX, so
        // 42 ends the key with 0000042.
        const number = nextCustomerNumber(db, company);
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO customers (company, customer_number, account_id, email, password_hash, card_swipe_key,
               price_band, web_enabled, attributes, created_at)
             VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
          )
          .run(
            company,
            number,
            newAccountId(),
            email,
            hashPassword(password!),
            `${CARD_PREFIX}${String(number).padStart(7, '0')}`,
            JSON.stringify(attributes),
            Date.now(),
          );
        const id = Number(lastInsertRowid);
        // web_enabled is spread last so that it wins over the details.
        updateColumns(db, id, { ...columns, web_enabled: 1 });
        return customerById(db, id)!;
      })();
      return ok({ customer: toCustomerRecord(customer) });
    }),
  );

  router.post(
    '/activate-customer',
    open((req, { company }) => {
      const body = bodyRecord(req);
      const email = textOf(body, 'email');
      const card = textOf(body, 'cardSwipeKey');
      const postCode = textOf(body, 'postCode');
      const mobileNumber = textOf(body, 'mobileNumber');
      const dateOfBirth = textOf(body, 'dateOfBirth');
      const password = secretOf(body, 'password');
      if (!isEmail(email)) return fail(400, 'A valid email address is required');
      if (!card || (!postCode && !mobileNumber))
        return fail(400, 'cardSwipeKey and postCode or mobileNumber are required');
      const problem = passwordProblem(password);
      if (problem) return fail(400, problem);
      if (dateOfBirth && Number.isNaN(Date.parse(dateOfBirth))) return fail(400, 'dateOfBirth must be a date');
      const { db, guards } = req.ctx;
      const cardKey = LoginAttempts.key(company, card);
      // Comes after the format checks, so a malformed request is refused without adding to the
      // counts.
      const locked = guards.activationLock(cardKey, req.client);
      if (locked > 0) return tooMany(locked, TOO_MANY_ACTIVATION_ATTEMPTS);
      const matches = customersByCardAndContact(db, company, card, postCode, mobileNumber);
      if (matches.length === 0) {
        guards.failedActivation(cardKey, req.client);
        return fail(404, 'No account found with the given details, please check and try again.');
      }
      if (matches.length > 1) return fail(409, 'This card has been registered multiple times. Please contact support.');
      const [found] = matches;
      if (isActivated(found)) return fail(409, 'This account is already activated. Please log in.');
      // A row without an e-mail accepts the address given; a row that has one accepts only the
      // same address, ignoring letter case.
      if (found.email && found.email.toLowerCase() !== email.toLowerCase()) {
        return fail(409, 'This card is linked to another email address.');
      }
      // The found row may already hold this address, so it is excluded by id; any other match
      // blocks the activation.
      if (customersByEmail(db, company, email).some((c) => c.id !== found.id)) {
        return fail(409, 'This email address belongs to another account.');
      }
      // Recorded only once every refusal is behind us, so a right card with a wrong e-mail does
      // not count as a success.
      guards.activationCards.recordSuccess(cardKey);
      // Address and password are stored together, so a failure between them cannot leave the new
      // e-mail on a row without its new password.
      db.transaction(() => {
        updateColumns(db, found.id, { email, web_enabled: 1, ...(dateOfBirth ? { date_of_birth: dateOfBirth } : {}) });
        setPassword(db, found.id, hashPassword(password!));
      })();
      // Read again because found still holds the values from before the update, and both the
      // answer and the token are made from this row.
      const customer = customerById(db, found.id)!;
      return ok({ customer: toCustomerRecord(customer) }, tokenHeader(req.ctx, customer));
    }),
  );

  router.post(
    '/amend-customer',
    bearer((req, { customer }) => {
      const details = bodyRecord(req)?.amendCustomer;
      if (!details || typeof details !== 'object' || Array.isArray(details))
        return fail(400, 'amendCustomer is required');
      const draft = details as Record<string, unknown>;
      const columns = detailColumns(draft);
      if (typeof columns === 'string') return fail(400, columns);
      // The checks below judge the row as it would end up. Switching off SMS alone passes while
      // e-mail consent is still 1, but fails if SMS was the last consent.
      const next = { ...customer, ...columns } as CustomerRow;
      if (missingName(next.first_name, next.surname)) return fail(400, 'First name and surname are required');
      if (!consentsToContact(next)) return fail(400, 'You must consent to at least one method of contact');
      updateColumns(req.ctx.db, customer.id, columns);
      return ok({ customer: toCustomerRecord(customerById(req.ctx.db, customer.id)!) });
    }),
  );

  router.post(
    '/delete-customer',
    bearer((req, { customer }) => {
      const body = bodyRecord(req);
      const email = textOf(body, 'email');
      const password = secretOf(body, 'password');
      // Confirms the signed-in customer's own address rather than looking one up. An empty input
      // is refused first, so a row without an e-mail can never match.
      if (!email || email.toLowerCase() !== (customer.email ?? '').toLowerCase()) {
        return fail(400, 'The email address does not match this account');
      }
      // The password is guessed here as at sign-in, so the same counts hold it back.
      const { guards } = req.ctx;
      // Built from the stored e-mail, so the spelling typed in the request cannot change which
      // count applies.
      const nameKey = LoginAttempts.key(customer.company, customer.email ?? '');
      const locked = guards.passwordLock(nameKey, req.client);
      if (locked > 0) return tooMany(locked, TOO_MANY_SIGN_IN_ATTEMPTS);
      if (!password || !verifyPassword(password, customer.password_hash)) {
        guards.wrongPassword(nameKey, req.client);
        return fail(400, 'The password is incorrect');
      }
      // Gone with the row: its account id, so every token issued for it.
      req.ctx.db.prepare('DELETE FROM customers WHERE id = ?').run(customer.id);
      return ok();
    }),
  );

  router.post(
    '/send-email-verification',
    bearer(({ ctx }, { customer, company }) => {
      // Returning before createTicket avoids a ticket that nobody could be sent.
      if (!customer.email) return fail(400, 'This account has no email address');
      const ticket = createTicket(ctx.db, 'verify-email', customer.id);
      const link = `${ctx.origin}/pages/verify-email?ticket=${ticket}`;
      sendMail(ctx.db, {
        company,
        email: customer.email,
        kind: 'email-verification',
        subject: 'Verify your email address',
        text: `Hello ${customer.first_name ?? ''}, please confirm your email address by opening ${link}`,
        link,
      });
      return ok();
    }),
  );
}
