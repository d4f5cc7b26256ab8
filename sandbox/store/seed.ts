/*
 * Fills an empty sandbox database with a fixed set of customers, coupons, offers, purchases,
 * reward products, restaurants and pictures, once for each of two companies. The constants and
 * small builder functions hold the data, with dates as day offsets; the insert functions turn each
 * entry into a row and resolve the offsets against one shared moment. Customers go in first,
 * because their new row ids are needed by the coupons and purchases that follow. The tables must
 * exist and hold no earlier seed: a second run over the same rows breaks the unique customer
 * numbers. All of it happens in one transaction.
 */
import { DEMO_EMAIL, demoPassword, TEST_COMPANY } from '../config';
import { readDemoTenant, type SandboxDb } from '../db';
import { hashSeedPassword } from '../auth/passwords';
import { newAccountId } from './customers';
import { dateTimeText, dayText, longDate } from './dates';
import { galleryPng } from './png';

/**
 * Seed data: enough customers, offers and history for every screen of the app. The same set is
 * seeded for the demo tenant's company and for the maker's test company, so the app works the same
 * with the test-server switch on (customer numbers differ).
 */

/** Café addresses in the ordering service; a tenant's `cafes` name these as their `url`. */
export const RESTAURANT_URLS = {
  quayside: 'https://ordering.harrowmere.test/restaurants/quayside-cafe',
  orchard: 'https://ordering.harrowmere.test/restaurants/orchard-kitchen',
  harbour: 'https://ordering.harrowmere.test/restaurants/harbour-lights',
} as const;

/** Store cards read "HM" and seven digits. */
export const CARD_PREFIX = 'HM';

/** E-mail addresses and cards whose status check fails on the back end ("ERROR"). */
export const STATUS_CHECK_ERROR_EMAILS = ['status-error@harrowmere.test'];
/**
 * No entry in CUSTOMERS has this card or the address above, so the error case does not hide a
 * seeded customer. Keep it that way when adding records.
 */
export const STATUS_CHECK_ERROR_CARDS = ['HM0000500'];

/**
 * A flag left out counts as not given: insertCustomer stores 0 for both undefined and false.
 */
type Consents = { directMail?: boolean; sms?: boolean; email?: boolean; profiling?: boolean; thirdParty?: boolean };

/**
 * One customer as written by hand, before the company, account id and password hash are added.
 * Optional fields become NULL in the row, except where insertCustomer puts in 0 or an empty list.
 */
type SeedCustomer = {
  /**
   * Key under which seedCompany remembers the new row id. It is not stored, but must be unique in
   * the list, and 'demo' and 'band2' are looked up by name.
   */
  ref: string;
  /**
   * Added to the company's base to make the customer number: 1 becomes 100001 in one company and
   * 900001 in the other. It must be unique in the list, since the table allows a number once per
   * company.
   */
  number: number;
  /**
   * Not unique in the table. The two duplicate records rely on that: their addresses differ only
   * in the case of the first letter, and the e-mail index ignores case.
   */
  email?: string;
  /** Has chosen a password (the demo password) and can sign in. */
  activated: boolean;
  title?: string;
  firstName: string;
  middleInitials?: string;
  surname: string;
  daytimeTel?: string;
  /**
   * House name or number first, then up to four address lines, in the order insertCustomer unpacks
   * them.
   */
  address?: [house: string, line1: string, line2?: string, line3?: string, line4?: string];
  postCode?: string;
  countryCode?: string;
  /**
   * A fixed date in the platform's text form, not an offset, so ages change as time passes.
   */
  dateOfBirth?: string;
  loyaltyPoints?: number;
  singleLoyaltyPointValue?: number;
  /**
   * Stored as given and not derived from the points. For the demo customer the two agree (1250 ×
   * 0.01 = 12.5), but band2 has 312.75 points worth 0.02 each and a balance of 0.
   */
  rewardBalance?: number;
  savingsBalance?: number;
  /**
   * May repeat: the table has only a plain index on company and card, and the two shared-card
   * records need the same value.
   */
  card?: string;
  priceBand?: number;
  verified?: boolean;
  consents?: Consents;
  webEnabled?: boolean;
  /**
   * Stored as JSON text, so entries must survive JSON.stringify. Their shape is not checked here.
   */
  multiBuysOverTime?: unknown[];
};

/**
 * Each record stands for one account state, so changing a field can remove the case it is there
 * for. The demo customer's stamp entries cover a part-filled card (3 of 6), a count above the
 * target (6 of 5) and an entry without quantities. Icon names come in mixed case ('coffee', 'Pet',
 * 'COFFEE') on purpose of variety in the data, so readers should not assume lower case.
 */
