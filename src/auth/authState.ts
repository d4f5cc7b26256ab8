export type AuthState = 'initializing' | 'initialized' | 'authenticated' | 'logged-out';

export type AuthMachine = {
  state: AuthState;
  /** The access token the provider knows of: read at start or handed over. */
  token?: string;
};

export type AuthEvent =
  /** The start read of the stored token has finished. */
  | { type: 'token-read'; token: string | null }
  /** A customer record is known. */
  | { type: 'customer-known' }
  /** An e-mail or biometric login has completed. */
  | { type: 'login-completed' }
  /** Activation or the set-password link handed over a token. */
  | { type: 'token-handed-over'; token: string }
  | { type: 'token-cleared' }
  | { type: 'logged-out' };

export const INITIAL_AUTH_MACHINE: AuthMachine = { state: 'initializing' };

/** The authentication state machine; events that do not apply in a state change nothing. */
export function authReducer(machine: AuthMachine, event: AuthEvent): AuthMachine {
  switch (event.type) {
    case 'token-read': {
      if (machine.state !== 'initializing') return machine;
      // A token handed over while the stored one was being read is the newer one.
      const token = machine.token ?? event.token ?? undefined;
      return token ? { state: 'initialized', token } : { state: 'initialized' };
    }
    case 'customer-known':
      return machine.state === 'initialized' ? { ...machine, state: 'authenticated' } : machine;
    case 'login-completed':
      return machine.state === 'logged-out' ? { ...machine, state: 'initialized' } : machine;
    case 'token-handed-over':
      return { state: machine.state === 'logged-out' ? 'initialized' : machine.state, token: event.token };
    case 'token-cleared':
      return machine.token === undefined ? machine : { state: machine.state };
    case 'logged-out':
      return { state: 'logged-out' };
  }
}

/** The signed-out start routes; the navigation's route table takes these names from here. */
export const AUTH_START_ROUTES = { LoginBiometrics: 'LoginBiometrics', Welcome: 'Welcome' } as const;

export type InitialAuthRoute = (typeof AUTH_START_ROUTES)[keyof typeof AUTH_START_ROUTES];

/** The signed-out start route, once the token read and the biometric checks have finished. */
export function initialAuthRoute(
  state: AuthState,
  biometrics: { isInitializingBiometrics: boolean; usingBiometrics: boolean; isBiometricsAvailable: boolean },
): InitialAuthRoute | undefined {
  if (state === 'initializing' || biometrics.isInitializingBiometrics) return undefined;
  return biometrics.usingBiometrics && biometrics.isBiometricsAvailable
    ? AUTH_START_ROUTES.LoginBiometrics
    : AUTH_START_ROUTES.Welcome;
}

/** Whether "/read-customer" is to be read: signed in, or a sign-in under way with a token. */
export function isCustomerReadActive(machine: AuthMachine, signInCustomerPresent: boolean): boolean {
  if (machine.state === 'authenticated') return true;
  return machine.state === 'initialized' && (machine.token !== undefined || signInCustomerPresent);
}

/**
 * A bearer-token error: the back end refused the token itself. Any other error is shown as it
 * is. An error that is not a text counts as a bearer-token error.
 */
export function isBearerTokenError(error: unknown): boolean {
  if (typeof error !== 'string') return true;
  const lower = error.toLowerCase();
  return lower.includes('bearer') && lower.includes('token');
}

/**
 * Runs the steps in order. A failing step is logged and the next one still runs, so a sign-out
 * always ends with the request cache and its device copies cleared.
 */
export async function runCleanupSteps(steps: ReadonlyArray<() => unknown>): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      console.warn('Error during logout cleanup, will continue anyway:', error);
    }
  }
}
