import type { CustomerDraft, CustomerRecord } from '@/api/records';

/** The record's fields the account form holds; every one is sent with a save, shown or not. */
export const ACCOUNT_FORM_FIELDS = [
  'title',
  'firstName',
  'middleInitials',
  'surname',
  'email',
  'daytimeTel',
  'houseNameNumber',
  'address1',
  'address2',
  'address3',
  'address4',
  'postCode',
  'countryCode',
  'optInDirectMail',
  'optInProfiling',
  'optInSMS',
  'optInEmail',
  'optInThirdPartyMarketing',
  'webEnabled',
  'dateOfBirth',
] as const;

const DEFAULT_COUNTRY = 'GBR';

/** The form values of a customer record; an absent or empty country is "GBR". */
export function formValuesFromCustomer(customer: CustomerRecord): CustomerDraft {
  const values: Record<string, unknown> = {};
  for (const field of ACCOUNT_FORM_FIELDS) values[field] = (customer as Record<string, unknown>)[field];
  const country = values.countryCode;
  if (typeof country !== 'string' || country === '') values.countryCode = DEFAULT_COUNTRY;
  return values as CustomerDraft;
}

/** Both "Save Changes" buttons: only unsaved changes without field errors can be saved. */
export function canSave(isDirty: boolean, hasErrors: boolean): boolean {
  return isDirty && !hasErrors;
}

/** Leaving the screen asks to save only what could be saved. */
export function asksToSaveOnBlur(isDirty: boolean, hasErrors: boolean): boolean {
  return canSave(isDirty, hasErrors);
}

/** The tenant's legal and contact links open only as web pages. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    const protocol = new URL(value).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
