/** The steps of setting a password with an e-mailed code, in the order they are tried. */
export type CodeStep = 'signing-in' | 'password' | 'code' | 'email';

export type CodeStepState = {
  signingIn: boolean;
  /** The last verify answer said the code is valid. */
  codeVerified: boolean;
  /** The last send answer said the code was e-mailed. */
  codeSent: boolean;
};

/**
 * The step to show, derived afresh at every draw: a failed resend therefore drops back to the
 * e-mail step because the last send answer no longer says sent.
 */
export function codeStep({ signingIn, codeVerified, codeSent }: CodeStepState): CodeStep {
  if (signingIn) return 'signing-in';
  if (codeVerified) return 'password';
  if (codeSent) return 'code';
  return 'email';
}

export const CODE_LENGTH = 6;

export function canSendCode(email: string, emailError: string, sending: boolean, requested: boolean): boolean {
  return email !== '' && emailError === '' && !sending && !requested;
}

/** Only the length is checked: the code's characters are the back end's business. */
export function canConfirmCode(email: string, code: string, verifying: boolean): boolean {
  return email !== '' && code.length === CODE_LENGTH && !verifying;
}

/** The password kit hands over "!" until its entries agree, which fails the password check. */
export function canSetPassword(password: string, passwordError: string, changing: boolean, changed: boolean): boolean {
  return password !== '' && passwordError === '' && !changing && !changed;
}

/** The alert of a verify answer that did not say verified. */
export function verifyFailureAlert(error: string | undefined): { title: string; message: string } {
  return { title: 'Error Verifying Code', message: error || 'Invalid code' };
}

export type AfterChange = 'go-back' | 'sign-in' | 'stay';

/** What follows a changed password: a signed-in customer returns, a signed-out one is signed in. */
export function afterPasswordChanged(isAuthenticated: boolean, email: string, password: string): AfterChange {
  if (isAuthenticated) return 'go-back';
  return email !== '' && password !== '' ? 'sign-in' : 'stay';
}

/** The question "Cancel" asks first, or nothing where it leaves at once. */
export function cancelQuestion(step: CodeStep): string | undefined {
  if (step === 'password') return 'You have already verified the reset code, are you sure you want to cancel?';
  if (step === 'code') return 'You have requested a reset code, are you sure you want to cancel?';
  return undefined;
}
