import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';

import { useCustomer } from '@/api/customer';
import { useLatest } from '@/api/operationKit';
import { useRegisterPushToken } from '@/api/push';
import type { CustomerRecord } from '@/api/records';
import { alertPort, type AlertPort } from '@/platform/alert';
import { errorReporting } from '@/platform/errorReporting';
import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import { useAnalyticsContext } from './analytics/AnalyticsContext';
import { LOGIN_ERROR_TITLE, showAuthError } from './authErrors';
import {
  authReducer,
  INITIAL_AUTH_MACHINE,
  initialAuthRoute as routeFor,
  isCustomerReadActive,
  runCleanupSteps,
  type AuthMachine,
  type AuthState,
  type InitialAuthRoute,
} from './authState';
import { useBiometrics } from './biometrics/useBiometrics';
import { useCustomerLogin } from './login';
import { registerForPushNotifications } from './push';
import { SIGN_IN_NOT_STORED } from './signIn';
import { useAuthToken } from './tokenStore';

/** What readers of the sign-in follow; it changes as the sign-in goes on. */
export type AuthStateValue = {
  isAuthenticated: boolean;
  isInitializing: boolean;
  /**
   * A token kept from an earlier run is being checked with the back end: the signed-in side is
   * likely to follow at once, so the navigation waits rather than drawing the guest side first.
   * Over once the read has answered (either way) or after `RESTORE_HOLD_MS`, for the rest of the run.
   */
  isRestoringSignIn: boolean;
  /** An e-mail login, or a biometric login or set-up, is under way. */
  isLoggingIn: boolean;
  loginError?: string;
  authState: AuthState;
  usingBiometrics: boolean;
  isBiometricsAvailable: boolean;
  initialAuthRoute?: InitialAuthRoute;
  isOnboardingComplete: boolean;
  biometricsLoggingIn: boolean;
  biometricsLoggedIn: boolean;
  biometricsStored: boolean;
  removingBiometrics: boolean;
  biometricsRemoved: boolean;
  customer?: CustomerRecord;
  isValidatingCustomer: boolean;
};

/** What callers of the sign-in run; these stay the same while the state changes. */
export type AuthOperations = {
  getAuthToken: () => Promise<string | null>;
  /** Stores a token received outside a login (activation, the set-password link). */
  replaceAuthToken: (accessToken: string, showWelcome: boolean) => Promise<void>;
  login: (email: string, password: string, showWelcome: boolean) => void;
  logout: () => Promise<void>;
  signalStartOnboarding: () => void;
  signalOnboardingComplete: () => void;
  loginWithBiometrics: (email: string, showWelcome: boolean) => void;
  setupBiometrics: (email: string) => void;
  removeBiometrics: () => Promise<void>;
  /** Forgets this device's biometric sign-in without telling the back end. */
  signalLoggingInAsSomeoneElse: () => Promise<void>;
  revalidateExistingCustomer: () => void;
};

/** The state and the operations in one value. */
export type AuthContextValue = AuthStateValue & AuthOperations;

// Outside the provider only these three flags are given: nothing is signed in or offered.
const OUTSIDE_PROVIDER_STATE = {
  isInitializing: true,
  isAuthenticated: false,
  isOnboardingComplete: false,
} as AuthStateValue;
/** The longest the navigation waits for a kept token's check before drawing the guest side. */
export const RESTORE_HOLD_MS = 3000;

const OUTSIDE_PROVIDER_OPERATIONS = {} as AuthOperations;

const AuthStateContext = createContext<AuthStateValue>(OUTSIDE_PROVIDER_STATE);
const AuthOperationsContext = createContext<AuthOperations>(OUTSIDE_PROVIDER_OPERATIONS);

/** The sign-in's state; never throws, also outside an `AuthProvider`. */
export function useAuthState(): AuthStateValue {
  return useContext(AuthStateContext);
}

/** The sign-in's operations, without following its state. */
export function useAuthOperations(): AuthOperations {
  return useContext(AuthOperationsContext);
}

/** The customer's sign-in, state and operations; never throws, also outside an `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const operations = useAuthOperations();
  const state = useAuthState();
  return useMemo(() => ({ ...operations, ...state }), [operations, state]);
}

type Props = {
  /**
   * Run at the end of logout and when the back end refuses the token: the root passes the
   * request cache's clearing.
   */
  onLogout?: () => Promise<void>;
  children?: ReactNode;
};

/** Whether a finished login must ask for the customer again: a restored token's read came first. */
function readBeforeLogin(machine: AuthMachine): boolean {
  return machine.state === 'initialized' && machine.token !== undefined;
}

/**
 * Owns the customer's sign-in for the whole run: the state machine, the token copy, the
 * onboarding flag, the customer record, and the operations that sign in and out.
 */
