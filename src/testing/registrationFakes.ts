/**
 * Fakes of the registration and activation operations for the onboarding screen tests: each
 * records its calls and gives the answer the test sets, as the request hooks would.
 *
 *   jest.mock('@/api/customerStatus', () => jest.requireActual('@/testing/registrationFakes').customerStatusModule);
 *   jest.mock('@/api/account', () => jest.requireActual('@/testing/registrationFakes').accountModule);
 */
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { CustomerDraft, CustomerRecord } from '@/api/records';

type CardAnswer = {
  customerStatus?: string;
  customerStatusError?: string;
  customer?: Partial<CustomerRecord>;
  customerStatusUnanswered?: boolean;
};
type ActivationAnswer = { activatingCustomer?: boolean; activateCustomerError?: string; accessToken?: string };
type RegistrationAnswer = { loading?: boolean; error?: string; customer?: Partial<CustomerRecord> };

/**
 * Each answer is replaced whole, never edited in place: React compares snapshots by identity, so a
 * changed field in the same object would not redraw the screen.
 */
let card: CardAnswer = {};
let activation: ActivationAnswer = {};
let registration: RegistrationAnswer = {};
/** Settles the activation under way with the token of its answer. */
let settleActivation: ((token: string | undefined) => void) | undefined;
/** Whether `newCustomer` sends (false: the consent check refused the details). */
let registrationSends = true;

/**
 * Reset empties these arrays in place, so a reference a test took earlier stays valid.
 */
export const calls = {
  cardChecks: [] as Array<[string, string | undefined, string | undefined]>,
  activations: [] as unknown[][],
  registrations: [] as CustomerDraft[],
};

/**
 * One listener set serves all three answers; a hook whose own snapshot is unchanged does not
 * redraw on a notify.
 */
const listeners = new Set<() => void>();
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const notify = () => listeners.forEach((l) => l());

/**
 * Does not notify, so a screen still mounted keeps its old answer: call it before rendering. An
 * activation still pending is dropped and its promise never settles.
 */
export function resetRegistrationFakes(): void {
  card = {};
  activation = {};
  registration = {};
  settleActivation = undefined;
  registrationSends = true;
  calls.cardChecks.length = 0;
  calls.activations.length = 0;
  calls.registrations.length = 0;
}

export function answerCardCheck(next: CardAnswer): void {
  act(() => {
    card = next;
    notify();
  });
}

/** Shows the activation's state; a token or an error text also ends the activation under way. */
export async function answerActivation(next: ActivationAnswer): Promise<void> {
  // The async `act` also lets code awaiting the activation run on before this returns.
  await act(async () => {
    activation = next;
    notify();
    // An `accessToken` of '' still settles, an empty error text does not. An error without a token
    // resolves with undefined instead of rejecting, and `{ activatingCustomer: true }` leaves the
    // promise pending.
    if (next.accessToken !== undefined || next.activateCustomerError) {
      settleActivation?.(next.accessToken);
      settleActivation = undefined;
    }
  });
}

export function answerRegistration(next: RegistrationAnswer): void {
  act(() => {
    registration = next;
    notify();
  });
}

/**
 * Holds until the next reset.
 */
export function refuseRegistrationSend(): void {
  registrationSends = false;
}

export const customerStatusModule = {
  useCheckNewCustomerStatus: () => {
    const answer = useSyncExternalStore(subscribe, () => card);
    // The answer is spread after the defaults, so any field the test sets wins.
    return {
      checkNewCustomerStatus: (cardNumber: string, postCode?: string, mobileNumber?: string) =>
        calls.cardChecks.push([cardNumber, postCode, mobileNumber]),
      customerStatusUnanswered: false,
      ...answer,
    };
  },
};

export const accountModule = {
  useActivateCustomer: () => {
    const answer = useSyncExternalStore(subscribe, () => activation);
    return {
      activateCustomer: (...args: unknown[]) => calls.activations.push(args),
      // Keeps only the newest resolver, so of two overlapping calls just the second can be settled
      // by `answerActivation`.
      activateCustomerAsync: (...args: unknown[]) => {
        calls.activations.push(args);
        return new Promise<string | undefined>((resolve) => (settleActivation = resolve));
      },
      activatingCustomer: false,
      activateCustomerError: undefined,
      customer: undefined,
      accessToken: undefined,
      ...answer,
    };
  },
  useNewCustomer: () => {
    const answer = useSyncExternalStore(subscribe, () => registration);
    return {
      newCustomer: (details: CustomerDraft) => {
        // Refused details are not recorded, so `calls.registrations` holds only what was sent.
        if (!registrationSends) return false;
        calls.registrations.push(details);
        return true;
      },
      loading: false,
      ...answer,
    };
  },
};
