/** The customer fields a tenant text may name. */
export type PlaceholderCustomer = {
  title?: string | null;
  firstName?: string | null;
  middleInitials?: string | null;
  surname?: string | null;
  email?: string | null;
  daytimeTel?: string | null;
  houseNameNumber?: string | null;
  address1?: string | null;
  address2?: string | null;
  address3?: string | null;
  address4?: string | null;
  dateOfBirth?: string | null;
  loyaltyPoints?: number | null;
  singleLoyaltyPointValue?: number | null;
};

export type PlaceholderTenant = {
  tenantIdentifier: string;
  name?: string | null;
  storeAppName?: string | null;
  currencySymbol?: string | null;
};

type Row<T> = [placeholder: string, value: (source: T) => string | undefined];

const text = (value: string | null | undefined) => value ?? '';

/** Shortest decimal form that reads back as the same number: 150, 2.5, 0. */
const plainNumber = (value: number) => String(value);

// Applied in this order, each to its first occurrence only.
const CUSTOMER_ROWS: Row<PlaceholderCustomer>[] = [
  ['{{customer.fullName}}', (c) => `${text(c.firstName)} ${text(c.surname)}`],
  ['{{customer.title}}', (c) => text(c.title)],
  ['{{customer.firstName}}', (c) => text(c.firstName)],
  ['{{customer.middleInitials}}', (c) => text(c.middleInitials)],
  ['{{customer.surname}}', (c) => text(c.surname)],
  ['{{customer.email}}', (c) => text(c.email)],
  ['{{customer.daytimeTel}}', (c) => text(c.daytimeTel)],
  ['{{customer.houseNameNumber}}', (c) => text(c.houseNameNumber)],
  ['{{customer.address1}}', (c) => text(c.address1)],
  ['{{customer.address2}}', (c) => text(c.address2)],
  ['{{customer.address3}}', (c) => text(c.address3)],
  ['{{customer.address4}}', (c) => text(c.address4)],
  ['{{customer.dateOfBirth}}', (c) => text(c.dateOfBirth)],
  [
    '{{customer.loyaltyPoints}}',
    (c) => (c.loyaltyPoints === undefined || c.loyaltyPoints === null ? undefined : plainNumber(c.loyaltyPoints)),
  ],
  [
    '{{customer.singleLoyaltyPointValue}}',
    (c) => (c.singleLoyaltyPointValue ? plainNumber(c.singleLoyaltyPointValue) : undefined),
  ],
];

const TENANT_ROWS: Row<PlaceholderTenant>[] = [
  ['{{tenant.tenantIdentifier}}', (t) => t.tenantIdentifier],
  ['{{tenant.name}}', (t) => text(t.name)],
  ['{{tenant.storeAppName}}', (t) => text(t.storeAppName)],
  ['{{tenant.currencySymbol}}', (t) => t.currencySymbol || '£'],
];

/** Any double-braced run on one line, ended by the nearest closing braces. */
const LEFTOVER = /\{\{[^\r\n]*?\}\}/g;

function applyRows<T>(input: string, rows: Row<T>[], source: T): string {
  let out = input;
  for (const [placeholder, read] of rows) {
    const value = read(source);
    if (value === undefined) continue;
    // A replacer function keeps "$" and other characters of the value literal.
    out = out.replace(placeholder, () => value);
  }
  return out;
}

/**
 * Fills the customer and tenant placeholders of a tenant text, first occurrence each, and shows
 * every other double-braced run as "...".
 */
export function parseTenantText(
  input: string,
  customer: PlaceholderCustomer | null | undefined,
  tenant: PlaceholderTenant,
): string {
  if (!input.includes('{{')) return input;
  let out = customer ? applyRows(input, CUSTOMER_ROWS, customer) : input;
  out = applyRows(out, TENANT_ROWS, tenant);
  return out.replace(LEFTOVER, '...');
}
