import type { CustomerRecord } from '@/api/records';
import { NewCustomerStatus } from '@/api/status';
import { ROUTES } from '@/navigation/routes';

import { NO_ACCOUNT_TEXT, STATUS_CHECK_ERROR_TEXT } from './customerStatusAction';

export const MULTIPLE_CUSTOMERS_TEXT = 'Sorry, this has been registered multiple times. Please contact support.';
export const CARD_LINKED_TEXT =
  'Sorry, this card is linked to another email address. Please check the email address is correct.';

/** The alert for a check that failed with the back end's error text. */
export const statusCheckErrorText = (error: string) => `${STATUS_CHECK_ERROR_TEXT} ${error}`;

export type StoreCardCheck = { email: string; cardSwipeKey: string; postCode: string; mobileNumber: string };

export type NewCustomerStatusAction =
  { type: 'alert'; message: string } | { type: 'navigate'; route: string; params: Record<string, string> };

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * What the store-card screen does with the back end's answer for a card. A status the app does
 * not know gets the error alert, so the customer is never left waiting on a spinner.
 */
export function newCustomerStatusAction(
  status: unknown,
  check: StoreCardCheck,
  customer: Partial<CustomerRecord> | null | undefined,
): NewCustomerStatusAction {
  switch (status) {
    case NewCustomerStatus.MULTIPLE_CUSTOMERS:
      return { type: 'alert', message: MULTIPLE_CUSTOMERS_TEXT };
    case NewCustomerStatus.CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS:
      return { type: 'alert', message: CARD_LINKED_TEXT };
    case NewCustomerStatus.NOT_FOUND:
      return { type: 'alert', message: NO_ACCOUNT_TEXT };
    case NewCustomerStatus.EXISTS_NOT_ACTIVATED: {
      const dateOfBirth = textOf(customer?.dateOfBirth);
      return {
        type: 'navigate',
        route: ROUTES.RegisterActivateStoreCard,
        params: { ...check, ...(dateOfBirth ? { dateOfBirth } : {}) },
      };
    }
    case NewCustomerStatus.EXISTS:
      // The card's own account may be under another address than the one typed at the start.
      return { type: 'navigate', route: ROUTES.Login, params: { email: textOf(customer?.email) ?? '' } };
    default:
      return { type: 'alert', message: STATUS_CHECK_ERROR_TEXT };
  }
}
