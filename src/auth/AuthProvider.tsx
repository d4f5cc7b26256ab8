import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { CustomerRecord } from '@/api/records';
import { alertPort } from '@/platform/alert';
import { errorReporting } from '@/platform/errorReporting';
import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import { useAnalyticsContext } from './analytics/AnalyticsContext';
import {
  authReducer,
  INITIAL_AUTH_MACHINE,
  initialAuthRoute as routeFor,
  isBearerTokenError,
  isCustomerReadActive,
  runCleanupSteps,
  type AuthState,
  type InitialAuthRoute,
} from './authState';
import { useBiometrics } from './biometrics/useBiometrics';
import { useCustomer } from '@/api/customer';
import { useCustomerLogin } from './login';
import { SIGN_IN_NOT_STORED } from './signIn';
import { registerForPushNotifications, useRegisterPushToken } from './push';
import { useAuthToken } from './tokenStore';

export type AuthContextValue = {
  isAuthenticated: boolean;
  isInitializing: boolean;
  /** An e-mail login, or a biometric login or set-up, is under way. */
  isLoggingIn: boolean;
  getAuthToken: () => Promise<string | null>;
  /** Stores a token received outside a login (activation, the set-password link). */
  replaceAuthToken: (accessToken: string, showWelcome: boolean) => Promise<void>;
  login: (email: string, password: string, showWelcome: boolean) => void;
  logout: () => Promise<void>;
  loginError?: string;
  authState: AuthState;
  usingBiometrics: boolean;
  isBiometricsAvailable: boolean;
  initialAuthRoute?: InitialAuthRoute;
  isOnboardingComplete: boolean;
  signalStartOnboarding: () => void;
  signalOnboardingComplete: () => void;
  loginWithBiometrics: (email: string, showWelcome: boolean) => void;
  biometricsLoggingIn: boolean;
  biometricsLoggedIn: boolean;
  setupBiometrics: (email: string) => void;
  biometricsStored: boolean;
  removeBiometrics: () => Promise<void>;
  removingBiometrics: boolean;
  biometricsRemoved: boolean;
  /** Forgets this device's biometric sign-in without telling the back end. */
  signalLoggingInAsSomeoneElse: () => Promise<void>;
  customer?: CustomerRecord;
  isValidatingCustomer: boolean;
  revalidateExistingCustomer: () => void;
};

// Outside the provider only these three flags are given: nothing is signed in or offered.
const OUTSIDE_PROVIDER = {
  isInitializing: true,
  isAuthenticated: false,
  isOnboardingComplete: false,
} as AuthContextValue;

const AuthContext = createContext<AuthContextValue>(OUTSIDE_PROVIDER);

/** The customer's sign-in; never throws, also outside an `AuthProvider`. */
export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

const TOKEN_ERROR_TITLE = 'Token Error';
const TOKEN_ERROR_MESSAGE = 'Sorry, your session has expired, please log back in.';
const LOGIN_ERROR_TITLE = 'Login Error';

