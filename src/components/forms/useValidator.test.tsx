/*
 * Checks how the validator hooks combine local checks, which answer at once, with email and mobile
 * look-ups, which wait for a debounce and then for the network. Each test renders a hook, changes
 * its value by rerendering or through its setter, advances fake time and answers the held request
 * by hand. This makes each stage visible: waiting on the debounce, waiting on the answer, and the
 * final message. The last group covers validation that starts no look-up.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createHeldFetch, setAccount, testTenant } from '@/testing/formKit';
import { LOOKUP_DEBOUNCE_MS, useControlledValidator, useValidator } from './useValidator';
import { ValidatorFlag as F } from './validators';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/formKit').tenancyMock);
jest.mock('@/config', () => jest.requireActual('@/testing/formKit').configMock);

let held: ReturnType<typeof createHeldFetch>;
beforeEach(() => {
  // Fake time must be in place before a hook is rendered, since a first value can already start
  // the debounce.
  jest.useFakeTimers();
  held = createHeldFetch();
  global.fetch = held.fetch as unknown as typeof fetch;
  // Look-ups are switched on for each test, because one test below switches the email look-up off
  // in the shared account.
  setAccount({ enableEmailLookup: true, enableMobileLookup: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const EMAIL = F.REQUIRED | F.EMAIL;

/**
 * `noAsync` is the field's own switch against look-ups, separate from the tenant's setting.
 */
function emailField(initial = '', noAsync = false) {
  return renderHook(({ value }: { value: string }) => useControlledValidator(EMAIL, value, noAsync), {
    initialProps: { value: initial },
  });
}

/**
 * `act` applies the state changes that the timers cause, and awaiting it lets pending promises
 * settle before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives the addresses in the order they were asked for, so comparing the list checks the number of
 * look-ups as well.
 */
const emailsAskedFor = () => held.calls.map((c) => new URL(c.url).searchParams.get('email'));

describe('look-up debounce', () => {
  it('starts one look-up, for the last of three quick changes, 600 ms after it', async () => {
    const field = emailField();
    field.rerender({ value: 'jo@example.t' });
    await wait(200);
    field.rerender({ value: 'jo@example.te' });
    await wait(200);
    field.rerender({ value: 'jo@example.test' });
    // The changes come at 0, 200 and 400 ms and each restarts the wait. With a debounce of 600 ms
    // nothing may go out at 999 ms, and the look-up starts at 1000 ms.
    await wait(LOOKUP_DEBOUNCE_MS - 1);
    expect(held.calls).toHaveLength(0);
    await wait(1);
    expect(emailsAskedFor()).toEqual(['jo@example.test']);
  });

  it('starts none for the same value again, nor for a value that fails the local checks', async () => {
    const field = emailField('jo@example.test');
    await wait(LOOKUP_DEBOUNCE_MS);
    await act(() => held.calls[0].answer({ valid: true }));
    act(() => {
      // The value is unchanged and already has its answer, so validating again must not send a
      // second request.
      field.result.current.validateCurrent();
    });
    field.rerender({ value: 'not an address' });
    await wait(LOOKUP_DEBOUNCE_MS * 2);
    // The one call is the look-up for the first value; neither the repeat nor the malformed
    // address added another.
    expect(held.calls).toHaveLength(1);
    expect(field.result.current.valueError).toBe('Email address is invalid');
  });

  it('never asks when look-ups are switched off for the field or for the tenant', async () => {
    // Each switch is tested alone: this field refuses look-ups while the tenant allows them, and
    // the next allows them while the tenant refuses.
    emailField('jo@example.test', true);
    setAccount({ enableEmailLookup: false });
    emailField('ann@example.test');
    await wait(LOOKUP_DEBOUNCE_MS * 2);
    expect(held.calls).toHaveLength(0);
  });
});

