import type { AlertPort } from '@/platform/alert';

import { isBearerTokenError } from './authState';

export const TOKEN_ERROR_TITLE = 'Token Error';
export const TOKEN_ERROR_MESSAGE = 'Sorry, your session has expired, please log back in.';
export const LOGIN_ERROR_TITLE = 'Login Error';

export type AuthErrorPorts = {
  alert: AlertPort['alert'];
  captureMessage: (message: string, context: { extra: Record<string, unknown> }) => void;
  getAuthTokenInfoForDiagnostics: () => Promise<unknown>;
  /** The tenant document's own company, named in the report. */
  company: string;
  /** Forgets the refused token and everything read with it. */
  dropRefusedToken: () => Promise<void>;
  logout: () => Promise<void>;
};

/**
 * Shows a sign-in or customer-read error. A refused token is reported, dropped at once, and the
 * customer is told to sign in again; any other text is shown as it is.
 */
export async function showAuthError(error: string, ports: AuthErrorPorts): Promise<void> {
  if (!isBearerTokenError(error)) {
    ports.alert(LOGIN_ERROR_TITLE, error);
    return;
  }
  const tokenInfo = await ports.getAuthTokenInfoForDiagnostics();
  ports.captureMessage(`Bearer token error, ${JSON.stringify(error)}, signing out of ${ports.company}`, {
    extra: { token_info: tokenInfo },
  });
  // A token the back end refused must not sign another call, and nothing read with it may be
  // shown again, whatever the customer does with the alert that follows.
  await ports.dropRefusedToken();
  // Dismissing it any other way than "OK" would leave a signed-in screen without a session.
  ports.alert(TOKEN_ERROR_TITLE, TOKEN_ERROR_MESSAGE, [{ text: 'OK', onPress: () => void ports.logout() }], {
    cancelable: false,
  });
}
