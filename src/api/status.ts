/** The `status` of "/check-customer-status" for an e-mail address. */
export const CustomerStatus = {
  EXISTS: 'EXISTS',
  REQUIRES_ACTIVATION: 'REQUIRES_ACTIVATION',
  NOT_FOUND: 'NOT_FOUND',
  DUPLICATE_EMAIL_ADDRESSES: 'DUPLICATE_EMAIL_ADDRESSES',
  ERROR: 'ERROR',
} as const;
export type CustomerStatus = (typeof CustomerStatus)[keyof typeof CustomerStatus];

/** The `status` of "/check-new-customer-status" for a store card. */
export const NewCustomerStatus = {
  EXISTS_NOT_ACTIVATED: 'EXISTS_NOT_ACTIVATED',
  EXISTS: 'EXISTS',
  NOT_FOUND: 'NOT_FOUND',
  MULTIPLE_CUSTOMERS: 'MULTIPLE_CUSTOMERS',
  CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS: 'CARD_LINKED_TO_ANOTHER_EMAIL_ADDRESS',
  ERROR: 'ERROR',
} as const;
export type NewCustomerStatus = (typeof NewCustomerStatus)[keyof typeof NewCustomerStatus];
