import { useCallback, useEffect, useState } from 'react';

import type { FetchResult, ResponseBody } from './fetcher';
import { encodePart, useWrite } from './operationKit';
import { useFetcher } from './useFetcher';

const INVALID_CODE = 'Invalid code';

type VerifiedBody = ResponseBody & { verified?: boolean };

export type ResetPassword = {
  /** Sends the set-password e-mail. */
  resetPassword: (email: string) => void;
  /** The last answer was a success and did not say that the e-mail could not be sent. */
  passwordReset: boolean;
  loading: boolean;
  /** The error text, or true when the back end answered without a text that it could not send. */
  resetPasswordError: string | boolean;
};

/** The set-password e-mail: also how a customer created in store gets into the app. */
export function useResetPassword(): ResetPassword {
  // Logs its own warning: an answer without an error text can be a failure here too.
  const { request, loading, error, response } = useWrite({
    send: ({ fetcher, company }, email: string) =>
      fetcher<VerifiedBody>('/reset-password', {
        method: 'POST',
        body: { email, orvoCompanyName: company },
        noAuthentication: true,
      }),
  });
  const resetPasswordError: string | boolean = error ? error : response?.body?.verified === false;
  useEffect(() => {
    if (resetPasswordError) console.warn(`useResetPassword ERROR: ${error ?? ''}`);
  }, [resetPasswordError, error]);
  // An answer that says it could not send is no success, although it carries no error text.
  const passwordReset = response?.ok === true && response.body?.verified !== false;
  return { resetPassword: request, passwordReset, loading, resetPasswordError };
}

export type SendPasswordResetCode = {
  sendPasswordResetCode: (email: string) => void;
  sendingPasswordResetCode: boolean;
  sendPasswordResetCodeError: string | undefined;
  /** The last answer said the code was e-mailed. */
  sentPasswordResetCode: boolean;
};

/** E-mails the customer a code with which to choose a new password. */
export function useSendPasswordResetCode(): SendPasswordResetCode {
  const { request, loading, error, response } = useWrite({
    send: ({ fetcher, company }, email: string) => {
      console.log('Sending password reset code');
      return fetcher('/send-password-reset-code', {
        method: 'POST',
        body: { email, orvoCompanyName: company },
        noAuthentication: true,
      });
    },
    warning: 'sendPasswordResetCode ERROR: ',
  });
  return {
    sendPasswordResetCode: request,
    sendingPasswordResetCode: loading,
    sendPasswordResetCodeError: error,
    sentPasswordResetCode: response?.body?.sentPasswordResetCode === true,
  };
}

export type VerifyPasswordResetCode = {
  verifyPasswordResetCode: (email: string, code: string) => void;
  verifyingPasswordResetCode: boolean;
  verifyPasswordResetCodeIsError: boolean;
  /** The error text while the error flag is set. */
  verifyPasswordResetCodeError: string | undefined;
  /** The last answer said the code is valid. */
  passwordResetCodeVerified: boolean;
  /** Clears the error; a verified code stays verified. */
  clearVerifyPasswordResetCodeError: () => void;
};

/** Checks an e-mailed reset code before the new password is asked for. */
export function useVerifyPasswordResetCode(): VerifyPasswordResetCode {
  const { fetcher, company } = useFetcher();
  const [record, setRecord] = useState<FetchResult<VerifiedBody>>();
  const [verifying, setVerifying] = useState(false);
  const [failure, setFailure] = useState<string>();

  const verifyPasswordResetCode = useCallback(
    (email: string, code: string) => {
      setVerifying(true);
      const path =
        `/verify-password-reset-code?email=${encodePart(email)}` +
        `&orvoCompanyName=${encodePart(company)}&code=${encodePart(code)}`;
      void fetcher<VerifiedBody>(path, { noAuthentication: true }).then((result) => {
        setRecord(result);
        setVerifying(false);
        // No answer at all reads as an invalid code too: the screen must not wait for ever.
        if (result.error || result.body?.verified !== true) {
          const text = result.error || INVALID_CODE;
          console.warn(`useVerifyPasswordResetCode ERROR: ${text}`);
          setFailure(text);
        }
      });
    },
    [fetcher, company],
  );

  const clearVerifyPasswordResetCodeError = useCallback(() => setFailure(undefined), []);

  return {
    verifyPasswordResetCode,
    verifyingPasswordResetCode: verifying,
    verifyPasswordResetCodeIsError: failure !== undefined,
    verifyPasswordResetCodeError: failure,
    passwordResetCodeVerified: record?.body?.verified === true,
    clearVerifyPasswordResetCodeError,
  };
}

export type ChangePasswordWithResetCode = {
  changePasswordWithResetCode: (email: string, code: string, newPassword: string) => void;
  changingPasswordWithResetCode: boolean;
  changePasswordWithResetCodeError: string | undefined;
  /** The last answer said the password was changed. */
  passwordChanged: boolean;
};

/** Sets the new password with a verified reset code. */
export function useChangePasswordWithResetCode(): ChangePasswordWithResetCode {
  const { request, loading, error, response } = useWrite({
    send: ({ fetcher, company }, email: string, code: string, newPassword: string) =>
      fetcher('/change-password-with-reset-code', {
        method: 'POST',
        body: { email, code, newPassword, orvoCompanyName: company },
        noAuthentication: true,
      }),
    warning: 'changePasswordWithResetCode ERROR: ',
  });
  return {
    changePasswordWithResetCode: request,
    changingPasswordWithResetCode: loading,
    changePasswordWithResetCodeError: error,
    passwordChanged: response?.body?.passwordChanged === true,
  };
}
