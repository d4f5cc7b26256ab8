import { useCallback, useEffect, useState } from 'react';

import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import type { FetchResult, ResponseBody } from './fetcher';
import { encodePart } from './operationKit';
import type { CustomerRecord } from './records';
import type { CustomerStatus, NewCustomerStatus } from './status';
import { useFetcher } from './useFetcher';

type StatusBody<S> = ResponseBody & { status?: S; customer?: CustomerRecord };

/** One open GET whose last result is kept; values stay visible while a new request runs. */
function useLookup<S>(logPrefix: string) {
  const { fetcher, company } = useFetcher();
  const [record, setRecord] = useState<FetchResult<StatusBody<S>>>();
  const send = useCallback(
    (path: string) => {
      void fetcher<StatusBody<S>>(path, { noAuthentication: true }).then(setRecord);
    },
    [fetcher],
  );
  const error = record?.error;
  useEffect(() => {
    if (error) console.warn(`${logPrefix}${error}`);
  }, [logPrefix, error, record]);
  return { record, send, company };
}

export type CheckCustomerStatus = {
  checkCustomerStatus: (email: string) => void;
  customerStatus: CustomerStatus | undefined;
  customerStatusError: string | undefined;
};

/** Whether an e-mail address belongs to a customer who can sign in, must activate, or is new. */
export function useCheckCustomerStatus(): CheckCustomerStatus {
  const { record, send, company } = useLookup<CustomerStatus>('useCheckCustomerStatus ERROR: ');
  const checkCustomerStatus = useCallback(
    (email: string) => send(`/check-customer-status?email=${encodePart(email)}&orvoCompanyName=${encodePart(company)}`),
    [send, company],
  );
  return { checkCustomerStatus, customerStatus: record?.body?.status, customerStatusError: record?.error };
}

export type CheckNewCustomerStatus = {
  checkNewCustomerStatus: (cardNumber: string, postCode?: string, mobileNumber?: string) => void;
  customerStatus: NewCustomerStatus | undefined;
  customerStatusError: string | undefined;
  /** The customer found for the card (e-mail and date of birth). */
  customer: CustomerRecord | undefined;
  /** The last check came back with neither a status nor an error text (no answer reached us). */
  customerStatusUnanswered: boolean;
};

/** Whether a store card with its postcode (or mobile number) belongs to a customer. */
export function useCheckNewCustomerStatus(): CheckNewCustomerStatus {
  const useMobile = resolveAccountFeatures(useCurrentTenant().features?.account).rewardCardSignupUseMobile;
  const { record, send, company } = useLookup<NewCustomerStatus>('useCheckNewCustomerStatus ERROR: ');
  const checkNewCustomerStatus = useCallback(
    (cardNumber: string, postCode?: string, mobileNumber?: string) => {
      const contact = useMobile ? `mobileNumber=${encodePart(mobileNumber)}` : `postCode=${encodePart(postCode)}`;
      send(
        `/check-new-customer-status?cardSwipeKey=${encodePart(cardNumber)}&${contact}&orvoCompanyName=${encodePart(company)}`,
      );
    },
    [send, company, useMobile],
  );
  return {
    checkNewCustomerStatus,
    customerStatus: record?.body?.status,
    customerStatusError: record?.error,
    customer: record?.body?.customer,
    customerStatusUnanswered: record !== undefined && !record.error && (record.body?.status ?? undefined) === undefined,
  };
}
