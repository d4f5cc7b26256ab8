import { randomBytes } from 'node:crypto';

import type { SandboxDb } from '../db';

export type CustomerRow = {
  id: number;
  company: string;
  customer_number: number;
  /** The account's own id, named by its access tokens (see auth/tokens.ts). */
  account_id: string;
  /** Moves on when the account's password is set, ending the tokens issued before. */
  token_version: number;
  email: string | null;
  password_hash: string | null;
  title: string | null;
  first_name: string | null;
  middle_initials: string | null;
  surname: string | null;
  daytime_tel: string | null;
  house_name_number: string | null;
  address1: string | null;
  address2: string | null;
  address3: string | null;
  address4: string | null;
  post_code: string | null;
  country_code: string | null;
  date_of_birth: string | null;
  loyalty_points: number;
  single_loyalty_point_value: number | null;
  reward_balance: number | null;
  savings_balance: number | null;
  card_swipe_key: string | null;
  price_band: number | null;
  email_address_verified: number;
  opt_in_direct_mail: number;
  opt_in_sms: number;
  opt_in_email: number;
  opt_in_profiling: number;
  opt_in_third_party_marketing: number;
  web_enabled: number;
  multibuys_over_time: string;
  attributes: string;
  created_at: number;
  last_login_at: number | null;
};

/** Text fields a customer may change, by their name in the answer records. */
export const EDITABLE_TEXT_FIELDS = {
  title: 'title',
  firstName: 'first_name',
  middleInitials: 'middle_initials',
  surname: 'surname',
  daytimeTel: 'daytime_tel',
  houseNameNumber: 'house_name_number',
  address1: 'address1',
  address2: 'address2',
  address3: 'address3',
  address4: 'address4',
  postCode: 'post_code',
  countryCode: 'country_code',
  dateOfBirth: 'date_of_birth',
} as const satisfies Record<string, keyof CustomerRow>;

/**
 * Flag columns by their name in the record. The `satisfies` check rejects a column that
 * CustomerRow lacks, while `as const` keeps the exact names, so indexing a row gives a number.
 */
export const CONSENT_FIELDS = {
  optInDirectMail: 'opt_in_direct_mail',
  optInSMS: 'opt_in_sms',
  optInEmail: 'opt_in_email',
  optInProfiling: 'opt_in_profiling',
  optInThirdPartyMarketing: 'opt_in_third_party_marketing',
  webEnabled: 'web_enabled',
} as const satisfies Record<string, keyof CustomerRow>;

/** A customer who can sign in has chosen a password; one created at the till has not. */
export function isActivated(row: CustomerRow): boolean {
  return row.password_hash !== null;
}

/** The customer record of the answers; fields the customer lacks are left out. */
export function toCustomerRecord(row: CustomerRow): Record<string, unknown> {
  const record: Record<string, unknown> = { customerNumber: row.customer_number };
  for (const [name, column] of Object.entries(EDITABLE_TEXT_FIELDS)) {
    const value = row[column];
    // Only null counts as lacking: an empty string is still copied into the record.
    if (value !== null) record[name] = value;
  }
  // Unlike the other nullable fields, the e-mail is present even when null, as an empty string.
  record.email = row.email ?? '';
  record.loyaltyPoints = row.loyalty_points;
  if (row.single_loyalty_point_value !== null) record.singleLoyaltyPointValue = row.single_loyalty_point_value;
  if (row.reward_balance !== null) record.rewardBalance = row.reward_balance;
  if (row.savings_balance !== null) record.savingsBalance = row.savings_balance;
  if (row.card_swipe_key !== null) record.cardSwipeKey = row.card_swipe_key;
  if (row.price_band !== null) record.priceBand = row.price_band;
  record.emailAddressVerified = row.email_address_verified === 1;
  // Parsing throws on text that is not valid JSON, so the column must hold a JSON document even
  // when there is nothing to record.
  record.multiBuysOverTime = JSON.parse(row.multibuys_over_time) as unknown;
  for (const [name, column] of Object.entries(CONSENT_FIELDS)) record[name] = row[column] === 1;
  return record;
}