describe('look-up verdict', () => {
  // Each row gives the answer's body, its status and the message left afterwards. "Keeps" refers
  // to the message that already stands while the look-up is pending. An error text replaces it,
  // without its `error - ` prefix.
  it.each([
    ['a valid answer clears the message', { valid: true }, 200, ''],
    ['an invalid answer keeps the message', { valid: false }, 200, 'Email address is invalid'],
    ['an error text becomes the message', { actionResponse: 'error - Lookup unavailable' }, 503, 'Lookup unavailable'],
    ['an answer without a body keeps the message', null, 200, 'Email address is invalid'],
  ])('%s', async (_label, body, status, message) => {
    const field = emailField('jo@example.test');
    // A well-formed address counts as invalid until the look-up confirms it, so a form cannot pass
    // in the meantime.
    expect(field.result.current.valueError).toBe('Email address is invalid');
    await wait(LOOKUP_DEBOUNCE_MS);
    expect(field.result.current.validatingCurrent).toBe(true);
    await act(() => held.calls[0].answer(body, status));
    expect(field.result.current.validatingCurrent).toBe(false);
    expect(field.result.current.valueError).toBe(message);
  });

  it('after a valid answer, a change that fails locally shows the local message at once', async () => {
    const field = emailField('jo@example.test');
    await wait(LOOKUP_DEBOUNCE_MS);
    await act(() => held.calls[0].answer({ valid: true }));
    field.rerender({ value: '' });
    // The local check needs no debounce: the earlier valid answer belonged to the old value and
    // gives the empty one no credit.
    expect(field.result.current.valueError).toBe('Field is required');
    expect(field.result.current.valueExists).toBe(false);
  });

  it('ignores an answer for a value the user has since changed, and asks about the new one', async () => {
    const field = emailField('old@example.test');
    await wait(LOOKUP_DEBOUNCE_MS);
    field.rerender({ value: 'new@example.test' });
    // This answer is for the old address and arrives after the change; taking it would clear the
    // message for an address nobody has checked.
    await act(() => held.calls[0].answer({ valid: true }));
    expect(field.result.current.valueError).toBe('Email address is invalid');
    await wait(LOOKUP_DEBOUNCE_MS);
    expect(emailsAskedFor()).toEqual(['old@example.test', 'new@example.test']);
    await act(() => held.calls[1].answer({ valid: true }));
    expect(field.result.current.valueError).toBe('');
  });

  describe('a changed value after a valid answer waits for its own answer', () => {
    it.each([
      ['valid', { valid: true }, ''],
      ['not valid', { valid: false }, 'Email address is invalid'],
    ])('its own answer is %s', async (_label, answer, message) => {
      const field = emailField('old@example.test');
      await wait(LOOKUP_DEBOUNCE_MS);
      await act(() => held.calls[0].answer({ valid: true }));
      expect(field.result.current.valueError).toBe('');

      field.rerender({ value: 'new@example.test' });
      // The message returns and the field counts as validating right after the change, before the
      // debounce ends, so there is no gap in which the old approval covers the new value.
      expect(field.result.current).toMatchObject({ validatingCurrent: true, valueError: 'Email address is invalid' });
      await wait(LOOKUP_DEBOUNCE_MS);
      expect(emailsAskedFor()).toEqual(['old@example.test', 'new@example.test']);
      expect(field.result.current).toMatchObject({ validatingCurrent: true, valueError: 'Email address is invalid' });
      await act(() => held.calls[1].answer(answer));
      expect(field.result.current).toMatchObject({ validatingCurrent: false, valueError: message });
    });

    it('a look-up waiting on its debounce is dropped when the value then fails locally', async () => {
      const field = emailField('old@example.test');
      await wait(LOOKUP_DEBOUNCE_MS);
      await act(() => held.calls[0].answer({ valid: true }));
      field.rerender({ value: 'new@example.test' });
      // Half the debounce has passed, so the look-up is scheduled but not sent when the next
      // change arrives.
      await wait(LOOKUP_DEBOUNCE_MS / 2);
      field.rerender({ value: 'new@' });
      // Twice the debounce is long enough for the dropped look-up to have shown itself, had its
      // timer survived.
      await wait(LOOKUP_DEBOUNCE_MS * 2);
      expect(emailsAskedFor()).toEqual(['old@example.test']);
      // With no look-up left to wait for, the field must also stop showing itself as validating.
      expect(field.result.current).toMatchObject({ validatingCurrent: false, valueError: 'Email address is invalid' });
    });

    it('a look-up that cannot be sent (no company) ends the waiting with the message', async () => {
      // `testTenant` is shared by the tests, so the name is put back in `finally`, even when a
      // check fails; the mobile test below expects it in its request path.
      testTenant.orvoCompanyName = '';
      try {
        const field = emailField('jo@example.test');
        await wait(LOOKUP_DEBOUNCE_MS);
        expect(held.calls).toHaveLength(0);
        // No answer will ever come for a request that was not sent, so the waiting has to end here
        // or the field would stay busy.
        expect(field.result.current).toMatchObject({
          validatingCurrent: false,
          valueError: 'Email address is invalid',
        });
      } finally {
        testTenant.orvoCompanyName = 'Harrowmere Stores';
      }
    });

    it('typing on during the debounce still asks about the last value', async () => {
      const field = emailField('old@example.test');
      await wait(LOOKUP_DEBOUNCE_MS);
      await act(() => held.calls[0].answer({ valid: true }));
      field.rerender({ value: 'new@example.t' });
      await wait(200);
      field.rerender({ value: 'new@example.test' });
      await wait(LOOKUP_DEBOUNCE_MS);
      // The value typed for 200 ms is never asked about; the second change restarts the wait with
      // the full address.
      expect(emailsAskedFor()).toEqual(['old@example.test', 'new@example.test']);
    });
  });

  it('a validation asked for while a look-up runs changes nothing', async () => {
    const field = emailField('jo@example.test');
    await wait(LOOKUP_DEBOUNCE_MS);
    let verdict: boolean | undefined;
    act(() => {
      // `validateCurrent` returns its verdict directly. It is false here because the address is
      // not confirmed yet, and the call must not end the look-up in progress.
      verdict = field.result.current.validateCurrent();
    });
    expect(verdict).toBe(false);
    expect(field.result.current).toMatchObject({ validatingCurrent: true, valueError: 'Email address is invalid' });
  });

  it('judges a telephone number by the mobile look-up', async () => {
    const field = renderHook(({ value }: { value: string }) => useControlledValidator(F.TELEPHONE, value), {
      initialProps: { value: '01632 960000' },
    });
    await wait(LOOKUP_DEBOUNCE_MS);
    expect(held.calls[0].path).toContain('/lookup-mobile?orvoCompanyName=Harrowmere%20Stores&mobile=01632%20960000');
    await act(() => held.calls[0].answer({ type: 'FIXED_LINE', valid: false }));
    // The answer says `valid: false`, yet the number is accepted: a fixed line is not a mobile but
    // is still a telephone number.
    expect(field.result.current.valueError).toBe('');
  });
});

