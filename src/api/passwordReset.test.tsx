/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, renderOperation, setUpApiSandbox } from '@/testing/apiSandbox';

import { redacted } from '../../sandbox/store/redact';

import {
  useChangePasswordWithResetCode,
  useResetPassword,
  useSendPasswordResetCode,
  useVerifyPasswordResetCode,
} from './passwordReset';

const sandbox = setUpApiSandbox();

/**
 * One render holds all three steps, so their state lives side by side as on a single screen. The
 * hooks share no member names, so no spread overwrites another.
 */
function useResetByCode() {
  return { ...useSendPasswordResetCode(), ...useVerifyPasswordResetCode(), ...useChangePasswordWithResetCode() };
}

describe('password reset by code', () => {
  it('sends the code, refuses a wrong one, accepts the right one and changes the password', async () => {
    const { result } = renderOperation(sandbox, useResetByCode);

    act(() => result.current.sendPasswordResetCode(DEMO_EMAIL));
    // The flag is read straight after the call, while the answer is still outstanding.
    expect(result.current.sendingPasswordResetCode).toBe(true);
    await waitFor(() => expect(result.current.sentPasswordResetCode).toBe(true));
    const [sent] = await sandbox.recorded('/send-password-reset-code');
    expect(sent).toMatchObject({ method: 'POST', body: { email: DEMO_EMAIL, orvoCompanyName: 'Harrowmere Stores' } });
    // The request goes out with noAuthentication, since a customer who has forgotten the password
    // has no session to show.
    expect(sent.headers).not.toHaveProperty('authorization');
    // The code is taken from the sandbox's outbox, the way a customer would take it from the
    // e-mail.
    const [{ code }] = await sandbox.outbox(DEMO_EMAIL, 'password-reset-code');
    // The wrong code has to differ from the one sent: if that happens to be 000000, 111111 is used
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';

    act(() => result.current.verifyPasswordResetCode(DEMO_EMAIL, wrong));
    expect(result.current.verifyingPasswordResetCode).toBe(true);
    // The hook stores the answer, lowers this flag and sets the failure in one callback, so the
    // error can be checked as soon as the flag has fallen.
    await waitFor(() => expect(result.current.verifyingPasswordResetCode).toBe(false));
    expect(result.current).toMatchObject({
      verifyPasswordResetCodeIsError: true,
      verifyPasswordResetCodeError: 'Invalid code',
      passwordResetCodeVerified: false,
    });
    // Clearing empties only the failure. The stored answer is untouched, so the refused code
    // remains unverified.
    act(() => result.current.clearVerifyPasswordResetCodeError());
    expect(result.current).toMatchObject({
      verifyPasswordResetCodeIsError: false,
      verifyPasswordResetCodeError: undefined,
      passwordResetCodeVerified: false,
    });

    act(() => result.current.verifyPasswordResetCode(DEMO_EMAIL, code!));
    await waitFor(() => expect(result.current.passwordResetCodeVerified).toBe(true));
    expect(result.current.verifyPasswordResetCodeIsError).toBe(false);
    const verifications = await sandbox.recorded('/verify-password-reset-code');
    // The sandbox logs a fingerprint of the code, never the code.
    expect(verifications[1].search).toBe(
      `email=demo%40harrowmere.test&orvoCompanyName=Harrowmere%20Stores&code=${encodeURIComponent(redacted(code!))}`,
    );

    act(() => result.current.changePasswordWithResetCode(DEMO_EMAIL, code!, 'New password 2'));
    await waitFor(() => expect(result.current.passwordChanged).toBe(true));
    const [change] = await sandbox.recorded('/change-password-with-reset-code');
    // Comparing the key list pins the exact members and their order, so an extra member in the
    // body would fail here.
    expect(Object.keys(change.body as object)).toEqual(['email', 'code', 'newPassword', 'orvoCompanyName']);
    // Trying both passwords shows that the new one replaced the old one: 200 for the new, 401 for
    // the old.
    expect(await sandbox.loginStatus(DEMO_EMAIL, 'New password 2')).toBe(200);
    expect(await sandbox.loginStatus(DEMO_EMAIL, DEMO_PASSWORD)).toBe(401);
  });

  // The hook reports the result's error text if there is one and falls back to "Invalid code"
  // otherwise. The last two rows reach that fallback: a failed transport brings no text, and an OK
  // without verified set to true is not taken as approval.
  it.each<[string, Record<string, unknown>, string]>([
    ['the back end’s text', { mode: 'error-response', message: 'Code expired' }, 'Code expired'],
    ['"Invalid code" after a transport failure', { mode: 'down' }, 'Invalid code'],
    [
      '"Invalid code" for an answer without a verdict',
      { mode: 'action-response', actionResponse: 'OK' },
      'Invalid code',
    ],
  ])('reports %s as the verification error', async (_name, fault, text) => {
    const { result } = renderOperation(sandbox, () => useVerifyPasswordResetCode());
    // The fault has to be in place before the code is verified, because the request leaves as soon
    // as the hook's function is called.
    await sandbox.fault('/verify-password-reset-code', fault);
    act(() => result.current.verifyPasswordResetCode(DEMO_EMAIL, '123456'));
    await waitFor(() => expect(result.current.verifyPasswordResetCodeError).toBe(text));
    expect(result.current).toMatchObject({ verifyingPasswordResetCode: false, passwordResetCodeVerified: false });
    expect(console.warn).toHaveBeenCalledWith(`useVerifyPasswordResetCode ERROR: ${text}`);
  });

  it('reports an unknown address when sending a code, and a wrong code when changing', async () => {
    const { result } = renderOperation(sandbox, useResetByCode);
    act(() => result.current.sendPasswordResetCode('nobody@harrowmere.test'));
    await waitFor(() =>
      expect(result.current.sendPasswordResetCodeError).toBe('No account found for this email address'),
    );
    expect(result.current.sentPasswordResetCode).toBe(false);

    // No code was sent to the demo address in this test, so 123456 matches none.
    act(() => result.current.changePasswordWithResetCode(DEMO_EMAIL, '123456', 'New password 2'));
    await waitFor(() => expect(result.current.changePasswordWithResetCodeError).toBe('Invalid or expired code'));
    expect(result.current.passwordChanged).toBe(false);
    // Signing in with the old password shows that the refused change left the account as it was.
    expect(await sandbox.loginStatus(DEMO_EMAIL, DEMO_PASSWORD)).toBe(200);
  });

  it('does not count an answer without the sent flag as sent', async () => {
    const { result } = renderOperation(sandbox, () => useSendPasswordResetCode());
    await sandbox.fault('/send-password-reset-code', { mode: 'action-response', actionResponse: 'OK' });
    act(() => result.current.sendPasswordResetCode(DEMO_EMAIL));
    // Waiting for the loading flag matters here: the sent flag is false from the start, so
    // checking it alone would pass before the answer arrived.
    await waitFor(() => expect(result.current.sendingPasswordResetCode).toBe(false));
    expect(result.current).toMatchObject({ sentPasswordResetCode: false, sendPasswordResetCodeError: '' });
  });
});