export function customerById(db: SandboxDb, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

export function customerByNumber(db: SandboxDb, company: string, customerNumber: number): CustomerRow | undefined {
  return db
    .prepare('SELECT * FROM customers WHERE company = ? AND customer_number = ?')
    .get(company, customerNumber) as CustomerRow | undefined;
}

/** Every customer of the company with this e-mail address (letter case ignored). */
export function customersByEmail(db: SandboxDb, company: string, email: string): CustomerRow[] {
  // Spaces are trimmed from the argument only, not from the stored address. Ordering by id keeps
  // the sequence stable when several customers share an address.
  return db
    .prepare('SELECT * FROM customers WHERE company = ? AND email = ? COLLATE NOCASE ORDER BY id')
    .all(company, email.trim()) as CustomerRow[];
}

export function customersByCard(db: SandboxDb, company: string, cardSwipeKey: string): CustomerRow[] {
  return db
    .prepare('SELECT * FROM customers WHERE company = ? AND upper(card_swipe_key) = upper(?) ORDER BY id')
    .all(company, cardSwipeKey.trim()) as CustomerRow[];
}

/** Postcodes compare without spaces and letter case ("hm1 4qt" is "HM14QT"). */
export function normalisePostCode(postCode: string): string {
  return postCode.replace(/\s+/g, '').toUpperCase();
}

/** Telephone numbers compare by their digits, "+44" read as the leading "0". */
export function normaliseTelephone(tel: string): string {
  const digits = tel.replace(/[^\d+]/g, '');
  // "+44 7700 900123" is first reduced to "+447700900123"; dropping three characters and prefixing
  // "0" gives "07700900123". For other numbers just the plus signs go.
  return digits.startsWith('+44') ? `0${digits.slice(3)}` : digits.replace(/\+/g, '');
}

/** The customers holding this card whose postcode or telephone number matches as well. */
export function customersByCardAndContact(
  db: SandboxDb,
  company: string,
  cardSwipeKey: string,
  postCode: string | undefined,
  mobileNumber: string | undefined,
): CustomerRow[] {
  // An empty string stands for "not given". The checks against it below matter because a null
  // column also normalises to an empty string: without them, a missing postcode would match every
  // card holder who has none stored. With neither contact given, the result is empty.
  const post = postCode ? normalisePostCode(postCode) : '';
  const mobile = mobileNumber ? normaliseTelephone(mobileNumber) : '';
  return customersByCard(db, company, cardSwipeKey).filter(
    (row) =>
      (post !== '' && normalisePostCode(row.post_code ?? '') === post) ||
      (mobile !== '' && normaliseTelephone(row.daytime_tel ?? '') === mobile),
  );
}

/** A new account id: 128 random bits, so no two accounts ever share one. */
export function newAccountId(): string {
  return randomBytes(16).toString('hex');
}

/** The customer an access token names: its company and account id. */
export function customerByAccount(db: SandboxDb, company: string, accountId: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE company = ? AND account_id = ?').get(company, accountId) as
    CustomerRow | undefined;
}

/** Numbers of the first customers of a company start after this one. */
const FIRST_NUMBER_BEFORE = 100000;

/**
 * The company's next customer number. A number kept in the database only goes up, past every
 * number it gave and every number held now, so a deleted customer's number is never given to
 * another; a sandbox reset keeps it. Call inside the transaction that inserts the customer.
 */
export function nextCustomerNumber(db: SandboxDb, company: string): number {
  const held = db.prepare('SELECT max(customer_number) AS n FROM customers WHERE company = ?').get(company) as {
    n: number | null;
  };
  const floor = Math.max(held.n ?? 0, FIRST_NUMBER_BEFORE);
  const row = db
    .prepare(
      `INSERT INTO customer_number_sequences (company, last_number) VALUES (?, ?)
       ON CONFLICT (company) DO UPDATE SET last_number = max(last_number, excluded.last_number - 1) + 1
       RETURNING last_number`,
    )
    .get(company, floor + 1) as { last_number: number };
  return row.last_number;
}

/** Sets the password and moves the token generation on: tokens issued before no longer sign in. */
export function setPassword(db: SandboxDb, customerId: number, passwordHash: string) {
  db.prepare('UPDATE customers SET password_hash = ?, token_version = token_version + 1 WHERE id = ?').run(
    passwordHash,
    customerId,
  );
}
