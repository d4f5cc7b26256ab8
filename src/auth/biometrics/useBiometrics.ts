/*
 * Joins the device's key pair, the tenant's switch and the back end into one set of biometric
 * operations for the authentication provider. On mount, the start checks fill the availability,
 * type and in-use flags. A set-up or login then runs the flow in signInWithBiometrics, which is
 * handed the shared sign-in's start function, so a biometric answer goes through the same token
 * and identification steps as a password login. The in-use flag rises after a successful sign-in
 * and falls on removal, while the loading, error and customer values come from the shared sign-in
 * state.
 */
import { useCallback, useLayoutEffect, useState } from 'react';

import { useBiometricsLoginRequest, useBiometricsRemove, useBiometricsStore } from '@/api/biometrics';
import type { CustomerRecord } from '@/api/records';
import { alertPort } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import type { BiometryType } from '@/platform/biometrics/types';
import { useCurrentTenant } from '@/tenancy';

import { useSignInSteps } from '../login';
import { useSignInRequest, type SignInLogs } from '../signIn';
import { TOKEN_NAME_SUFFIX, useAuthToken } from '../tokenStore';
import { NOT_AVAILABLE, removeBiometricKeys, signInWithBiometrics, SORRY } from './flows';
import { runBiometricStartChecks } from './startChecks';

export { BIOMETRICS_PROMPT } from './flows';

export type BiometricsOperations = {
  isInitializingBiometrics: boolean;
  isBiometricsAvailable: boolean;
  usingBiometrics: boolean;
  biometryType?: BiometryType;
  /**
   * Signs in with the device's key pair, creating and registering one first when there is none;
   * resolves with the customer once signed in, or nothing.
   */
  setupBiometrics: (email: string) => Promise<CustomerRecord | undefined>;
  /**
   * The hook hands out the same function here as for setupBiometrics, so a login also creates and
   * registers keys when there are none.
   */
  loginWithBiometrics: (email: string) => Promise<CustomerRecord | undefined>;
  biometricsLoggingIn: boolean;
  removeBiometrics: (localOnly: boolean) => Promise<void>;
  biometricsRemoved: boolean;
  removingBiometrics: boolean;
  biometricsLoginError?: string;
  biometricsLoginCustomer?: CustomerRecord;
  biometricsStored: boolean;
  biometricsLoggedIn: boolean;
  biometricsLogout: (removeKeys: boolean, localOnly: boolean) => Promise<void>;
};

/**
 * Fills the place of the back-end notice where keys are removed on the device alone.
 */
const noBackEnd = () => undefined;

/**
 * Kept outside the hook because useSignInRequest lists the logs among the dependencies of `start`;
 * an object built on each render would give a new `start`, and so a new setupBiometrics, every
 * time.
 */
const BIOMETRICS_LOGIN_LOGS: SignInLogs = {
  errorLog: 'useBiometricsLogin ERROR: ',
  storeLog: 'Storing biometrics access tokens:',
};

