/*
 * Checks one sign-in from answer to outcome without React or a network. Each test passes signIn a
 * ready answer and steps that write their names into a list, so both the outcome and the order of
 * side effects can be compared. The table at the end holds the answers and failures that must sign
 * no one in.
 */
import type { FetchResult } from '@/api/fetcher';
import type { SignInBody } from '@/api/session';
import { customerRecord } from '@/testing/fakeBackend';

import {
  signIn,
  SIGN_IN_INCOMPLETE,
  SIGN_IN_NOT_STORED,
  SIGN_IN_UNREACHABLE,
  type SignInOutcome,
  type SignInSteps,
} from './signIn';

const ADA = customerRecord();
const LOGS = { errorLog: 'useCustomerLogin ERROR: ' };

/**
 * By default an answer that signs ADA in. `partial` replaces whole top-level fields, so a case
 * giving a body must give all of it.
 */
function answer(partial: Partial<FetchResult<SignInBody>> = {}): FetchResult<SignInBody> {
  return {
    ok: true,
    status: 200,
    getHeader: (name) => (name === 'qm-access-token' ? 'token-1' : null),
    body: { actionResponse: 'OK', customer: ADA },
    ...partial,
  };
}

/**
 * An overridden step no longer writes to `order` unless the override does so itself.
 */
function recordingSteps(overrides: Partial<SignInSteps> = {}) {
  const order: string[] = [];
  const steps: SignInSteps = {
    storeTokens: async ({ accessToken }) => void order.push(`store ${accessToken}`),
    loggedInHook: () => void order.push('hook'),
    trackLoginHook: (customer) => void order.push(`identify ${customer.customerNumber}`),
    setReportUser: (customer) => void order.push(`report user ${customer.customerNumber}`),
    storeLastEmail: async (email) => void order.push(`last e-mail ${email}`),
    ...overrides,
  };
  return { steps, order };
}

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('stores the token, tells the back end, identifies the customer and keeps the e-mail, in that order', async () => {
    const { steps, order } = recordingSteps();
    const answered = jest.fn(() => void order.push('answered'));
    const outcome = await signIn(async () => answer(), steps, { current: undefined }, LOGS, answered);
    expect(outcome).toEqual({ customer: ADA });
    // "report user" is absent because identifying the customer already names them in the reports.
    expect(order).toEqual(['answered', 'store token-1', 'hook', 'identify 1001', `last e-mail ${ADA.email}`]);
  });

  it('the customer identified last in this run is only named in the reports again', async () => {
    const { steps, order } = recordingSteps();
    // The reference already holds ADA's number, so completeSignIn returns early: neither analytics
    // nor the last e-mail is touched. The token and the back-end notice come before that check and
    // still happen.
    await signIn(async () => answer(), steps, { current: ADA.customerNumber }, LOGS);
    expect(order).toEqual(['store token-1', 'hook', 'report user 1001']);
  });

  // The columns are the case, the answer, the replaced steps, the outcome and the steps that ran.
  // The list is empty even for the token that cannot be stored, because storing comes first and
  // its failure stops the rest.
  it.each<[string, FetchResult<SignInBody>, Partial<SignInSteps>, SignInOutcome, string[]]>([
    [
      'a refusal gives its text',
      answer({ ok: false, status: 401, body: null, error: 'Invalid email or password' }),
      {},
      { error: 'Invalid email or password' },
      [],
    ],
    [
      'no answer says the server was not reached',
      answer({ ok: false, status: -1, body: null }),
      {},
      { error: SIGN_IN_UNREACHABLE },
      [],
    ],
    ['an answer without a token', answer({ getHeader: () => null }), {}, { error: SIGN_IN_INCOMPLETE }, []],
    ['an answer without a customer', answer({ body: { actionResponse: 'OK' } }), {}, { error: SIGN_IN_INCOMPLETE }, []],
    [
      'a token that cannot be stored signs no one in',
      answer(),
      {
        storeTokens: async () => {
          throw new Error('keychain locked');
        },
      },
      { error: SIGN_IN_NOT_STORED },
      [],
    ],
  ])('%s', async (_case, result, overrides, expected, order) => {
    const recorded = recordingSteps(overrides);
    const outcome = await signIn(async () => result, recorded.steps, { current: undefined }, LOGS);
    expect(outcome).toEqual(expected);
    expect(recorded.order).toEqual(order);
    // Every refused sign-in must also leave a warning under the caller's prefix.
    expect(console.warn).toHaveBeenCalledWith(LOGS.errorLog, expect.anything());
  });
});
