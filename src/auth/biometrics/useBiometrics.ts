import { useCallback, useEffect, useRef, useState } from 'react';

import type { CustomerRecord } from '@/api/records';
import { alertPort } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import type { BiometryType } from '@/platform/biometrics/types';
import { useCurrentTenant } from '@/tenancy';

import { TOKEN_NAME_SUFFIX, useAuthToken } from '../tokenStore';
import { biometricsPayload } from './payload';
import { useBiometricsLogin, useBiometricsRemove, useBiometricsStore } from './requests';
import { runBiometricStartChecks } from './startChecks';

export const BIOMETRICS_PROMPT = 'Login';
const SORRY = 'Sorry';
const NOT_AVAILABLE = 'Biometrics is not available';
const SETUP_FAILED = 'An error occurred setting up biometrics';

export type BiometricsOperations = {
  isInitializingBiometrics: boolean;
  isBiometricsAvailable: boolean;
  usingBiometrics: boolean;
  biometryType?: BiometryType;
  /** Signs in with the device's key pair, creating and registering one first when there is none. */
  setupBiometrics: (email: string) => Promise<void>;
  loginWithBiometrics: (email: string) => Promise<void>;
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

/** Biometric keys and biometric sign-in; held once, by the authentication provider. */
export function useBiometrics(): BiometricsOperations {
  const { enableBiometrics } = useCurrentTenant();
  const { getTokenNameForTenant } = useAuthToken();
  const login = useBiometricsLogin();
  const store = useBiometricsStore();
  const remove = useBiometricsRemove();

  const [isInitializingBiometrics, setInitializing] = useState(true);
  const [isBiometricsAvailable, setAvailable] = useState(false);
  const [biometryType, setBiometryType] = useState<BiometryType | undefined>(undefined);
  const [usingBiometrics, setUsingBiometrics] = useState(false);
  const [pendingEmail, setPendingEmail] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const enabled = enableBiometrics === true;
  useEffect(() => {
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

  const failSetup = useCallback((error?: unknown) => {
    if (error !== undefined) console.error('handleSetupVerifyBiometrics', error);
    alertPort.alert(SORRY, SETUP_FAILED);
    setBusy(false);
  }, []);

  const { biometricsLogin } = login;
  const signInWithKey = useCallback(
    async (email: string) => {
      const payload = biometricsPayload(Date.now(), getTokenNameForTenant(TOKEN_NAME_SUFFIX.biometrics));
      try {
        const result = await biometrics.createSignature({ promptMessage: BIOMETRICS_PROMPT, payload });
        if (!result.success || !result.signature) {
          failSetup();
          return;
        }
        console.log('Biometrics successful, will now verify with server:');
        biometricsLogin(email, result.signature);
      } catch (error) {
        failSetup(error);
      }
    },
    [getTokenNameForTenant, biometricsLogin, failSetup],
  );

  const { storeBiometrics } = store;
  const setupBiometrics = useCallback(
    async (email: string) => {
      if (!isBiometricsAvailable) {
        alertPort.alert(SORRY, NOT_AVAILABLE);
        return;
      }
      setBusy(true);
      let publicKey: string | undefined;
      try {
        if (await biometrics.keysExist()) {
          await signInWithKey(email);
          return;
        }
        publicKey = await biometrics.createKeys();
        if (!publicKey) throw new Error('The key store gave no public key');
      } catch (error) {
        failSetup(error);
        return;
      }
      setPendingEmail(email);
      storeBiometrics(publicKey);
    },
    [isBiometricsAvailable, signInWithKey, failSetup, storeBiometrics],
  );

  const { removeBiometrics: sendRemoval } = remove;
  const removeBiometrics = useCallback(
    async (localOnly: boolean) => {
      try {
        if (await biometrics.deleteKeys()) {
          console.log('Successful local key deletion');
          if (!localOnly) sendRemoval();
        } else {
          console.log('Unsuccessful deletion because there were no keys to delete');
        }
      } catch (error) {
        console.error('removeBiometrics ERROR:', error);
      }
    },
    [sendRemoval],
  );

  // The registered key signs in at once with the e-mail it was made for.
  useEffect(() => {
    if (!store.biometricsStored || pendingEmail === undefined) return;
    setPendingEmail(undefined);
    void signInWithKey(pendingEmail);
  }, [store.biometricsStored, pendingEmail, signInWithKey]);

  // A key the back end did not take would be offered for sign-in and refused every time, so it
  // goes, and the set-up ends with a message instead of waiting for ever.
  useEffect(() => {
    if (!store.storeFailed || pendingEmail === undefined) return;
    setPendingEmail(undefined);
    void removeBiometrics(true);
    failSetup();
  }, [store.storeFailed, pendingEmail, removeBiometrics, failSetup]);

  // The busy flag covers the request too, and ends with it.
  const requestLoggingIn = login.biometricsLoggingIn;
  const wasLoggingIn = useRef(false);
  useEffect(() => {
    if (requestLoggingIn) setBusy(true);
    else if (wasLoggingIn.current) setBusy(false);
    wasLoggingIn.current = requestLoggingIn;
  }, [requestLoggingIn]);

  useEffect(() => {
    if (login.biometricsLoginCustomer) setUsingBiometrics(true);
  }, [login.biometricsLoginCustomer]);
  useEffect(() => {
    if (remove.biometricsRemoved) setUsingBiometrics(false);
  }, [remove.biometricsRemoved]);

  const { biometricsLogout: resetLogin } = login;
  const biometricsLogout = useCallback(
    async (removeKeys: boolean, localOnly: boolean) => {
      resetLogin();
      if (!removeKeys) return;
      await removeBiometrics(localOnly);
      setUsingBiometrics(false);
    },
    [resetLogin, removeBiometrics],
  );

  return {
    isInitializingBiometrics,
    isBiometricsAvailable,
    usingBiometrics,
    ...(biometryType ? { biometryType } : {}),
    setupBiometrics,
    loginWithBiometrics: setupBiometrics,
    biometricsLoggingIn: requestLoggingIn || busy,
    removeBiometrics,
    biometricsRemoved: remove.biometricsRemoved,
    removingBiometrics: remove.removingBiometrics,
    ...(login.biometricsLoginError !== undefined ? { biometricsLoginError: login.biometricsLoginError } : {}),
    ...(login.biometricsLoginCustomer ? { biometricsLoginCustomer: login.biometricsLoginCustomer } : {}),
    biometricsStored: store.biometricsStored,
    biometricsLoggedIn: login.biometricsLoggedIn,
    biometricsLogout,
  };
}