/** Biometric keys and biometric sign-in; held once, by the authentication provider. */
export function useBiometrics(): BiometricsOperations {
  const { enableBiometrics } = useCurrentTenant();
  const { getTokenNameForTenant } = useAuthToken();
  // Sign-in with a signature made by the device's key pair; the back end answers like a login.
  const { requestAsync: sendSignature } = useBiometricsLoginRequest();
  const steps = useSignInSteps();
  const login = useSignInRequest(sendSignature, steps, BIOMETRICS_LOGIN_LOGS);
  const { storeBiometrics, biometricsStored } = useBiometricsStore();
  const { removeBiometrics: tellRemoval, removingBiometrics, biometricsRemoved } = useBiometricsRemove();

  // Starts as true so that the first render does not pass for "checked and not available".
  const [isInitializingBiometrics, setInitializing] = useState(true);
  const [isBiometricsAvailable, setAvailable] = useState(false);
  const [biometryType, setBiometryType] = useState<BiometryType | undefined>(undefined);
  const [usingBiometrics, setUsingBiometrics] = useState(false);
  const [busy, setBusy] = useState(false);

  // Only a literal true switches biometrics on; a tenant without the setting counts as off.
  const enabled = enableBiometrics === true;
  // Started in the layout phase like the token read: the first screen waits for both.
  useLayoutEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of `enabled` the cleanup
    // lowers it, so a slow answer from the earlier run cannot overwrite the state of the later
    // one.
    let current = true;
    void runBiometricStartChecks(biometrics, enabled).then((state) => {
      if (!current) return;
      setAvailable(state.isBiometricsAvailable);
      setBiometryType(state.biometryType);
      setUsingBiometrics(state.usingBiometrics);
      setInitializing(false);
    });
    return () => {
      current = false;
    };
  }, [enabled]);

  const removeBiometrics = useCallback(
    (localOnly: boolean) =>
      removeBiometricKeys(biometrics, localOnly, () => {
        // The callback returns nothing, so removeBiometricKeys cannot wait for the back end and
        // the caller's promise may resolve before its answer. The in-use flag falls here only once
        // the back end has confirmed the removal.
        void tellRemoval().then((removed) => {
          if (removed) setUsingBiometrics(false);
        });
      }),
    [tellRemoval],
  );

  // Taken out of `login` because that object is new on each render; depending on `start` alone
  // keeps setupBiometrics stable.
  const { start: biometricsLogin } = login;
  const setupBiometrics = useCallback(
    async (email: string) => {
      // Checked before the busy flag is raised, so an unavailable device gets the alert without
      // the screen ever showing a login under way.
      if (!isBiometricsAvailable) {
        alertPort.alert(SORRY, NOT_AVAILABLE);
        return undefined;
      }
      // Covers the whole set-up: key creation, registration, the prompt and the sign-in.
      setBusy(true);
      try {
        const customer = await signInWithBiometrics(email, {
          keys: biometrics,
          alert: (title, message) => alertPort.alert(title, message),
          now: Date.now,
          biometricsTokenName: getTokenNameForTenant(TOKEN_NAME_SUFFIX.biometrics),
          storePublicKey: storeBiometrics,
          removeLocalKeys: () => removeBiometricKeys(biometrics, true, noBackEnd),
          signIn: biometricsLogin,
        });
        // No customer means the sign-in failed or was reset; the flag then keeps its earlier value
        // instead of dropping to false.
        if (customer) setUsingBiometrics(true);
        return customer;
      } finally {
        // Runs on a thrown error too, which still reaches the caller; without it the login would
        // look under way for good.
        setBusy(false);
      }
    },
    [isBiometricsAvailable, getTokenNameForTenant, storeBiometrics, biometricsLogin],
  );

  const { reset: resetLogin } = login;
  const biometricsLogout = useCallback(
    async (removeKeys: boolean, localOnly: boolean) => {
      // Comes first because the reset also raises the sign-in's generation: an answer whose steps
      // are still running then no longer publishes its customer after the logout.
      resetLogin();
      if (!removeKeys) return;
      await removeBiometrics(localOnly);
      // Set without waiting for the back end's confirmation, unlike in removeBiometrics alone, so
      // a logout that removes the keys ends with the flag down even when no removal was confirmed.
      setUsingBiometrics(false);
    },
    [resetLogin, removeBiometrics],
  );

  // The type, error and customer are spread in only when they are set, so an absent value means a
  // missing key and not a key holding undefined.
  return {
    isInitializingBiometrics,
    isBiometricsAvailable,
    usingBiometrics,
    ...(biometryType ? { biometryType } : {}),
    setupBiometrics,
    loginWithBiometrics: setupBiometrics,
    biometricsLoggingIn: login.loading || busy,
    removeBiometrics,
    biometricsRemoved,
    removingBiometrics,
    ...(login.error !== undefined ? { biometricsLoginError: login.error } : {}),
    ...(login.customer ? { biometricsLoginCustomer: login.customer } : {}),
    biometricsStored,
    biometricsLoggedIn: login.completed,
    biometricsLogout,
  };
}