const CUSTOMERS: SeedCustomer[] = [
  {
    ref: 'demo',
    number: 1,
    email: DEMO_EMAIL,
    activated: true,
    title: 'Ms',
    firstName: 'Ada',
    middleInitials: 'J',
    surname: 'Harrow',
    daytimeTel: '07700900101',
    address: ['12', 'Mill Lane', 'Harrowmere', 'Westshire'],
    postCode: 'HM1 2AB',
    countryCode: 'GBR',
    dateOfBirth: '1985-03-14T00:00:00',
    loyaltyPoints: 1250,
    singleLoyaltyPointValue: 0.01,
    rewardBalance: 12.5,
    savingsBalance: 48.2,
    card: 'HM0000101',
    priceBand: 1,
    verified: true,
    consents: { directMail: true, email: true, profiling: true },
    webEnabled: true,
    multiBuysOverTime: [
      {
        iconName: 'coffee',
        description: 'Buy 6 coffees, get the 7th free',
        currentQty: 3,
        buyQty: 6,
        inProgress: true,
      },
      {
        iconName: 'Pet',
        description: 'Buy 5 bags of pet food, get one free',
        currentQty: 6,
        buyQty: 5,
        inProgress: true,
      },
      { iconName: 'meal', description: 'Meal deal stamps', inProgress: false },
    ],
  },
  {
    // Signed in but unverified, without points, card, band or balances: the empty states.
    ref: 'unverified',
    number: 2,
    email: 'unverified@harrowmere.test',
    activated: true,
    title: 'Mr',
    firstName: 'Ben',
    surname: 'Carter',
    address: ['Flat 4', '9 Station Road', 'Harrowmere'],
    postCode: 'HM2 3CD',
    verified: false,
    consents: { email: true },
    webEnabled: true,
    multiBuysOverTime: [],
  },
  {
    ref: 'band2',
    number: 3,
    email: 'band2@harrowmere.test',
    activated: true,
    title: 'Dr',
    firstName: 'Chloe',
    surname: 'Dunmore',
    daytimeTel: '01632960103',
    address: ['Rose Cottage', 'Church Street', 'Little Harrow', 'Westshire'],
    postCode: 'HM7 1RC',
    countryCode: 'GBR',
    dateOfBirth: '1992-11-02T00:00:00',
    loyaltyPoints: 312.75,
    singleLoyaltyPointValue: 0.02,
    rewardBalance: 0,
    card: 'HM0000103',
    priceBand: 2,
    verified: true,
    consents: { sms: true, thirdParty: true },
    webEnabled: false,
    multiBuysOverTime: [{ iconName: 'COFFEE', description: 'Coffee club', currentQty: 5, buyQty: 5, inProgress: true }],
  },
  {
    // Created at the till with an e-mail: "REQUIRES_ACTIVATION"; sets a password by e-mail.
    ref: 'requiresActivation',
    number: 4,
    email: 'activate@harrowmere.test',
    activated: false,
    title: 'Mr',
    firstName: 'Dev',
    surname: 'Evans',
    daytimeTel: '07700900201',
    address: ['27', 'Orchard Way', 'Harrowmere'],
    postCode: 'HM3 5CD',
    loyaltyPoints: 80,
    card: 'HM0000201',
    priceBand: 1,
    consents: { directMail: true },
  },
  {
    ref: 'duplicateA',
    number: 5,
    email: 'duplicate@harrowmere.test',
    activated: true,
    firstName: 'Eve',
    surname: 'Fisher',
    card: 'HM0000202',
    consents: { email: true },
  },
  {
    ref: 'duplicateB',
    number: 6,
    email: 'Duplicate@harrowmere.test',
    activated: false,
    firstName: 'Evan',
    surname: 'Fisher',
    card: 'HM0000203',
    consents: { email: true },
  },
  {
    // A store card without e-mail: "EXISTS_NOT_ACTIVATED", with a date of birth.
    ref: 'storeCard',
    number: 7,
    activated: false,
    title: 'Mrs',
    firstName: 'Faye',
    surname: 'Gordon',
    daytimeTel: '07700900301',
    address: ['3', 'Beech Avenue', 'Harrowmere'],
    postCode: 'HM1 4QT',
    dateOfBirth: '1979-08-02T00:00:00',
    loyaltyPoints: 420,
    card: 'HM0000301',
    priceBand: 1,
    consents: { directMail: true },
  },
  {
    // The same without a date of birth, for the activation screen that asks for one.
    ref: 'storeCardNoBirthday',
    number: 8,
    activated: false,
    firstName: 'Gus',
    surname: 'Hale',
    daytimeTel: '07700900302',
    address: ['88', 'High Street', 'Harrowmere'],
    postCode: 'HM2 7LP',
    loyaltyPoints: 15,
    card: 'HM0000302',
    consents: { directMail: true },
  },
  {
    // A card already linked to an e-mail address: "CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS".
    ref: 'linkedCard',
    number: 9,
    email: 'linked@harrowmere.test',
    activated: false,
    firstName: 'Hana',
    surname: 'Ives',
    daytimeTel: '07700900401',
    postCode: 'HM4 1EF',
    card: 'HM0000401',
    consents: { email: true },
  },
  // Two records holding one card: "MULTIPLE_CUSTOMERS".
  {
    ref: 'sharedCardA',
    number: 10,
    activated: false,
    firstName: 'Ian',
    surname: 'Jones',
    postCode: 'HM9 9ZZ',
    card: 'HM0000999',
  },
  {
    ref: 'sharedCardB',
    number: 11,
    activated: false,
    firstName: 'Isla',
    surname: 'Jones',
    postCode: 'HM9 9ZZ',
    card: 'HM0000999',
  },
];

