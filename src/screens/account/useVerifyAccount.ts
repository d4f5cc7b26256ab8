/*
 * Asks the customer for confirmation, sends the verification e-mail and reports the result in an
 * alert. The button handler and the effect are linked by a ref: pressing Yes stores the address
 * and starts the request, and the effect picks it up once sending has ended.
 */
import { useEffect, useRef } from 'react';

import { useSendEmailVerification } from '@/api/account';
import type { CustomerRecord } from '@/api/records';
import { useCustomerContext } from '@/auth';
import { alertPort } from '@/platform/alert';

import { isEmailVerified, VERIFY_TITLE, verificationSentMessage, verifyQuestion } from './verifyAccount';

export type VerifyAccount = {
  customer: CustomerRecord | undefined;
  emailAddressVerified: boolean;
  verifyEmail: () => void;
};

/** The verified check, the question before the verification e-mail, and its outcome alerts. */
export function useVerifyAccount(): VerifyAccount {
  const { customer } = useCustomerContext();
  const { sendEmailVerification, emailVerificationSent, sendingEmailVerification, sendEmailVerificationError } =
    useSendEmailVerification();
  // The address asked about; the answer's alert names it.
  const asked = useRef<string | undefined>(undefined);

  useEffect(() => {
    // An undefined address means no question is awaiting an outcome, which also keeps the first
    // render silent.
    if (sendingEmailVerification || asked.current === undefined) return;
    const email = asked.current;
    // Cleared before the alert so that a later run of the effect can't report the same request
    // twice.
    asked.current = undefined;
    if (emailVerificationSent) alertPort.alert(VERIFY_TITLE, verificationSentMessage(email));
    else if (sendEmailVerificationError) alertPort.alert('Unable to Verify', sendEmailVerificationError);
  }, [sendingEmailVerification, emailVerificationSent, sendEmailVerificationError]);

  const verifyEmail = () => {
    if (!customer) return;
    const email = customer.email;
    alertPort.alert(VERIFY_TITLE, verifyQuestion(email), [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          // Set before sending, because the effect ignores any outcome while no address is stored.
          asked.current = email;
          sendEmailVerification();
        },
      },
    ]);
  };

  return { customer, emailAddressVerified: isEmailVerified(customer), verifyEmail };
}
