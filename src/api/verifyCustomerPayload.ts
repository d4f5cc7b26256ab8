import { alertPort } from '@/platform/alert';

import type { CustomerDraft } from './records';

/** Customer details may be sent only when they consent to at least one way of contact. */
export function verifyCustomerPayload(details: CustomerDraft): boolean {
  if (details.optInDirectMail === true || details.optInSMS === true || details.optInEmail === true) return true;
  alertPort.alert(
    'Account Contact',
    'Sorry, you must consent to at least one method of contact. Email, text or postal mail.',
  );
  return false;
}
