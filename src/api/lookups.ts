/** The back end's verdict on a telephone number. */
export type MobileLookupResult = {
  /** "FIXED_LINE", "MOBILE" or another kind of number. */
  type?: string;
  valid?: boolean;
};

/** The back end's verdict on an e-mail address. */
export type EmailLookupResult = {
  valid?: boolean;
  /** An address the back end suggests instead. */
  alternative?: string;
};

/**
 * One postal address of the address look-up. `summary` is the address on one line; its address
 * fields are merged into the registration form by their names.
 */
export type LookupAddress = {
  summary: string;
  houseNameNumber?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  address4?: string;
  postCode?: string;
  [key: string]: unknown;
};

/** The form fields an address look-up may fill. */
export const LOOKUP_ADDRESS_FIELDS = [
  'houseNameNumber',
  'address1',
  'address2',
  'address3',
  'address4',
  'postCode',
  'countryCode',
] as const;

/**
 * The address fields of a look-up answer that hold text. Anything else the answer carries (an
 * e-mail, a password, consents) never reaches the form.
 */
export function lookupAddressFields(
  address: LookupAddress,
): Partial<Record<(typeof LOOKUP_ADDRESS_FIELDS)[number], string>> {
  const fields: Partial<Record<(typeof LOOKUP_ADDRESS_FIELDS)[number], string>> = {};
  for (const name of LOOKUP_ADDRESS_FIELDS) {
    const value = address[name];
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

export type AddressLookupResult = { addresses?: LookupAddress[] };

const q = encodeURIComponent;

export function mobileLookupPath(company: string, mobile: string): string {
  return `/lookup-mobile?orvoCompanyName=${q(company)}&mobile=${q(mobile)}`;
}

export function emailLookupPath(company: string, email: string): string {
  return `/lookup-email?orvoCompanyName=${q(company)}&email=${q(email)}`;
}

/** The back end knows Great Britain as "uk"; any other code goes as given. */
export function addressLookupCountry(countryCode: string | null | undefined): string {
  return countryCode && countryCode.toLowerCase() !== 'gbr' ? countryCode : 'uk';
}

export function addressLookupPath(company: string, postCode: string, countryCode?: string | null): string {
  return `/lookup-address?orvoCompanyName=${q(company)}&postCode=${q(postCode)}&countryCode=${q(
    addressLookupCountry(countryCode),
  )}`;
}

/** A fixed line counts as valid whatever `valid` says; a mobile number only when `valid`. */
export function isMobileValid(response: MobileLookupResult | null | undefined): boolean {
  if (!response) return false;
  return response.type === 'FIXED_LINE' || (response.type === 'MOBILE' && response.valid === true);
}

export function isEmailValid(response: EmailLookupResult | null | undefined): boolean {
  return response?.valid === true;
}
