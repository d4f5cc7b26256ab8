/*
 * Checks the placeholder parser as a plain function, with no rendering or context. Customer rows
 * are applied first, then tenant rows, and whatever double-braced run remains on one line becomes
 * "...". The cases pin down that order, the limit of one replacement per placeholder, and the
 * handling of absent or zero values.
 */
import { parseTenantText, type PlaceholderCustomer, type PlaceholderTenant } from './tenantTextParser';

const tenant: PlaceholderTenant = {
  tenantIdentifier: 'harrowmere',
  name: 'Harrowmere',
  storeAppName: 'Harrowmere Rewards',
  currencySymbol: '£',
};

/**
 * Both numbers are zero because the parser treats them differently: a zero balance prints "0",
 * while a zero point value counts as missing and shows "...".
 */
const customer: PlaceholderCustomer = {
  title: 'Ms',
  firstName: 'Jo',
  surname: "O'Hara",
  email: 'jo@example.test',
  dateOfBirth: '1990-04-01T00:00:00',
  loyaltyPoints: 0,
  singleLoyaltyPointValue: 0,
};

describe('parseTenantText', () => {
  // Columns are the label, the input, the customer (null for a guest) and the expected text.
  // Matching is exact, so a changed capital or an added space leaves the run to the final "..."
  // step.
  it.each<[string, string, PlaceholderCustomer | null, string]>([
    ['no placeholders', 'Hello there', customer, 'Hello there'],
    ['a repeated placeholder', '{{customer.firstName}} and {{customer.firstName}}', customer, 'Jo and ...'],
    ['the full name', 'Hi {{customer.fullName}}!', customer, "Hi Jo O'Hara!"],
    ['a guest', '{{customer.firstName}} at {{tenant.name}}', null, '... at Harrowmere'],
    ['a zero balance', '{{customer.loyaltyPoints}} points', customer, '0 points'],
    ['a zero point value', 'worth {{customer.singleLoyaltyPointValue}}', customer, 'worth ...'],
    ['a missing balance', '{{customer.loyaltyPoints}}', { ...customer, loyaltyPoints: undefined }, '...'],
    [
      'a fractional value',
      '{{customer.singleLoyaltyPointValue}}',
      { ...customer, singleLoyaltyPointValue: 2.5 },
      '2.5',
    ],
    ['the date of birth as stored', '{{customer.dateOfBirth}}', customer, '1990-04-01T00:00:00'],
    ['an unknown field', '{{customer.nickname}}', customer, '...'],
    ['a capital scope word', '{{Customer.firstName}}', customer, '...'],
    ['a space inside', '{{ customer.firstName }}', customer, '...'],
    ['empty braces', 'a{{}}b', customer, 'a...b'],
    ['unclosed braces', 'a {{customer.firstName b', customer, 'a {{customer.firstName b'],
    ['braces across lines', 'a {{customer.\nfirstName}} b', customer, 'a {{customer.\nfirstName}} b'],
    ['two runs on one line', '{{x}} middle {{y}}', customer, '... middle ...'],
  ])('%s', (_label, input, who, expected) => {
    expect(parseTenantText(input, who, tenant)).toBe(expected);
  });

  // As a plain replacement string, "$&" would insert the matched placeholder and "$$" would shrink
  // to one "$"; the replacer function avoids both.
  it('inserts values literally, "$" patterns included', () => {
    const dollars = { ...tenant, currencySymbol: '$&$1$$' };
    expect(parseTenantText('{{tenant.currencySymbol}}5', null, dollars)).toBe('$&$1$$5');
    expect(parseTenantText('{{customer.surname}}', { ...customer, surname: "$'x" }, tenant)).toBe("$'x");
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('shows "£" for an %s currency symbol', (_label, symbol) => {
    expect(parseTenantText('{{tenant.currencySymbol}}', null, { ...tenant, currencySymbol: symbol })).toBe('£');
  });

  // The first name is inserted before the tenant rows run, so they fill the placeholder it
  // contains. With the two passes swapped, the result would be "...".
  it('treats a placeholder inside an inserted value like any other text', () => {
    const sneaky = { ...customer, firstName: '{{tenant.name}}' };
    expect(parseTenantText('{{customer.firstName}}', sneaky, tenant)).toBe('Harrowmere');
  });
});