describe('set-password e-mail', () => {
  it('e-mails the link to a known customer', async () => {
    const { result } = renderOperation(sandbox, () => useResetPassword());
    act(() => result.current.resetPassword('activate@harrowmere.test'));
    await waitFor(() => expect(result.current.passwordReset).toBe(true));

    expect(result.current).toMatchObject({ loading: false, resetPasswordError: false });
    // The whole body is compared, so the e-mail and the company name are all that may be sent.
    const [sent] = await sandbox.recorded('/reset-password');
    expect(sent.body).toEqual({ email: 'activate@harrowmere.test', orvoCompanyName: 'Harrowmere Stores' });
    expect(await sandbox.outbox('activate@harrowmere.test', 'set-password-link')).toHaveLength(1);
  });

  // The answer carries verified set to false and no error text, so the hook reports true in place
  // of a text. The same member keeps passwordReset false even when the response itself is ok.
  it('flags an answer that says it could not send, although it carries no error text', async () => {
    const { result } = renderOperation(sandbox, () => useResetPassword());
    act(() => result.current.resetPassword('nobody@harrowmere.test'));
    await waitFor(() => expect(result.current.resetPasswordError).toBe(true));
    expect(result.current.passwordReset).toBe(false);
    // The empty outbox confirms that the flag tells the truth: no link was e-mailed to the unknown
    // address.
    expect(await sandbox.outbox('nobody@harrowmere.test', 'set-password-link')).toEqual([]);
  });

  it('gives the error text of a refused request', async () => {
    const { result } = renderOperation(sandbox, () => useResetPassword());
    act(() => result.current.resetPassword(''));
    // An error text takes precedence over the plain true of the previous case, so the screen can
    // show the back end's own words.
    await waitFor(() => expect(result.current.resetPasswordError).toBe('email is required'));
    expect(result.current.passwordReset).toBe(false);
    // This warning comes from the hook's own effect, as it gives useWrite no warning prefix.
    expect(console.warn).toHaveBeenCalledWith('useResetPassword ERROR: email is required');
  });
});