describe('validator without look-ups', () => {
  it('keeps the message when the value is cleared, until the next validation', () => {
    // A password has no look-up, so this shows the plain local behaviour. `abc` has three
    // characters, fewer than the six required.
    const field = renderHook(({ value }: { value: string }) => useControlledValidator(F.REQUIRED | F.PASSWORD, value), {
      initialProps: { value: 'abc' },
    });
    expect(field.result.current.valueError).toBe('Password must be at least 6 characters long');
    field.rerender({ value: '' });
    // `valueExists` follows the cleared value at once while the message lags behind, unlike the
    // email field above, which showed "Field is required" straight away.
    expect(field.result.current).toMatchObject({
      valueExists: false,
      valueError: 'Password must be at least 6 characters long',
    });
    act(() => {
      field.result.current.validateCurrent();
    });
    expect(field.result.current.valueError).toBe('Field is required');
  });

  it('useValidator holds its value, passes an empty optional value and never asks', async () => {
    const { result } = renderHook(() => useValidator(F.PASSWORD | F.EMAIL));
    // Without `REQUIRED` an empty value passes, although both the password and the email check are
    // set.
    expect(result.current).toMatchObject({ value: '', valueError: '', valueExists: false });
    act(() => result.current.setValue('short'));
    // `short` has five characters and is no address, so it fails both checks; the email message is
    // the one reported.
    expect(result.current.valueError).toBe('Email address is invalid');
    act(() => result.current.setValue('jo@example.test'));
    await wait(LOOKUP_DEBOUNCE_MS * 2);
    expect(result.current.valueError).toBe('');
    // The tenant allows email look-ups and the address is well formed, so the absence of calls
    // comes from the hook itself.
    expect(held.calls).toHaveLength(0);
  });
});
