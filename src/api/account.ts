import { useCallback, useEffect } from 'react';

import { alertPort } from '@/platform/alert';
import { useCurrentTenant } from '@/tenancy';

import { READ_CUSTOMER_KEY } from './customer';
import type { ResponseBody } from './fetcher';
import { useLatest, useRevalidateKey, useWarnOnErrorText } from './operationKit';
import type { CustomerDraft, CustomerRecord } from './records';
import { useFetcher } from './useFetcher';
import { useMutation } from './useMutation';
import { verifyCustomerPayload } from './verifyCustomerPayload';
import { useRequestClientSetup } from './RequestClientContext';

/** The customer read's key, which amendment and deletion request again. */
export const ACCESS_TOKEN_HEADER = 'qm-access-token';

type CustomerBody = ResponseBody & { customer?: CustomerRecord };

export type NewCustomer = {
  /** Registers the customer; false when the details lack a contact consent and nothing was sent. */
  newCustomer: (details: CustomerDraft) => boolean;
  loading: boolean;
  error: string | undefined;
  /** The created customer. */
  customer: CustomerRecord | undefined;
};

/** Registration of a new customer, who then signs in with the chosen password. */
export function useNewCustomer(): NewCustomer {
  const company = useCurrentTenant().orvoCompanyName;
  const { fetcher } = useFetcher();
  const send = useCallback(
    (details: CustomerDraft) =>
      fetcher<CustomerBody>('/new-customer', {
        method: 'POST',
        body: { orvoCompanyName: company, newCustomer: details },
        noAuthentication: true,
      }),
    [fetcher, company],
  );
  const { request, loading, error, body } = useMutation(send);
  useWarnOnErrorText('useNewCustomer ERROR: ', error);
  const newCustomer = useCallback(
    (details: CustomerDraft) => {
      if (!verifyCustomerPayload(details)) return false;
      request(details);
      return true;
    },
    [request],
  );
  return { newCustomer, loading, error, customer: body?.customer };
}

export type ActivateCustomer = {
  activateCustomer: (
    email: string,
    cardSwipeKey: string,
    postCode?: string,
    dateOfBirth?: string,
    password?: string,
    mobileNumber?: string,
  ) => void;
  activatingCustomer: boolean;
  activateCustomerError: string | undefined;
  customer: CustomerRecord | undefined;
  /** The token that signs the activated customer in; absent until an activation succeeds. */
  accessToken: string | undefined;
};

/** App access for a customer created in store, found by card and postcode or mobile number. */
export function useActivateCustomer(): ActivateCustomer {
  const company = useCurrentTenant().orvoCompanyName;
  const { fetcher } = useFetcher();
  const { track } = useRequestClientSetup();
  const send = useCallback(
    (
      email: string,
      cardSwipeKey: string,
      postCode?: string,
      dateOfBirth?: string,
      password?: string,
      mobileNumber?: string,
    ) =>
      fetcher<CustomerBody>('/activate-customer', {
        method: 'POST',
        body: { email, cardSwipeKey, postCode, dateOfBirth, password, orvoCompanyName: company, mobileNumber },
        noAuthentication: true,
      }),
    [fetcher, company],
  );
  const { request, loading, error, response, body } = useMutation(send);
  useWarnOnErrorText('useActivateCustomer ERROR: ', error);

  const tracker = useLatest(track);
  const activated = body?.customer;
  useEffect(() => {
    if (activated) tracker.current('customer_activated', { customerNumber: activated.customerNumber });
  }, [activated, tracker]);

  return {
    activateCustomer: request,
    activatingCustomer: loading,
    activateCustomerError: error,
    customer: activated,
    accessToken: (response?.ok && response.getHeader(ACCESS_TOKEN_HEADER)) || undefined,
  };
}

export type AmendCustomer = {
  /** Saves the details; false when they lack a contact consent and nothing was sent. */
  amendCustomer: (details: CustomerDraft) => boolean;
  loading: boolean;
  error: string | undefined;
  amendedCustomer: CustomerRecord | undefined;
};

/** Saves the account form; the customer record is read again after every answer. */
export function useAmendCustomer(): AmendCustomer {
  const { fetcher } = useFetcher();
  const { track } = useRequestClientSetup();
  const revalidateCustomer = useRevalidateKey(READ_CUSTOMER_KEY);
  const send = useCallback(
    (details: CustomerDraft) =>
      fetcher<CustomerBody>('/amend-customer', { method: 'POST', body: { amendCustomer: details } }),
    [fetcher],
  );
  const { request, loading, error, body } = useMutation(send);
  useWarnOnErrorText('useAmendCustomer ERROR: ', error);

  const after = useLatest((answer: CustomerBody) => {
    void revalidateCustomer();
    if (answer.customer) track('customer_amended');
  });
  useEffect(() => {
    if (body) after.current(body);
  }, [body, after]);

  const amendCustomer = useCallback(
    (details: CustomerDraft) => {
      if (!verifyCustomerPayload(details)) return false;
      request(details);
      return true;
    },
    [request],
  );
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
  const { fetcher } = useFetcher();
  const { track } = useRequestClientSetup();
  const revalidateCustomer = useRevalidateKey(READ_CUSTOMER_KEY);
  const send = useCallback(
    (fields: Record<string, unknown>) => fetcher('/delete-customer', { method: 'POST', body: { ...fields } }),
    [fetcher],
  );
  const { request, loading, error, response } = useMutation(send);
  useWarnOnErrorText('useDeleteCustomer ERROR: ', error);

  useEffect(() => {
    if (error) alertPort.alert(error);
  }, [error]);

  const deleted = response?.ok === true;
  const after = useLatest(() => {
    track('customer_deleted');
    void revalidateCustomer();
  });
  useEffect(() => {
    if (deleted) after.current();
  }, [response, deleted, after]);

  const deleteCustomer = useCallback(
    async (fields: Record<string, unknown>) => {
      request(fields);
    },
    [request],
  );
  return { deleteCustomer, loading, error, deletedCustomer: deleted };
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
  const { fetcher } = useFetcher();
  const send = useCallback(() => fetcher('/send-email-verification', { method: 'POST' }), [fetcher]);
  const { request, loading, error, response } = useMutation(send);
  useWarnOnErrorText('sendEmailVerification ERROR: ', error);
  return {
    sendEmailVerification: request,
    emailVerificationSent: response?.ok === true,
    sendingEmailVerification: loading,
    sendEmailVerificationError: error,
  };
}
