import { CustomerStatus } from '@/api/status';
import { ROUTES } from '@/navigation/routes';

export const STATUS_CHECK_ERROR_TEXT =
  'Sorry, we had a problem checking customer status. Please try again or contact support.';
export const DUPLICATE_EMAIL_TEXT = 'Sorry, this email address is registered multiple times. Please contact support.';
export const NO_ACCOUNT_TEXT = 'No account found with the given details, please check and try again.';

export type StatusAction =
  { type: 'alert'; message: string } | { type: 'navigate'; route: string; params: { email: string } };

export type RegistrationSettings = { disableRegistration: boolean; enableRewardCardSignup: boolean };

/**
 * What the welcome screen does with the back end's answer for an e-mail address. A status the
 * app does not know gets the error alert, so the customer is never left waiting on a spinner.
 */
export function customerStatusAction(status: unknown, email: string, settings: RegistrationSettings): StatusAction {
  const to = (route: string): StatusAction => ({ type: 'navigate', route, params: { email } });
  switch (status) {
    case CustomerStatus.DUPLICATE_EMAIL_ADDRESSES:
      return { type: 'alert', message: DUPLICATE_EMAIL_TEXT };
    case CustomerStatus.REQUIRES_ACTIVATION:
      return to(ROUTES.ForgottenPassword);
    case CustomerStatus.EXISTS:
      return to(ROUTES.Login);
    case CustomerStatus.NOT_FOUND:
      if (settings.disableRegistration) return { type: 'alert', message: NO_ACCOUNT_TEXT };
      return to(settings.enableRewardCardSignup ? ROUTES.RegisterStoreCard : ROUTES.Register);
    default:
      return { type: 'alert', message: STATUS_CHECK_ERROR_TEXT };
  }
}

/** Where the welcome screen hands over before it is drawn, if anywhere. */
export function welcomeRedirect(input: {
  isInitializing: boolean;
  initialAuthRoute: string | undefined;
  noRedirect: unknown;
}): string | undefined {
  const { isInitializing, initialAuthRoute, noRedirect } = input;
  if (isInitializing || !initialAuthRoute || initialAuthRoute === ROUTES.Welcome || noRedirect === true)
    return undefined;
  return initialAuthRoute;
}