type Props = {
  /**
   * Run at the end of logout and when the back end refuses the token: the root passes the
   * request cache's clearing.
   */
  onLogout?: () => Promise<void>;
  children?: ReactNode;
};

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

  useEffect(() => {
    console.log('AUTH STATE CHANGED to', state);
  }, [state]);

  const { getAuthToken } = tokens;
  useEffect(() => {
    let current = true;
    void getAuthToken().then((token) => {
      if (current) dispatch({ type: 'token-read', token });
    });
    return () => {
      current = false;
    };
    // Read once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first customer record signs the customer in; a sign-in the provider started itself (a
  // restored or handed-over token) tells the back end here, the logins have done so already.
  useEffect(() => {
    if (state !== 'initialized' || !read.customer) return;
    if (!signInCustomerPresent) loggedInHook();
    dispatch({ type: 'customer-known' });
  }, [state, read.customer, signInCustomerPresent, loggedInHook]);

  useEffect(() => {
    if (state === 'logged-out' && signInCustomerPresent) dispatch({ type: 'login-completed' });
  }, [state, signInCustomerPresent]);

  // A login while a restored token's read had already failed: that read's key does not change,
  // so without asking again the new sign-in would wait for ever on the old failure.
  const { revalidate } = read;
  const readBeforeLogin = state === 'initialized' && machine.token !== undefined;
  useEffect(() => {
    if (readBeforeLogin && (loginCustomer || biometricsLoginCustomer)) void revalidate();
    // Once per completed login.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loginCustomer, biometricsLoginCustomer]);

  useEffect(() => {
    if (!isAuthenticated) return;
    void registerForPushNotifications().then((pushToken) => {
      if (pushToken) registerPushToken(pushToken);
    });
  }, [isAuthenticated, registerPushToken]);

  const { clearTokens, storeTokens, getAuthTokenInfoForDiagnostics } = tokens;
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

  const latestLogout = useRef(logout);
  useEffect(() => {
    latestLogout.current = logout;
  }, [logout]);

  // A token the back end refused must not sign another call, and nothing read with it may be
  // shown again, whatever the customer does with the alert that follows.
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
  const latestDrop = useRef(dropRefusedToken);
  useEffect(() => {
    latestDrop.current = dropRefusedToken;
  }, [dropRefusedToken]);

  // The first error present of the customer read, the e-mail login and the biometric login.
  const { customerError } = read;
  const { loginError } = emailLogin;
  const { biometricsLoginError } = bio;
  useEffect(() => {
    const error = customerError || loginError || biometricsLoginError;
    if (!error) return;
    if (!isBearerTokenError(error)) {
      alertPort.alert(LOGIN_ERROR_TITLE, error);
      return;
    }
    void (async () => {
      const tokenInfo = await getAuthTokenInfoForDiagnostics();
      errorReporting.captureMessage(
        `Bearer token error, ${JSON.stringify(error)}, signing out of ${tenant.orvoCompanyName}`,
        { extra: { token_info: tokenInfo } },
      );
      await latestDrop.current();
      // Dismissing it any other way than "OK" would leave a signed-in screen without a session.
      alertPort.alert(
        TOKEN_ERROR_TITLE,
        TOKEN_ERROR_MESSAGE,
        [{ text: 'OK', onPress: () => void latestLogout.current() }],
        { cancelable: false },
      );
    })();
    // Follows the three texts only: an unchanged text is not shown twice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customerError, loginError, biometricsLoginError]);

  const welcomeMessage = resolveAccountFeatures(tenant.features.account).welcomeMessage;
  const showWelcome = useCallback(() => {
    if (welcomeMessage) alertPort.alert(welcomeMessage);
  }, [welcomeMessage]);

  const { login: startLogin } = emailLogin;
  const login = useCallback(
    (email: string, password: string, welcome: boolean) => {
      if (welcome) showWelcome();
      startLogin(email, password);
    },
    [showWelcome, startLogin],
  );

  const { setupBiometrics: startBiometrics, removeBiometrics: removeKeys } = bio;
  const loginWithBiometrics = useCallback(
    (email: string, welcome: boolean) => {
      if (welcome) showWelcome();
      void startBiometrics(email);
    },
    [showWelcome, startBiometrics],
  );
  const setupBiometrics = useCallback((email: string) => void startBiometrics(email), [startBiometrics]);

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
  const removeBiometrics = useCallback(() => removeKeys(!isAuthenticated), [removeKeys, isAuthenticated]);
  const signalLoggingInAsSomeoneElse = useCallback(() => biometricsLogout(true, true), [biometricsLogout]);
  const signalStartOnboarding = useCallback(() => setOnboardingComplete(false), []);
  const signalOnboardingComplete = useCallback(() => setOnboardingComplete(true), []);
  const revalidateExistingCustomer = useCallback(() => void revalidate(), [revalidate]);

  const route = routeFor(state, bio);
  const isInitializing = state === 'initializing' || route === undefined;
  const isLoggingIn = emailLogin.loginLoading || bio.biometricsLoggingIn;
  const { usingBiometrics, isBiometricsAvailable, biometricsLoggingIn, biometricsLoggedIn, biometricsStored } = bio;
  const { removingBiometrics, biometricsRemoved } = bio;
  const { customer, isValidating: isValidatingCustomer } = read;
  const value = useMemo<AuthContextValue>(
    () => ({
      isAuthenticated,
      isInitializing,
      isLoggingIn,
      getAuthToken,
      replaceAuthToken,
      login,
      logout,
      loginError,
      authState: state,
      usingBiometrics,
      isBiometricsAvailable,
      initialAuthRoute: route,
      isOnboardingComplete,
      signalStartOnboarding,
      signalOnboardingComplete,
      loginWithBiometrics,
      biometricsLoggingIn,
      biometricsLoggedIn,
      setupBiometrics,
      biometricsStored,
      removeBiometrics,
      removingBiometrics,
      biometricsRemoved,
      signalLoggingInAsSomeoneElse,
      customer,
      isValidatingCustomer,
      revalidateExistingCustomer,
    }),
    [
      isAuthenticated,
      isInitializing,
      isLoggingIn,
      getAuthToken,
      replaceAuthToken,
      login,
      logout,
      loginError,
      state,
      usingBiometrics,
      isBiometricsAvailable,
      route,
      isOnboardingComplete,
      signalStartOnboarding,
      signalOnboardingComplete,
      loginWithBiometrics,
      biometricsLoggingIn,
      biometricsLoggedIn,
      setupBiometrics,
      biometricsStored,
      removeBiometrics,
      removingBiometrics,
      biometricsRemoved,
      signalLoggingInAsSomeoneElse,
      customer,
      isValidatingCustomer,
      revalidateExistingCustomer,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
