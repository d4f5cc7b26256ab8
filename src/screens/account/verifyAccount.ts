import type { CustomerRecord } from '@/api/records';
import type { TenantCardContentSection, VerifyAccountCardSettings } from '@/tenancy/model';

export type VerifyCardView =
  | { hidden: true }
  | {
      hidden: false;
      /** "loading" while no customer record is known. */
      left: TenantCardContentSection | 'loading' | undefined;
      right: TenantCardContentSection | undefined;
      /** The "Not verified" row with its button. */
      showNotVerified: boolean;
    };

/** Only a record that says so counts as verified; no record is not verified. */
export function isEmailVerified(customer: CustomerRecord | undefined): boolean {
  return customer?.emailAddressVerified === true;
}

/** What the verify-account card draws for the customer as the record says. */
export function verifyCardView(
  settings: VerifyAccountCardSettings,
  customer: CustomerRecord | undefined,
): VerifyCardView {
  const verified = isEmailVerified(customer);
  if (verified && settings.hideWhenVerified) return { hidden: true };
  const left = verified ? settings.leftVerified : settings.leftUnverified;
  return {
    hidden: false,
    left: customer ? left : 'loading',
    right: verified ? settings.rightVerified : settings.rightUnverified,
    showNotVerified: !verified,
  };
}

export const VERIFY_TITLE = 'Verify Account';

export function verifyQuestion(email: string): string {
  return `To receive rewards you must verify your email address. Send email to ${email}?`;
}

export function verificationSentMessage(email: string): string {
  return `Verification email sent to ${email}`;
}
