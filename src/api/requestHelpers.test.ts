/*
 * Table-driven checks of two request helpers: one turns a path and a list of dependencies into a
 * request key or null, the other decides whether a customer draft consents to being contacted. The
 * second reports a refusal through the alert port, so its tests read both the returned boolean and
 * the alerts that the fake recorded.
 */
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';

import { keyWithDeps } from './keyWithDeps';
import { verifyCustomerPayload } from './verifyCustomerPayload';

const alerts = alertPort as FakeAlert;

beforeEach(() => alerts.clear());

describe('keyWithDeps', () => {
  // One falsy entry is enough to hold a request back: [0, true] gives null although true follows.
  it.each([
    ['no list', undefined, '/read-customer'],
    ['an empty list', [], '/read-customer'],
    ['true values', [true, 1, 'x', {}], '/read-customer'],
    ['a null', [true, null], null],
    ['an absent value', [undefined], null],
    ['false', [false], null],
    ['0', [0, true], null],
    ['the empty text', [''], null],
  ])('with %s', (_case, deps, expected) => {
    expect(keyWithDeps('/read-customer', deps)).toBe(expected);
  });
});

describe('verifyCustomerPayload', () => {
  it.each([
    ['postal mail', { optInDirectMail: true }],
    ['text messages only', { optInSMS: true, optInEmail: false }],
    ['e-mail', { optInEmail: true }],
  ])('passes with consent to %s and shows nothing', (_case, draft) => {
    expect(verifyCustomerPayload(draft)).toBe(true);
    expect(alerts.shown).toEqual([]);
  });

  // Consent to profiling or third-party marketing is not consent to contact, and an absent flag
  // counts like false.
  it.each([
    ['all three false', { optInDirectMail: false, optInSMS: false, optInEmail: false, optInProfiling: true }],
    ['all three absent', { optInThirdPartyMarketing: true }],
  ])('refuses with %s and says why', (_case, draft) => {
    expect(verifyCustomerPayload(draft)).toBe(false);
    expect(alerts.shown).toEqual([
      {
        title: 'Account Contact',
        message: 'Sorry, you must consent to at least one method of contact. Email, text or postal mail.',
        buttons: [{ text: 'OK' }],
        options: { cancelable: true },
      },
    ]);
  });
});