/**
 * Inserts one customer and returns the row id that coupons and purchases refer to. Columns it
 * leaves out take their table defaults: token version 0, an empty attributes list and no last
 * login. The values are bound by position, so a new column needs a matching change in the column
 * list, the placeholder count of 33 and the argument order.
 */
function insertCustomer(db: SandboxDb, company: string, base: number, c: SeedCustomer, now: number): number {
  // Without an address the empty array leaves all five names undefined, and they are stored as
  // NULL. A short address does the same for its tail: the demo customer's four entries leave a4
  // undefined.
  const [house, a1, a2, a3, a4] = c.address ?? [];
  // SQLite has no boolean type, so the flag columns hold 1 or 0.
  const consent = (v: boolean | undefined) => (v ? 1 : 0);
  // Points fall back to 0 because their column is NOT NULL, while the balances, point value and
  // price band fall back to NULL. That keeps "has none" apart from a real zero, such as band2's
  // reward balance. The password is hashed separately for each activated customer; the others get
  // NULL and so have no password to match.
  const result = db
    .prepare(
      `INSERT INTO customers (
        company, customer_number, account_id, email, password_hash, title, first_name, middle_initials, surname,
        daytime_tel, house_name_number, address1, address2, address3, address4, post_code, country_code,
        date_of_birth, loyalty_points, single_loyalty_point_value, reward_balance, savings_balance,
        card_swipe_key, price_band, email_address_verified, opt_in_direct_mail, opt_in_sms, opt_in_email,
        opt_in_profiling, opt_in_third_party_marketing, web_enabled, multibuys_over_time, created_at
      ) VALUES (${new Array(33).fill('?').join(', ')})`,
    )
    .run(
      company,
      base + c.number,
      newAccountId(),
      c.email ?? null,
      c.activated ? hashSeedPassword(demoPassword()) : null,
      c.title ?? null,
      c.firstName,
      c.middleInitials ?? null,
      c.surname,
      c.daytimeTel ?? null,
      house ?? null,
      a1 ?? null,
      a2 ?? null,
      a3 ?? null,
      a4 ?? null,
      c.postCode ?? null,
      c.countryCode ?? null,
      c.dateOfBirth ?? null,
      c.loyaltyPoints ?? 0,
      c.singleLoyaltyPointValue ?? null,
      c.rewardBalance ?? null,
      c.savingsBalance ?? null,
      c.card ?? null,
      c.priceBand ?? null,
      consent(c.verified),
      consent(c.consents?.directMail),
      consent(c.consents?.sms),
      consent(c.consents?.email),
      consent(c.consents?.profiling),
      consent(c.consents?.thirdParty),
      consent(c.webEnabled),
      JSON.stringify(c.multiBuysOverTime ?? []),
      now,
    );
  // The driver may report the row id as a number or a bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

/**
 * One coupon with its dates as whole days from the moment of seeding: negative is past, 0 is
 * today, positive is ahead.
 */
type SeedCoupon = {
  /**
   * The stem of the code. seedCompany adds a digit for the company, because unique_code is unique
   * across the whole table and not per company.
   */
  code: string;
  short: string;
  long?: string;
  image: string;
  web?: boolean;
  fixed?: number;
  /**
   * Independent of the fixed value: the welcome coupon has an issued value of 3 and no fixed one,
   * and the tote bag coupon the reverse.
   */
  issued?: number;
  conditions?: string;
  start: number;
  expires: number;
  /**
   * Left out for a coupon not yet used. Any number, 0 included, marks it as redeemed on that day.
   */
  redeemed?: number;
};

/**
 * The offsets place the coupons on different sides of today: running, ending today (expires 0),
 * not yet started (7 to 37), expired (-60 to -3) and redeemed within its lifespan. Keep at least
 * one of each when editing. Each call builds a new array; seedCompany calls this once for the rows
 * and once for the picture names.
 */
function demoCoupons(): SeedCoupon[] {
  return [
    {
      code: 'CPN5OFF0001',
      short: '£5 off your next shop',
      long: 'Take £5 off any shop of £25 or more in store.',
      image: 'coupon-five-off',
      fixed: 5,
      issued: 5,
      conditions: 'Minimum spend £25. One coupon per transaction.',
      start: -10,
      expires: 20,
    },
    {
      code: 'CPNCOFFEE02',
      short: 'Free coffee with any cake',
      long: 'Enjoy a free regular coffee when you buy any cake in our cafés.',
      image: 'coupon-free-coffee',
      web: true,
      conditions: '',
      start: -2,
      expires: 5,
    },
    { code: 'CPNDOUBLE03', short: 'Double points weekend', image: 'coupon-double-points', start: 0, expires: 30 },
    {
      code: 'CPNLASTDAY4',
      short: 'Last day: free tote bag',
      image: 'reward-tote-bag',
      fixed: 6.5,
      start: -7,
      expires: 0,
    },
    // U+FFFD stands where the till system lost the currency symbol.
    {
      code: 'CPNSPEND305',
      short: 'Spend \uFFFD30, save \uFFFD6',
      image: 'coupon-five-off',
      fixed: 6,
      start: -1,
      expires: 14,
    },
    {
      code: 'CPNGARDEN06',
      short: '20% off garden furniture',
      image: 'coupon-garden',
      start: 7,
      expires: 37,
      conditions: 'Excludes sale items.',
    },
    {
      code: 'CPNHAMPER07',
      short: '£10 off a Christmas hamper',
      image: 'coupon-hamper',
      fixed: 10,
      issued: 10,
      start: -60,
      expires: -3,
    },
    {
      code: 'CPNWELCOME8',
      short: 'Welcome gift',
      image: 'coupon-welcome',
      issued: 3,
      start: -40,
      expires: 50,
      redeemed: -5,
    },
  ];
}

/**
 * Writes one coupon for a customer whose row already exists. Both lifespan ends are stored as
 * local midnight. Seeded on 1 May 2026, the tote bag coupon (start -7, expires 0) runs from
 * 2026-04-24T00:00:00 to 2026-05-01T00:00:00, so a reader must compare days, not moments, for it
 * to count as valid on its last day.
 */
function insertCoupon(db: SandboxDb, customerId: number, c: SeedCoupon, now: number) {
  // A missing long description becomes an empty text but missing conditions become NULL, so the
  // coffee coupon's '' differs in the table from a coupon without conditions. The redeemed test
  // compares with undefined because 0 is a valid day; a redeemed coupon gets the fixed time 14:05.
  db.prepare(
    `INSERT INTO coupons (customer_id, unique_code, short_description, description, image_name, web_enabled,
      fixed_value, issued_value, conditions, lifespan_start_date, lifespan_expires_date, redeemed_date_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    c.code,
    c.short,
    c.long ?? '',
    c.image,
    c.web ? 1 : 0,
    c.fixed ?? 0,
    c.issued ?? 0,
    c.conditions ?? null,
    dayText(now, c.start),
    dayText(now, c.expires),
    c.redeemed === undefined ? null : dateTimeText(now, c.redeemed, 14, 5),
  );
}

/**
 * One offer for either kind; the kind itself is passed to insertOffer. Date fields are day offsets
 * as in SeedCoupon, while days and times of day are texts stored unchanged.
 */
type SeedOffer = {
  /**
   * Offers use bands 0 to 3. Seeded customers have band 1, band 2 or none, so nobody in CUSTOMERS
   * holds band 0 or 3.
   */
  band: number;
  name: string;
  description?: string;
  image?: string;
  /**
   * Leaving out from and to stores NULL, which is an offer without dates and not one that starts
   * today.
   */
  from?: number;
  to?: number;
  modified?: number;
  /**
   * Need not be present or run without gaps; a missing order is stored as NULL, so code that sorts
   * has to place those rows somewhere.
   */
  order?: number;
  days?: string;
  fromTime?: string;
  toTime?: string;
  terms?: string;
};

/**
 * Band 1 holds the date cases: two running offers, one that ended yesterday (-40 to -1) and one
 * that starts in three days (3 to 10). The meal deal has no dates but is limited to weekdays and
 * hours, and the wine case has neither.
 */
const MULTIBUYS: SeedOffer[] = [
  { band: 0, name: 'Any 3 greetings cards for £5', image: 'offer-cards', from: -30, to: 60, order: 5 },
  {
    band: 0,
    name: 'Meal deal £4.50',
    description: 'A sandwich, snack and drink.',
    image: 'offer-meal-deal',
    days: 'Mon, Tue, Wed, Thu, Fri',
    fromTime: '11:00',
    toTime: '15:00',
    terms: 'Selected lines only.',
  },
  {
    band: 1,
    name: 'Buy 2 bottles of wine, save £3',
    description: 'Mix and match across the range.',
    image: 'offer-wine',
    from: -10,
    to: 20,
    modified: -2,
    order: 1,
    terms: 'Over 18s only. Excludes fine wine.',
  },
  { band: 1, name: '3 for 2 on pet treats', image: 'offer-pet', from: -5, to: 40, order: 2 },
  { band: 1, name: 'Half price cheese selection', image: 'offer-cheese', from: -40, to: -1, order: 3 },
  { band: 1, name: 'Bakery: buy one, get one free', image: 'offer-bakery', from: 3, to: 10 },
  { band: 2, name: 'Buy 2 bags of coffee beans, get 1 free', image: 'offer-coffee', from: -3, to: 30, order: 1 },
  { band: 2, name: 'Case of 6 wines: 25% off', image: 'offer-wine', order: 2 },
  { band: 3, name: 'Trade pack: 10% off 12 or more items', image: 'offer-trade', from: -1, to: 90 },
];

/**
 * The same cases on a smaller scale: the kitchenware offer has ended, the garden offer is limited
 * to weekends and the trade discount has no dates.
 */
const DISCOUNTS: SeedOffer[] = [
  { band: 0, name: '5% off homeware', image: 'offer-homeware', from: -20, to: 40 },
  {
    band: 1,
    name: '10% off the deli counter',
    description: 'Cheese, charcuterie and olives.',
    image: 'offer-deli',
    from: -10,
    to: 25,
    order: 1,
    terms: 'Not with other offers.',
  },
  { band: 1, name: '15% off kitchenware', image: 'offer-kitchen', from: -50, to: -2, order: 2 },
  { band: 2, name: '20% off the garden centre', image: 'offer-garden', from: -4, to: 60, days: 'Sat, Sun' },
  { band: 3, name: 'Trade discount 12%', image: 'offer-trade' },
];

/**
 * Writes one offer row. The table's CHECK accepts just these two kinds, and nothing in it stops
 * the same offer from being stored twice.
 */
function insertOffer(db: SandboxDb, company: string, kind: 'multibuy' | 'discount', o: SeedOffer, now: number) {
  // Compares with undefined so that an offset of 0 still means today. Seeded on 1 May 2026, -10
  // gives 2026-04-21T00:00:00.
  const date = (days: number | undefined) => (days === undefined ? null : dayText(now, days));
  db.prepare(
    `INSERT INTO offers (company, kind, price_band, name, description, image_name, from_date, to_date,
      last_modified, display_order, applies_to_days, applies_from_time, applies_to_time, terms_and_conditions)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    company,
    kind,
    o.band,
    o.name,
    o.description ?? null,
    o.image ?? null,
    date(o.from),
    date(o.to),
    date(o.modified),
    o.order ?? null,
    o.days ?? null,
    o.fromTime ?? null,
    o.toTime ?? null,
    o.terms ?? null,
  );
}

/**
 * The stock codes must differ, as the table allows each once per company. The gift card's null
 * points price is the case of a product that points cannot buy, so readers must not treat it as 0.
 * The wine tasting's picture name contains a slash and a space, which a caller has to encode when
 * it goes into a URL.
 */
const REWARD_PRODUCTS = [
  {
    stk: 'RP-TOTE',
    image: 'reward-tote-bag',
    description: 'Harrowmere canvas tote bag',
    notes: 'A sturdy cotton tote printed with the Harrowmere crest.',
    rrp: 8,
    inStore: 6.5,
    points: 500,
  },
  {
    stk: 'RP-COFFEE',
    image: 'reward-coffee',
    description: 'House coffee beans, 250 g',
    notes: 'Roasted in Westshire; medium roast with notes of cocoa.',
    rrp: 7.5,
    inStore: 7.5,
    points: 1250,
  },
  {
    stk: 'RP-MUG',
    image: 'reward-mug',
    description: 'Stoneware mug',
    notes: 'Hand-glazed, dishwasher safe.',
    rrp: 12,
    inStore: 9,
    points: 300,
  },
  {
    stk: 'RP-WINE',
    image: 'events/wine tasting',
    description: 'Wine tasting for two',
    notes: 'An evening of six wines with our buyer, at The Orchard Barn.',
    rrp: 50,
    inStore: 45,
    points: 2000,
  },
  {
    stk: 'RP-HAMPER',
    image: 'reward-hamper',
    description: 'Luxury picnic hamper',
    notes: 'Wicker hamper with plates, glasses and a rug.',
    rrp: 60,
    inStore: 55,
    points: 5000,
  },
  {
    stk: 'RP-GIFTCARD',
    image: 'reward-gift-card',
    description: 'Gift card',
    notes: 'Buy in store; not available for points.',
    rrp: 25,
    inStore: 25,
    points: null,
  },
];

/**
 * One line of a purchase; `each` is the price of a single unit. Event lines carry a name and a
 * booking reference, shop lines neither. The reference keeps its type in the database, so 7 and
 * '7' come back as a number and a text and code that groups bookings must treat them as equal.
 */
type SeedItem = { description: string; quantity: number; each: number; event?: string; ref?: string | number };
/**
 * A purchase without its total, which insertPurchase works out from the items.
 */
type SeedPurchase = {
  /**
   * Not unique in the table; both companies get the same references.
   */
  reference: string;
  type: string;
  days: number;
  /**
   * Hours and minutes on the 24-hour clock, spread into dateTimeText as its last two arguments.
   */
  time: [number, number];
  shop: string;
  /**
   * Given for the sales orders and left out for receipts, where it is stored as NULL.
   */
  status?: string;
  items: SeedItem[];
};

/**
 * Listed from newest to oldest and inserted in that order, so a higher row id means an older
 * purchase. Code that wants the latest first must sort by purchase_date.
 */
function demoPurchases(): SeedPurchase[] {
  return [
    {
      reference: 'R-0012876',
      type: 'RECEIPT',
      days: -1,
      time: [9, 42],
      shop: 'Harrowmere High Street',
      items: [
        { description: 'Sourdough loaf', quantity: 1, each: 3.2 },
        { description: 'Free-range eggs (6)', quantity: 2, each: 2.1 },
        { description: 'Westshire cheddar', quantity: 1, each: 4.75 },
      ],
    },
    {
      reference: 'SO-10057',
      type: 'SALES ORDER',
      days: -3,
      time: [20, 15],
      shop: 'Online',
      status: 'Awaiting Collection',
      items: [{ description: 'Oak garden bench', quantity: 1, each: 149 }],
    },
    {
      reference: 'SO-10042',
      type: 'SALES ORDER',
      days: -12,
      time: [18, 3],
      shop: 'Online',
      status: 'Dispatched',
      items: [{ description: 'Hanging bird feeder', quantity: 2, each: 14.99 }],
    },
    {
      reference: 'R-0012410',
      type: 'RECEIPT',
      days: -20,
      time: [12, 30],
      shop: 'Harrowmere Riverside',
      items: [
        { description: 'House coffee beans, 250 g', quantity: 1, each: 7.5 },
        { description: 'Oat milk', quantity: 2, each: 1.8 },
      ],
    },
    {
      reference: 'R-0011903',
      type: 'TILL',
      days: -45,
      time: [16, 48],
      shop: 'Harrowmere High Street',
      items: [{ description: 'Greetings card', quantity: 3, each: 1.99 }],
    },
  ];
}

/**
 * Needs the seeding moment, unlike demoPurchases, because the event names contain dates. Some
 * events lie ahead and others are past. The season in a name is fixed text and does not follow the
 * date.
 */
function demoEventPurchases(now: number): SeedPurchase[] {
  // Built once so that the lines of booking 7, spread over two purchases, have exactly the same
  // event name. Seeded on 1 May 2026 it reads "Winter Carol Concert, 17 April 2026".
  const carol = `Winter Carol Concert, ${longDate(now, -14)}`;
  return [
    {
      reference: 'EV-5521',
      type: 'RECEIPT',
      days: -2,
      time: [10, 5],
      shop: 'Harrowmere Showground',
      items: [
        {
          description: 'Day pass',
          quantity: 4,
          each: 8.5,
          event: `Autumn Food Festival, ${longDate(now, 60)}`,
          ref: 105,
        },
      ],
    },
    // Adds a ticket to booking 7, given here as text; the first purchase of that booking is older.
    {
      reference: 'EV-5502',
      type: 'RECEIPT',
      days: -4,
      time: [19, 20],
      shop: 'Harbour Lights',
      items: [{ description: 'Adult ticket (added)', quantity: 1, each: 12, event: carol, ref: '7' }],
    },
    // One purchase holding two bookings.
    {
      reference: 'EV-5480',
      type: 'RECEIPT',
      days: -8,
      time: [14, 0],
      shop: 'The Orchard Barn',
      items: [
        {
          description: 'Standard ticket',
          quantity: 2,
          each: 25,
          event: `Summer Wine Tasting, ${longDate(now, 21)}`,
          ref: 'B2',
        },
        {
          description: 'Masterclass seat',
          quantity: 1,
          each: 40,
          event: `Cheese Pairing Masterclass, ${longDate(now, 35)}`,
          ref: 'A1',
        },
      ],
    },
    {
      reference: 'EV-5391',
      type: 'RECEIPT',
      days: -30,
      time: [11, 11],
      shop: 'Harrowmere Town Hall',
      items: [
        { description: 'Adult ticket', quantity: 2, each: 12, event: carol, ref: 7 },
        { description: 'Child ticket', quantity: 1, each: 6, event: carol, ref: 7 },
      ],
    },
    {
      reference: 'EV-5210',
      type: 'RECEIPT',
      days: -70,
      time: [9, 0],
      shop: 'Harbour Lights',
      items: [
        {
          description: 'Table for two',
          quantity: 1,
          each: 30,
          event: `Spring Jazz Evening, ${longDate(now, -50)}`,
          ref: 'C3',
        },
      ],
    },
  ];
}

/**
 * Writes a purchase and its lines for an existing customer. The kind separates shop from event
 * purchases and must match the table's CHECK.
 */
function insertPurchase(db: SandboxDb, customerId: number, kind: 'shop' | 'event', p: SeedPurchase, now: number) {
  // Sums quantity times price and rounds to whole pence, which removes the small errors of binary
  // fractions. The first receipt gives 3.2 + 2 × 2.1 + 4.75 = 12.15. An empty item list would give
  // 0.
  const total = Math.round(p.items.reduce((sum, i) => sum + i.quantity * i.each, 0) * 100) / 100;
  // The purchase goes in before its items because each item row refers to the id returned here.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO purchases (customer_id, kind, reference, type, purchase_date, shop_name, total_paid, sales_order_status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(customerId, kind, p.reference, p.type, dateTimeText(now, p.days, ...p.time), p.shop, total, p.status ?? null);
  const item = db.prepare(
    `INSERT INTO purchase_items (purchase_id, description, quantity, each_price, event_name, event_booking_reference)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The same prepared statement serves each line. `??` turns only a missing event or reference
  // into NULL, so a reference of 0 or '' would be kept.
  for (const i of p.items) item.run(lastInsertRowid, i.description, i.quantity, i.each, i.event ?? null, i.ref ?? null);
}

/**
 * Each `lines` array must have exactly four entries, since they are spread over the four address
 * columns; the Harbour entry uses '' to keep its postcode in the fourth. The urls come from
 * RESTAURANT_URLS so that tenants naming a café and these rows agree. Menu ids need to be distinct
 * within one menu.
 */
const RESTAURANTS = [
  {
    url: RESTAURANT_URLS.quayside,
    name: 'Quayside Café',
    lines: ['3 Quay Street', 'Harrowmere', 'Westshire', 'HM1 3QS'],
    menu: [
      { id: 'flat-white', name: 'Flat white', price: 3.2 },
      { id: 'tea', name: 'Pot of tea', price: 2.8 },
      { id: 'scone', name: 'Cream scone', price: 3.5 },
      { id: 'toastie', name: 'Cheese toastie', price: 6.25 },
    ],
  },
  {
    url: RESTAURANT_URLS.orchard,
    name: 'The Orchard Kitchen',
    lines: ['Orchard Barn', 'Long Lane', 'Harrowmere', 'HM2 8OK'],
    menu: [
      { id: 'soup', name: 'Soup of the day', price: 5.5 },
      { id: 'ploughmans', name: "Ploughman's lunch", price: 11 },
      { id: 'cider', name: 'Orchard cider', price: 4.8 },
    ],
  },
  {
    url: RESTAURANT_URLS.harbour,
    name: 'Harbour Lights Bar',
    lines: ['The Harbour', 'Harrowmere', '', 'HM1 1HL'],
    menu: [
      { id: 'fish', name: 'Fish and chips', price: 13.5 },
      { id: 'ale', name: 'Harbour ale', price: 4.6 },
    ],
  },
];

/**
 * Seeds one company. It runs inside the transaction of seedData and relies on it: called alone, a
 * failure would leave part of the data behind.
 */
function seedCompany(db: SandboxDb, company: string, base: number, now: number) {
  // Maps each ref to its new row id. The ids differ between the companies, so the map lives for
  // one call.
  const ids = new Map<string, number>();
  for (const c of CUSTOMERS) ids.set(c.ref, insertCustomer(db, company, base, c, now));
  // The `!` only quiets the compiler. If the ref were renamed in CUSTOMERS, the id would be
  // undefined here and the failure would show up later, at the first coupon.
  const demo = ids.get('demo')!;
  // Dividing the base by 100000 gives the company digit, 1 or 9, so CPN5OFF0001 becomes
  // CPN5OFF00011 and CPN5OFF00019. Without it the second company would break the unique code. A
  // new base should stay a multiple of 100000 to keep the suffix whole.
  for (const coupon of demoCoupons())
    insertCoupon(db, demo, { ...coupon, code: `${coupon.code}${base / 100000}` }, now);
  // Gives a second customer a coupon and, further down, a purchase, so a query that forgets to
  // filter by customer shows up in the results.
  insertCoupon(
    db,
    ids.get('band2')!,
    {
      code: `CPNMUG0009${base / 100000}`,
      short: 'Free mug with any coffee beans',
      image: 'reward-mug',
      start: -3,
      expires: 10,
    },
    now,
  );
  for (const p of demoPurchases()) insertPurchase(db, demo, 'shop', p, now);
  // Takes the same `now` twice: for the dates in the event names and for the purchase dates.
  for (const p of demoEventPurchases(now)) insertPurchase(db, demo, 'event', p, now);
  insertPurchase(
    db,
    ids.get('band2')!,
    'shop',
    {
      reference: 'R-0013001',
      type: 'RECEIPT',
      days: -6,
      time: [8, 15],
      shop: 'Little Harrow',
      items: [{ description: 'Newspaper', quantity: 1, each: 1.8 }],
    },
    now,
  );

  // Offers belong to the company and its price bands, not to a customer, so they need no id from
  // the map.
  for (const o of MULTIBUYS) insertOffer(db, company, 'multibuy', o, now);
  for (const o of DISCOUNTS) insertOffer(db, company, 'discount', o, now);

  const product = db.prepare(
    `INSERT INTO reward_products (company, stk_code, image_name, description, notes, rrp, in_store_price, points_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of REWARD_PRODUCTS)
    product.run(company, p.stk, p.image, p.description, p.notes, p.rrp, p.inStore, p.points);

  const restaurant = db.prepare(
    `INSERT INTO restaurants (company, url, name, address_line1, address_line2, address_line3, address_line4, menu)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The spread fills the four address columns, and the menu is stored as JSON text in one column.
  for (const r of RESTAURANTS) restaurant.run(company, r.url, r.name, ...r.lines, JSON.stringify(r.menu));

  // A Set because pictures are shared, such as offer-wine by two multibuys and reward-tote-bag by
  // a coupon and a product, and the table takes a name once per company. The second customer's
  // coupon is not read here; its picture, reward-mug, is included through the reward products. A
  // coupon added outside demoCoupons needs a picture name from one of these lists.
  const names = new Set<string>([
    ...demoCoupons().map((c) => c.image),
    ...[...MULTIBUYS, ...DISCOUNTS].flatMap((o) => (o.image ? [o.image] : [])),
    ...REWARD_PRODUCTS.map((p) => p.image),
  ]);
  const image = db.prepare('INSERT INTO gallery_images (company, name, image_encoded) VALUES (?, ?, ?)');
  // The picture depends on the name alone, so both companies and later resets get the same image.
  // It is stored as bare base64, without a data URL prefix.
  for (const name of names) image.run(company, name, galleryPng(name).toString('base64'));
}

/** Companies the seed serves: the demo tenant's own and the maker's test company. */
export function seedCompanies(): Array<{ company: string; base: number }> {
  // Read at each call, so a changed tenant name takes effect at the next seeding. The name must
  // differ from TEST_COMPANY: with equal names the second round would repeat the stock codes and
  // fail.
  const tenantCompany = String(readDemoTenant().orvoCompanyName);
  return [
    { company: tenantCompany, base: 100000 },
    { company: TEST_COMPANY, base: 900000 },
  ];
}

/**
 * Pass `now`, in milliseconds, to get repeatable dates; it is also stored as each customer's
 * creation time.
 */
export function seedData(db: SandboxDb, now = Date.now()) {
  // Covers both companies, so an error in the second also takes back the first and the tables are
  // never left half filled.
  db.transaction(() => {
    for (const { company, base } of seedCompanies()) seedCompany(db, company, base, now);
  })();
}
