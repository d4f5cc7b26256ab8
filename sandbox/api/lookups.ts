/*
 * Answers three GET lookups (e-mail, phone number, address) from fixed tables. A handler first
 * cleans its query value and refuses a missing one with 400. Past that point the answer is 200, so
 * a bad e-mail or number shows as `valid: false` and an unmatched postcode as an empty list, not
 * as an error status.
 */
import type { Router } from '../http';
import { normalisePostCode, normaliseTelephone } from '../store/customers';
import { ADDRESSES, EMAIL_DOMAIN_FIXES, UNASSIGNED_MOBILES, UNDELIVERABLE_EMAILS } from '../store/lookupData';
import { fail, ok, open } from './respond';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/** The start of a postcode is enough to search ("HM1"), but not less than this. */
const MIN_POSTCODE_SEARCH = 3;

function emailAnswer(email: string): Record<string, unknown> {
  if (!EMAIL_SHAPE.test(email)) return { valid: false };
  const [local, domain] = [email.slice(0, email.lastIndexOf('@')), email.slice(email.lastIndexOf('@') + 1)];
  const fixed = EMAIL_DOMAIN_FIXES[domain.toLowerCase()];
  if (fixed) return { valid: false, alternative: `${local}@${fixed}` };
  // Compared in lower case, so entries of the list must be lower case to match.
  return { valid: !UNDELIVERABLE_EMAILS.includes(email.toLowerCase()) };
}

function mobileAnswer(mobile: string): { type: string; valid: boolean } {
  const number = normaliseTelephone(mobile);
  // Eleven digits in all. The looser 07 test below catches numbers of another length, so the order
  // of the two matters.
  if (/^07\d{9}$/.test(number)) return { type: 'MOBILE', valid: !UNASSIGNED_MOBILES.includes(number) };
  if (/^07\d*$/.test(number)) return { type: 'MOBILE', valid: false };
  if (/^0[123]\d{8,9}$/.test(number)) return { type: 'FIXED_LINE', valid: true };
  if (/^08\d{8,9}$/.test(number)) return { type: 'NON_GEOGRAPHIC', valid: true };
  return { type: 'UNKNOWN', valid: false };
}

export function registerLookups(router: Router) {
  router.get(
    '/lookup-email',
    open(({ query }) => {
      const email = query.email?.trim();
      if (!email) return fail(400, 'email is required');
      return ok(emailAnswer(email));
    }),
  );

  router.get(
    '/lookup-mobile',
    open(({ query }) => {
      const mobile = query.mobile?.trim();
      if (!mobile) return fail(400, 'mobile is required');
      return ok(mobileAnswer(mobile));
    }),
  );

  // Country "uk" for Great Britain; other codes are matched as sent, letter case included.
  router.get(
    '/lookup-address',
    open(({ query }) => {
      const search = normalisePostCode(query.postCode ?? '');
      if (!search) return fail(400, 'postCode is required');
      if (!query.countryCode) return fail(400, 'countryCode is required');
      if (search.length < MIN_POSTCODE_SEARCH) return ok({ addresses: [] });
      // The own-property check keeps a code such as "toString" from picking up an inherited
      // function, on which `filter` would throw.
      const known = Object.hasOwn(ADDRESSES, query.countryCode) ? ADDRESSES[query.countryCode] : [];
      // Both sides are normalised, so spacing in the query or the table does not affect the prefix
      // match.
      return ok({ addresses: known.filter((a) => normalisePostCode(a.postCode).startsWith(search)) });
    }),
  );
}
