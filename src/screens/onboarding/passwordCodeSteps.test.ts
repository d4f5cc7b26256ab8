/*
 * Tests the decisions behind resetting a password by e-mailed code: which step is shown, when each
 * button is enabled, and what follows success, failure or cancelling. All of them are pure
 * functions, so the cases are tables of inputs and expected results with nothing rendered.
 */
import {
  afterPasswordChanged,
  canConfirmCode,
  canSendCode,
  canSetPassword,
  cancelQuestion,
  codeStep,
  verifyFailureAlert,
} from './passwordCodeSteps';

describe('codeStep', () => {
  // The rows also fix the precedence: signing in wins over a verified code, and a verified code
  // wins over a sent one, even when the sent flag is false.
  it.each([
    [{ signingIn: true, codeVerified: true, codeSent: true }, 'signing-in'],
    [{ signingIn: false, codeVerified: true, codeSent: false }, 'password'],
    [{ signingIn: false, codeVerified: false, codeSent: true }, 'code'],
    // A resend that failed: the last send answer no longer says sent.
    [{ signingIn: false, codeVerified: false, codeSent: false }, 'email'],
  ])('%o shows %s', (state, step) => {
    expect(codeStep(state)).toBe(step);
  });
});

describe('enable rules', () => {
  // An empty error text means the address is valid, yet an empty address has no error either, so
  // the rule must check for it separately.
  it.each([
    ['valid and idle', 'a@b.co', '', false, false, true],
    ['empty', '', '', false, false, false],
    ['invalid', 'a@', 'Email address is invalid', false, false, false],
    ['sending', 'a@b.co', '', true, false, false],
    ['already requested', 'a@b.co', '', false, true, false],
  ])('send code: %s', (_n, email, error, sending, requested, enabled) => {
    expect(canSendCode(email, error, sending, requested)).toBe(enabled);
  });

  // The code '12345a' is accepted, so the length counts here and not whether the characters are
  // digits.
  it.each([
    ['six characters', 'a@b.co', '12345a', false, true],
    ['five characters', 'a@b.co', '12345', false, false],
    ['no e-mail', '', '123456', false, false],
    ['verifying', 'a@b.co', '123456', true, false],
  ])('confirm code: %s', (_n, email, code, verifying, enabled) => {
    expect(canConfirmCode(email, code, verifying)).toBe(enabled);
  });

  // The '!' stands for two entries that do not agree yet. A password already changed blocks the
  // button as well, so it cannot be submitted twice.
  it.each([
    ['agreed password', 'secret1', '', false, false, true],
    ['entries not agreed', '!', 'Password must be at least 6 characters', false, false, false],
    ['changing', 'secret1', '', true, false, false],
    ['already changed', 'secret1', '', false, true, false],
  ])('set password: %s', (_n, password, error, changing, changed, enabled) => {
    expect(canSetPassword(password, error, changing, changed)).toBe(enabled);
  });
});

describe('outcomes', () => {
  it('names the verify error, or "Invalid code" without one', () => {
    expect(verifyFailureAlert('Code expired')).toEqual({ title: 'Error Verifying Code', message: 'Code expired' });
    expect(verifyFailureAlert(undefined).message).toBe('Invalid code');
    // An empty error counts as none, so the alert never appears without a message.
    expect(verifyFailureAlert('').message).toBe('Invalid code');
  });

  // Someone signed in just goes back. Otherwise the new password is used to sign in, which needs
  // an e-mail; without one the screen stays.
  it.each([
    [true, 'a@b.co', 'secret1', 'go-back'],
    [false, 'a@b.co', 'secret1', 'sign-in'],
    [false, '', 'secret1', 'stay'],
  ] as const)('changed while signed in=%s', (auth, email, password, next) => {
    expect(afterPasswordChanged(auth, email, password)).toBe(next);
  });

  // Undefined means leaving without a question, as nothing is lost before a code was sent.
  it('asks before cancelling only once a code was sent', () => {
    expect(cancelQuestion('email')).toBeUndefined();
    expect(cancelQuestion('code')).toMatch(/requested a reset code/);
    expect(cancelQuestion('password')).toMatch(/already verified/);
  });
});
