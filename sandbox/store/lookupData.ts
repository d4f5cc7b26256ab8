/**
 * Answers of the contact-data look-ups. The real platform asks address and validation services;
 * the sandbox answers from these tables and a few rules.
 */

export type LookupAddress = {
  summary: string;
  houseNameNumber: string;
  address1: string;
  address2: string;
  address3: string;
  address4: string;
  postCode: string;
  countryCode: string;
};

function address(
  country: string,
  house: string,
  line1: string,
  line2: string,
  line3: string,
  postCode: string,
): LookupAddress {
  const summary = [`${house} ${line1}`.trim(), line2, line3, postCode].filter(Boolean).join(', ');
  return {
    summary,
    houseNameNumber: house,
    address1: line1,
    address2: line2,
    address3: line3,
    address4: '',
    postCode,
    countryCode: country,
  };
}

/** By look-up country ("uk" for Great Britain, other codes as the app sends them). */
export const ADDRESSES: Record<string, LookupAddress[]> = {
  uk: [
    address('GBR', '10', 'Mill Lane', 'Harrowmere', 'Westshire', 'HM1 2AB'),
    address('GBR', '12', 'Mill Lane', 'Harrowmere', 'Westshire', 'HM1 2AB'),
    address('GBR', '14', 'Mill Lane', 'Harrowmere', 'Westshire', 'HM1 2AB'),
    address('GBR', '1', 'Beech Avenue', 'Harrowmere', 'Westshire', 'HM1 4QT'),
    address('GBR', '3', 'Beech Avenue', 'Harrowmere', 'Westshire', 'HM1 4QT'),
    address('GBR', 'Quayside Café', '3 Quay Street', 'Harrowmere', 'Westshire', 'HM1 3QS'),
    address('GBR', 'Flat 1', '88 High Street', 'Harrowmere', 'Westshire', 'HM2 7LP'),
    address('GBR', 'Flat 2', '88 High Street', 'Harrowmere', 'Westshire', 'HM2 7LP'),
    address('GBR', '90', 'High Street', 'Harrowmere', 'Westshire', 'HM2 7LP'),
    address('GBR', 'Rose Cottage', 'Church Street', 'Little Harrow', 'Westshire', 'HM7 1RC'),
  ],
  IRL: [address('IRL', '21', 'Harbour Road', 'Dún Laoghaire', 'Co. Dublin', 'A96 K2X0')],
};

/** Mistyped domains and what the address probably meant. */
export const EMAIL_DOMAIN_FIXES: Record<string, string> = {
  'gmial.com': 'gmail.com',
  'gmail.co': 'gmail.com',
  'hotmial.com': 'hotmail.com',
  'outlok.com': 'outlook.com',
  'yahoo.co': 'yahoo.co.uk',
};

/** Addresses that are well formed but cannot receive mail. */
export const UNDELIVERABLE_EMAILS = ['bounce@harrowmere.test'];

/** Mobile numbers that look right but are not in service. */
export const UNASSIGNED_MOBILES = ['07700900000'];
