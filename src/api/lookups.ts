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
 * One postal address of the address look-up. `summary` is the address on one line; the whole
 * record is merged into the registration form, so its other keys reach the form by their names.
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