export function AuthProvider({ onLogout, children }: Props) {
  const tenant = useCurrentTenant();
  const tokens = useAuthToken();
  const { resetAnalytics } = useAnalyticsContext();
  const emailLogin = useCustomerLogin();
  const bio = useBiometrics();
  const { registerPushToken } = useRegisterPushToken();

  const [machine, dispatch] = useReducer(authReducer, INITIAL_AUTH_MACHINE);
  const [isOnboardingComplete, setOnboardingComplete] = useState(true);
  const { state } = machine;
  const isAuthenticated = state === 'authenticated';

  const { loginCustomer, loggedInHook } = emailLogin;
  const { biometricsLoginCustomer } = bio;
  const signInCustomerPresent = loginCustomer !== undefined || biometricsLoginCustomer !== undefined;
  const readActive = isCustomerReadActive(machine, signInCustomerPresent);
  const read = useCustomer([readActive]);
  // What the operations read when they run, so that they need not change with it.
  const current = useLatest({ machine, isAuthenticated, revalidate: read.revalidate });

  useEffect(() => {
    console.log('AUTH STATE CHANGED to', state);
  }, [state]);

  // The stored token is read once, at start. The read leaves in the layout phase, ahead of the
  // other providers' start-up work, because the first screen waits for its answer.
  const readStoredToken = useLatest(tokens.getAuthToken);
  useLayoutEffect(() => {
    let mounted = true;
    void readStoredToken.current().then((token) => {
      if (mounted) dispatch({ type: 'token-read', token });
    });
    return () => {
      mounted = false;
    };
  }, [readStoredToken]);

  // The first customer record signs the customer in, whichever source it comes from. A sign-in
  // the provider started itself (a restored or handed-over token) tells the back end here, the
  // logins have done so already. Every sign-in then registers the device for push messages.
  const registerPush = useLatest(registerPushToken);
  useEffect(() => {
    if (state !== 'initialized' || !read.customer) return;
    if (!signInCustomerPresent) loggedInHook();
    dispatch({ type: 'customer-known' });
    void registerForPushNotifications().then((pushToken) => {
      if (pushToken) registerPush.current(pushToken);
    });
  }, [state, read.customer, signInCustomerPresent, loggedInHook, registerPush]);

  const { clearTokens, storeTokens, getAuthToken, getAuthTokenInfoForDiagnostics } = tokens;
  const { logoutCustomer } = emailLogin;
  const { biometricsLogout } = bio;
  const logout = useCallback(
    () =>
      runCleanupSteps([
        async () => {
          dispatch({ type: 'token-cleared' });
          await clearTokens();
        },
        logoutCustomer,
        () => biometricsLogout(false, false),
        () => dispatch({ type: 'logged-out' }),
        resetAnalytics,
        () => onLogout?.(),
      ]),
    [clearTokens, logoutCustomer, biometricsLogout, resetAnalytics, onLogout],
  );

  const dropRefusedToken = useCallback(
    () =>
      runCleanupSteps([
        async () => {
          dispatch({ type: 'token-cleared' });
          await clearTokens();
        },
        () => onLogout?.(),
      ]),
    [clearTokens, onLogout],
  );

  // The first error present of the customer read, the e-mail login and the biometric login. It
  // follows the three texts only: an unchanged text is not shown twice.
  const { customerError } = read;
  const { loginError } = emailLogin;
  const { biometricsLoginError } = bio;
  const errorPorts = useLatest({
    alert: (...args: Parameters<AlertPort['alert']>) => alertPort.alert(...args),
    captureMessage: (message: string, context: { extra: Record<string, unknown> }) =>
      errorReporting.captureMessage(message, context),
    getAuthTokenInfoForDiagnostics,
    company: tenant.orvoCompanyName,
    dropRefusedToken,
    logout,
  });
  useEffect(() => {
    const error = customerError || loginError || biometricsLoginError;
    if (error) void showAuthError(error, errorPorts.current);
  }, [customerError, loginError, biometricsLoginError, errorPorts]);

  const welcomeMessage = resolveAccountFeatures(tenant.features.account).welcomeMessage;
  const showWelcome = useCallback(() => {
    if (welcomeMessage) alertPort.alert(welcomeMessage);
  }, [welcomeMessage]);

  // A completed e-mail or biometric login leads a signed-out provider back to "initialized".
  const loginCompleted = useCallback(() => {
    // A restored token's read that had already failed keeps its key, so without asking again the
    // new sign-in would wait for ever on the old failure.
    if (readBeforeLogin(current.current.machine)) void current.current.revalidate();
    dispatch({ type: 'login-completed' });
  }, [current]);

  const { login: startLogin } = emailLogin;
  const login = useCallback(
    (email: string, password: string, welcome: boolean) => {
      if (welcome) showWelcome();
      void startLogin(email, password).then((customer) => {
        if (customer) loginCompleted();
      });
    },
    [showWelcome, startLogin, loginCompleted],
  );

  const { setupBiometrics: startBiometrics, removeBiometrics: removeKeys } = bio;
  const biometricLogin = useCallback(
    (email: string) =>
      void startBiometrics(email).then((customer) => {
        if (customer) loginCompleted();
      }),
    [startBiometrics, loginCompleted],
  );
  const loginWithBiometrics = useCallback(
    (email: string, welcome: boolean) => {
      if (welcome) showWelcome();
      biometricLogin(email);
    },
    [showWelcome, biometricLogin],
  );

  const replaceAuthToken = useCallback(
    async (accessToken: string, welcome: boolean) => {
      // Storing removes the token stored before.
      try {
        await storeTokens({ accessToken });
      } catch {
        // Callers await this and do not expect it to fail: the customer is told here instead.
        alertPort.alert(LOGIN_ERROR_TITLE, SIGN_IN_NOT_STORED);
        return;
      }
      dispatch({ type: 'token-handed-over', token: accessToken });
      if (welcome) showWelcome();
    },
    [storeTokens, showWelcome],
  );

  // The back end is told only while someone is signed in to tell it for.
  const removeBiometrics = useCallback(() => removeKeys(!current.current.isAuthenticated), [removeKeys, current]);
  const signalLoggingInAsSomeoneElse = useCallback(() => biometricsLogout(true, true), [biometricsLogout]);
  const signalStartOnboarding = useCallback(() => setOnboardingComplete(false), []);
  const signalOnboardingComplete = useCallback(() => setOnboardingComplete(true), []);
  const revalidateExistingCustomer = useCallback(() => void current.current.revalidate(), [current]);

  const operations = useMemo<AuthOperations>(
    () => ({
      getAuthToken,
      replaceAuthToken,
      login,
      logout,
      signalStartOnboarding,
      signalOnboardingComplete,
      loginWithBiometrics,
      setupBiometrics: biometricLogin,
      removeBiometrics,
      signalLoggingInAsSomeoneElse,
      revalidateExistingCustomer,
    }),
    [
      getAuthToken,
      replaceAuthToken,
      login,
      logout,
      signalStartOnboarding,
      signalOnboardingComplete,
      loginWithBiometrics,
      biometricLogin,
      removeBiometrics,
      signalLoggingInAsSomeoneElse,
      revalidateExistingCustomer,
    ],
  );

  const route = routeFor(state, bio);
  const isInitializing = state === 'initializing' || route === undefined;
  // Latched: once the kept token's check is over, a later read of the customer (a retry, a
  // refresh) never takes the navigation away again. The read counts as answered once it has been
  // under way and is no longer, or has brought a customer or an error.
  const [restoreOver, setRestoreOver] = useState(false);
  const [keptTokenReadSent, setKeptTokenReadSent] = useState(false);
  const checkingKeptToken = state === 'initialized' && machine.token !== undefined && !signInCustomerPresent;
  const readBusy = read.isLoading || read.isValidating;
  if (checkingKeptToken && readBusy && !keptTokenReadSent) setKeptTokenReadSent(true);
  const keptTokenAnswered = read.customer !== undefined || !!read.customerError || (keptTokenReadSent && !readBusy);
  if (!restoreOver && state !== 'initializing' && (!checkingKeptToken || keptTokenAnswered)) setRestoreOver(true);
  const isRestoringSignIn = !restoreOver && checkingKeptToken && !keptTokenAnswered;
  useEffect(() => {
    if (!isRestoringSignIn) return;
    const timer = setTimeout(() => setRestoreOver(true), RESTORE_HOLD_MS);
    return () => clearTimeout(timer);
  }, [isRestoringSignIn]);
  const isLoggingIn = emailLogin.loginLoading || bio.biometricsLoggingIn;
  const { usingBiometrics, isBiometricsAvailable, biometricsLoggingIn, biometricsLoggedIn, biometricsStored } = bio;
  const { removingBiometrics, biometricsRemoved } = bio;
  const { customer, isValidating: isValidatingCustomer } = read;
  const authState = useMemo<AuthStateValue>(
    () => ({
      isAuthenticated,
      isInitializing,
      isRestoringSignIn,
      isLoggingIn,
      loginError,
      authState: state,
      usingBiometrics,
      isBiometricsAvailable,
      initialAuthRoute: route,
      isOnboardingComplete,
      biometricsLoggingIn,
      biometricsLoggedIn,
      biometricsStored,
      removingBiometrics,
      biometricsRemoved,
      customer,
      isValidatingCustomer,
    }),
    [
      isAuthenticated,
      isInitializing,
      isRestoringSignIn,
      isLoggingIn,
      loginError,
      state,
      usingBiometrics,
      isBiometricsAvailable,
      route,
      isOnboardingComplete,
      biometricsLoggingIn,
      biometricsLoggedIn,
      biometricsStored,
      removingBiometrics,
      biometricsRemoved,
      customer,
      isValidatingCustomer,
    ],
  );

  return (
    <AuthOperationsContext.Provider value={operations}>
      <AuthStateContext.Provider value={authState}>{children}</AuthStateContext.Provider>
    </AuthOperationsContext.Provider>
  );
}
