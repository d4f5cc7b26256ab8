/*
 * Creates the sandbox's SQLite tables and brings a database from an older data folder up to the
 * same columns. The SQL text describes a new database, and because its statements say IF NOT
 * EXISTS, a table that is already there keeps its old columns. The upgrade steps therefore look at
 * the real columns and add what is missing, so the setup can run again on the same database. Order
 * matters: tables first, then added columns and their values, then the unique index that needs
 * both. The exported list of tables gives a reset its deletion order.
 */
import type { SandboxDb } from '../db';
import { newAccountId } from './customers';

/** Tables of the platform's data. Every customer-owned row goes when its customer is deleted. */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS customers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    company TEXT NOT NULL,
    customer_number INTEGER NOT NULL,
    account_id TEXT NOT NULL,
    token_version INTEGER NOT NULL DEFAULT 0,
    email TEXT,
    password_hash TEXT,
    title TEXT, first_name TEXT, middle_initials TEXT, surname TEXT,
    daytime_tel TEXT,
    house_name_number TEXT, address1 TEXT, address2 TEXT, address3 TEXT, address4 TEXT,
    post_code TEXT, country_code TEXT,
    date_of_birth TEXT,
    loyalty_points REAL NOT NULL DEFAULT 0,
    single_loyalty_point_value REAL,
    reward_balance REAL,
    savings_balance REAL,
    card_swipe_key TEXT,
    price_band INTEGER,
    email_address_verified INTEGER NOT NULL DEFAULT 0,
    opt_in_direct_mail INTEGER NOT NULL DEFAULT 0,
    opt_in_sms INTEGER NOT NULL DEFAULT 0,
    opt_in_email INTEGER NOT NULL DEFAULT 0,
    opt_in_profiling INTEGER NOT NULL DEFAULT 0,
    opt_in_third_party_marketing INTEGER NOT NULL DEFAULT 0,
    web_enabled INTEGER NOT NULL DEFAULT 0,
    multibuys_over_time TEXT NOT NULL DEFAULT '[]',
    attributes TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL,
    last_login_at INTEGER,
    UNIQUE (company, customer_number)
  );
  -- The last customer number each company gave; it survives deletions and resets.
  CREATE TABLE IF NOT EXISTS customer_number_sequences (
    company TEXT PRIMARY KEY,
    last_number INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS customers_email ON customers (company, email COLLATE NOCASE);
  CREATE INDEX IF NOT EXISTS customers_card ON customers (company, card_swipe_key);

  CREATE TABLE IF NOT EXISTS coupons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    unique_code TEXT NOT NULL UNIQUE,
    short_description TEXT NOT NULL,
    description TEXT,
    image_name TEXT,
    web_enabled INTEGER NOT NULL DEFAULT 0,
    fixed_value REAL NOT NULL DEFAULT 0,
    issued_value REAL NOT NULL DEFAULT 0,
    conditions TEXT,
    lifespan_start_date TEXT NOT NULL,
    lifespan_expires_date TEXT NOT NULL,
    redeemed_date_time TEXT,
    stk_code TEXT
  );

  CREATE TABLE IF NOT EXISTS offers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    company TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('multibuy', 'discount')),
    price_band INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT, image_name TEXT,
    from_date TEXT, to_date TEXT, last_modified TEXT,
    display_order INTEGER,
    applies_to_days TEXT, applies_from_time TEXT, applies_to_time TEXT,
    terms_and_conditions TEXT
  );

  CREATE TABLE IF NOT EXISTS reward_products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    company TEXT NOT NULL,
    stk_code TEXT NOT NULL,
    image_name TEXT NOT NULL,
    description TEXT NOT NULL,
    notes TEXT NOT NULL,
    rrp REAL NOT NULL,
    in_store_price REAL NOT NULL,
    points_price REAL,
    UNIQUE (company, stk_code)
  );

  CREATE TABLE IF NOT EXISTS purchases (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('shop', 'event')),
    reference TEXT NOT NULL,
    type TEXT NOT NULL,
    purchase_date TEXT NOT NULL,
    shop_name TEXT NOT NULL,
    total_paid REAL NOT NULL,
    sales_order_status TEXT
  );

  -- event_booking_reference has no declared type, so a number stays a number and a text a text.
  CREATE TABLE IF NOT EXISTS purchase_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    purchase_id INTEGER NOT NULL REFERENCES purchases (id) ON DELETE CASCADE,
    description TEXT NOT NULL,
    quantity REAL NOT NULL,
    each_price REAL NOT NULL,
    event_name TEXT,
    event_booking_reference
  );

  CREATE TABLE IF NOT EXISTS gallery_images (
    company TEXT NOT NULL,
    name TEXT NOT NULL,
    image_encoded TEXT NOT NULL,
    PRIMARY KEY (company, name)
  );

  CREATE TABLE IF NOT EXISTS restaurants (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    company TEXT NOT NULL,
    url TEXT NOT NULL,
    name TEXT NOT NULL,
    address_line1 TEXT, address_line2 TEXT, address_line3 TEXT, address_line4 TEXT,
    menu TEXT NOT NULL,
    UNIQUE (company, url)
  );

  CREATE TABLE IF NOT EXISTS cafe_sessions (
    id TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    restaurant_id INTEGER NOT NULL REFERENCES restaurants (id) ON DELETE CASCADE,
    table_number TEXT,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS cafe_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    session_id TEXT NOT NULL REFERENCES cafe_sessions (id) ON DELETE CASCADE,
    items TEXT NOT NULL,
    total REAL NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS biometric_keys (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    public_key TEXT NOT NULL,
    key_type TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS push_tokens (
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    push_token TEXT NOT NULL,
    app_platform TEXT NOT NULL,
    app_version TEXT,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (customer_id, push_token)
  );

  CREATE TABLE IF NOT EXISTS contact_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS reset_codes (
    customer_id INTEGER PRIMARY KEY REFERENCES customers (id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );

  -- Biometric sign-ins that have been used: each (key, signed second) signs in once.
  CREATE TABLE IF NOT EXISTS biometric_uses (
    key_fingerprint TEXT NOT NULL,
    seconds INTEGER NOT NULL,
    PRIMARY KEY (key_fingerprint, seconds)
  );

  -- One-use tickets behind e-mailed links (set password, verify e-mail).
  CREATE TABLE IF NOT EXISTS tickets (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('set-password', 'verify-email')),
    customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  -- What the platform would have e-mailed (or handed to the app), for tests to read.
  CREATE TABLE IF NOT EXISTS outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    at INTEGER NOT NULL,
    company TEXT NOT NULL,
    email TEXT NOT NULL,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    code TEXT,
    link TEXT
  );
`;

/** Tables that hold the seedable data, children first, so a reset can empty them in order. */
export const DATA_TABLES = [
  'outbox',
  'tickets',
  'reset_codes',
  'biometric_uses',
  'contact_messages',
  'push_tokens',
  'biometric_keys',
  'cafe_orders',
  'cafe_sessions',
  'restaurants',
  'gallery_images',
  'purchase_items',
  'purchases',
  'reward_products',
  'offers',
  'coupons',
  'customers',
] as const;

/** Whether `table` has the column; data folders of earlier releases lack the newer ones. */
function hasColumn(db: SandboxDb, table: string, column: string): boolean {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).some((c) => c.name === column);
}

/**
 * Data folders made before tokens named their account: every customer gets an account id of
 * its own and the first token generation; the number sequence starts past the highest number
 * held (see store/customers.ts), so none of those is given out again.
 */
function addAccountIds(db: SandboxDb) {
  // The added columns and the new ids commit together, because SQLite can roll back ALTER TABLE
  // like any other change. A failure halfway leaves no customer table with some ids given and
  // others missing. transaction() returns a function, and the trailing call runs it at once.
  db.transaction(() => {
    // The added column has to allow NULL: SQLite refuses to add a NOT NULL column without a
    // non-null default, and one shared default would be wrong for an id that differs per customer.
    // An upgraded table therefore lacks the NOT NULL that a new table has, and code that inserts
    // customers must supply the id itself.
    if (!hasColumn(db, 'customers', 'account_id')) db.exec('ALTER TABLE customers ADD COLUMN account_id TEXT');
    if (!hasColumn(db, 'customers', 'token_version')) {
      // A constant default makes NOT NULL possible here, and existing rows read as 0 straight
      // away, the same value a new customer starts with, so no UPDATE is needed.
      db.exec('ALTER TABLE customers ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0');
    }
    // Picks rows by their missing id, not by whether the column was added just now, so any row
    // still without one is filled on the next start. On a new or already upgraded database the
    // list is empty and the loop does nothing. The ids are read in full before the first update.
    const missing = db.prepare('SELECT id FROM customers WHERE account_id IS NULL').all() as Array<{ id: number }>;
    const give = db.prepare('UPDATE customers SET account_id = ? WHERE id = ?');
    // Calls newAccountId once per row, so the ids differ; a single UPDATE with one bound value
    // would give all the customers the same id and the unique index created afterwards would fail.
    for (const { id } of missing) give.run(newAccountId(), id);
  })();
}

/**
 * Expects an open database and no transaction in progress. The steps depend on their order, so a
 * new upgrade step belongs after the SCHEMA run, and an index on an added column belongs after the
 * step that adds it.
 */
export function createSchema(db: SandboxDb) {
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addAccountIds(db);
  // This index cannot sit in SCHEMA with the others: on an old database that text runs before
  // account_id exists and would fail. Uniqueness is per company. SQLite treats NULLs as distinct,
  // so the index would not notice a customer left without an id.
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS customers_account ON customers (company, account_id)');
  // Data folders made before reset codes counted wrong tries.
  if (!hasColumn(db, 'reset_codes', 'wrong_tries')) {
    // Codes already stored start with no wrong tries counted. The table exists by now in either
    // case, since SCHEMA has run.
    db.exec('ALTER TABLE reset_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0');
  }
}
