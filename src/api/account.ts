import { useCallback, useEffect } from 'react';

import { alertPort } from '@/platform/alert';

import { READ_CUSTOMER_KEY } from './customer';
import type { FetchResult, ResponseBody } from './fetcher';
import { useRevalidateKey, useWrite } from './operationKit';
import type { CustomerDraft, CustomerRecord } from './records';
import { ACCESS_TOKEN_HEADER } from './session';
import { verifyCustomerPayload } from './verifyCustomerPayload';
import { useRequestClientSetup } from './RequestClientContext';

type CustomerBody = ResponseBody & { customer?: CustomerRecord };

/** Sends customer details only when they carry a contact consent; false when nothing was sent. */
function useDraftSend(request: (details: CustomerDraft) => void): (details: CustomerDraft) => boolean {
  return useCallback(
    (details: CustomerDraft) => {
      if (!verifyCustomerPayload(details)) return false;
      request(details);
      return true;
    },
    [request],
  );
}

/** The state of a write of customer details. */
type DraftWriteState = { loading: boolean; error: string | undefined };

export type NewCustomer = DraftWriteState & {
  /** Registers the customer; false when the details lack a contact consent and nothing was sent. */
  newCustomer: (details: CustomerDraft) => boolean;
  /** The created customer. */
  customer: CustomerRecord | undefined;
};

/** Registration of a new customer, who then signs in with the chosen password. */
export function useNewCustomer(): NewCustomer {
  const { request, loading, error, body } = useWrite({
    send: ({ fetcher, company }, details: CustomerDraft) =>
      fetcher<CustomerBody>('/new-customer', {
        method: 'POST',
        body: { orvoCompanyName: company, newCustomer: details },
        noAuthentication: true,
      }),
    warning: 'useNewCustomer ERROR: ',
  });
  const newCustomer = useDraftSend(request);
  return { newCustomer, loading, error, customer: body?.customer };
}

type ActivationArgs = [
  email: string,
  cardSwipeKey: string,
  postCode?: string,
  dateOfBirth?: string,
  password?: string,
  mobileNumber?: string,
];

export type ActivateCustomer = {
  activateCustomer: (...args: ActivationArgs) => void;
  /** Activates like `activateCustomer`; resolves with the token that signs the customer in, or nothing. */
  activateCustomerAsync: (...args: ActivationArgs) => Promise<string | undefined>;
  activatingCustomer: boolean;
  activateCustomerError: string | undefined;
  customer: CustomerRecord | undefined;
  /** The token that signs the activated customer in; absent until an activation succeeds. */
  accessToken: string | undefined;
};

function activationToken(result: FetchResult<CustomerBody> | undefined): string | undefined {
  return (result?.ok && !result.error && result.getHeader(ACCESS_TOKEN_HEADER)) || undefined;
}

/** App access for a customer created in store, found by card and postcode or mobile number. */
export function useActivateCustomer(): ActivateCustomer {
  const { track } = useRequestClientSetup();
  const { request, requestAsync, loading, error, response, body } = useWrite({
    send: (
      { fetcher, company },
      ...[email, cardSwipeKey, postCode, dateOfBirth, password, mobileNumber]: ActivationArgs
    ) =>
      fetcher<CustomerBody>('/activate-customer', {
        method: 'POST',
        body: { email, cardSwipeKey, postCode, dateOfBirth, password, orvoCompanyName: company, mobileNumber },
        noAuthentication: true,
      }),
    warning: 'useActivateCustomer ERROR: ',
    after: ({ body: answer }) => {
      if (answer?.customer) track('customer_activated', { customerNumber: answer.customer.customerNumber });
    },
  });
  const activateCustomerAsync = useCallback(
    async (...args: ActivationArgs) => activationToken(await requestAsync(...args)),
    [requestAsync],
  );

  return {
    activateCustomer: request,
    activateCustomerAsync,
    activatingCustomer: loading,
    activateCustomerError: error,
    customer: body?.customer,
    accessToken: activationToken(response),
  };
}

export type AmendCustomer = DraftWriteState & {
  /** Saves the details; false when they lack a contact consent and nothing was sent. */
  amendCustomer: (details: CustomerDraft) => boolean;
  amendedCustomer: CustomerRecord | undefined;
};

/** Saves the account form; the customer record is read again after every answer. */
export function useAmendCustomer(): AmendCustomer {
  const { track } = useRequestClientSetup();
  const revalidateCustomer = useRevalidateKey(READ_CUSTOMER_KEY);
  const { request, loading, error, body } = useWrite({
    send: ({ fetcher }, details: CustomerDraft) =>
      fetcher<CustomerBody>('/amend-customer', { method: 'POST', body: { amendCustomer: details } }),
    warning: 'useAmendCustomer ERROR: ',
    after: ({ body: answer }) => {
      if (!answer) return;
      void revalidateCustomer();
      if (answer.customer) track('customer_amended');
    },
  });

  const amendCustomer = useDraftSend(request);
  return { amendCustomer, loading, error, amendedCustomer: body?.customer };
}

export type DeleteCustomer = {
  /** Starts the deletion and completes at once; follow `deletedCustomer` and `error`. */
  deleteCustomer: (fields: Record<string, unknown>) => Promise<void>;
  loading: boolean;
  error: string | undefined;
  deletedCustomer: boolean;
};

/** Deletes the account after the customer confirmed it with the password. */
export function useDeleteCustomer(): DeleteCustomer {
  const { track } = useRequestClientSetup();
  const revalidateCustomer = useRevalidateKey(READ_CUSTOMER_KEY);
  const { request, loading, error, response } = useWrite({
    send: ({ fetcher }, fields: Record<string, unknown>) =>
      fetcher('/delete-customer', { method: 'POST', body: { ...fields } }),
    warning: 'useDeleteCustomer ERROR: ',
    after: (result) => {
      if (!result.ok) return;
      track('customer_deleted');
      void revalidateCustomer();
    },
  });

  useEffect(() => {
    if (error) alertPort.alert(error);
  }, [error]);

  const deleteCustomer = useCallback(
    async (fields: Record<string, unknown>) => {
      request(fields);
    },
    [request],
  );
  return { deleteCustomer, loading, error, deletedCustomer: response?.ok === true };
}

export type SendEmailVerification = {
  sendEmailVerification: () => void;
  /** The last request was answered with success. */
  emailVerificationSent: boolean;
  sendingEmailVerification: boolean;
  sendEmailVerificationError: string | undefined;
};

/** E-mails the customer a link that confirms the address. */
export function useSendEmailVerification(): SendEmailVerification {
  const { request, loading, error, response } = useWrite({
    send: ({ fetcher }) => fetcher('/send-email-verification', { method: 'POST' }),
    warning: 'sendEmailVerification ERROR: ',
  });
  return {
    sendEmailVerification: request,
    emailVerificationSent: response?.ok === true,
    sendingEmailVerification: loading,
    sendEmailVerificationError: error,
  };
}
