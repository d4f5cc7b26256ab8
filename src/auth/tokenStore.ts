import { jwtDecode } from 'jwt-decode';
import { useMemo } from 'react';

import { clearDeviceCopies } from '@/api/deviceCopies';
import { useClearSWRCache } from '@/api/requestCache';
import { secondStorage } from '@/device/secondStorage';
import { SECOND_STORE_KEYS } from '@/device/storageKeys';
import { alertPort } from '@/platform/alert';
import { errorReporting } from '@/platform/errorReporting';
import { secureStore } from '@/platform/secureStore';
import { useCurrentTenant } from '@/tenancy';

import { getCompany, getCompanyKey, type CompanyTenant } from '@/tenancy/company';

const MS_PER_DAY = 86_400_000;

/** How long after its `exp` the app still accepts a token: 5500 days, not seconds or hours. */
export const TOKEN_GRACE_PERIOD_MS = 5500 * MS_PER_DAY;

/** Suffixes of the names built from the company key. */
export const TOKEN_NAME_SUFFIX = {
  /** The credential's server name. */
  server: 'qm_access_token',
  /** The credential's user name. */
  user: 'access_token',
  /** The text a biometric login signs. */
  biometrics: 'biometrics',
} as const;

/** The claims of the token's payload that the app reads; the signature is the back end's concern. */
export type AccessTokenClaims = {
  exp?: number;
  iat?: number;
  orvoCompanyName?: string;
  customerNumber?: number | string;
  email?: string;
  [claim: string]: unknown;
};

export type AuthTokenStore = {
  /** The stored token once it passed the expiry and company checks, else null. Never fails. */
  getAuthToken(): Promise<string | null>;
  /**
   * Replaces the stored token; an empty token leaves none. Fails when the new token could not be
   * written, so that a sign-in never goes on without it.
   */
  storeTokens(tokens: { accessToken?: string | null }): Promise<void>;
  /** Removes the stored token. Never fails. */
  clearTokens(): Promise<void>;
  /** The stored token's claims for an error report; never the token itself. */
  getAuthTokenInfoForDiagnostics(): Promise<string>;
  getTokenNameForTenant(suffix: string): string;
};

/** Decodes the payload; the failure says nothing of the token, so it can go into reports. */
export function decodeAccessToken(token: string): AccessTokenClaims {
  let claims: unknown;
  try {
    claims = jwtDecode(token);
  } catch {
    throw new Error('Access token could not be decoded');
  }
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new Error('Access token payload is not a record');
  }
  return claims as AccessTokenClaims;
}

function orUndefinedText(value: unknown): string | number {
  if (value === undefined || value === null || value === '') return 'undefined';
  return typeof value === 'number' ? value : String(value);
}

/** Whole calendar days from a to b, each reduced to its local date. */
function calendarDaysBetween(a: Date, b: Date): number {
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.floor((dayB - dayA) / MS_PER_DAY);
}

/** Forgets the signed-in customer of the error reports; never fails. */
function clearReportUser(): void {
  try {
    errorReporting.setUser(null);
  } catch (error) {
    console.warn('Error clearing the error-reporting user:', error);
  }
}

function describeFailure(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}

export type TokenStoreHooks = {
  /**
   * Run once a stored token was replaced by another: what was cached for the token before (the
   * request cache) belongs to whoever it signed in. The device copies are removed in any case.
   */
  onTokenReplaced?: () => Promise<void>;
};

/** Waits before each further try at removing a dropped token, while the app runs. */
export const TOKEN_REMOVAL_RETRY_DELAYS_MS = [1000, 5000, 30000] as const;

/**
 * What the token stores of one credential share in this run: every write or clearing starts a
 * new generation, so a removal planned for an earlier one never deletes a token stored since.
 */
type RemovalState = { generation: number; writing: boolean; retry?: ReturnType<typeof setTimeout> };
const removals = new Map<string, RemovalState>();

function removalState(serverName: string): RemovalState {
  let state = removals.get(serverName);
  if (!state) {
    state = { generation: 0, writing: false };
    removals.set(serverName, state);
  }
  return state;
}

/**
 * A short tag that tells one token from another without keeping anything of it (a 53-bit
 * string hash): the signed-out mark names the dropped token by it, so a later sign-in's token
 * is never taken for the dropped one.
 */
export function tokenTag(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i += 1) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The mark of a dropped token the store could not read: whatever token is stored. */
const ANY_TOKEN = '*';

/** Starts a new generation: retries planned before it stop. */
function nextGeneration(state: RemovalState): number {
  if (state.retry !== undefined) clearTimeout(state.retry);
  state.retry = undefined;
  state.generation += 1;
  return state.generation;
}

/**
 * The access token kept in the secure credential store, one entry per company. Every operation
 * goes to the store; nothing is kept in memory but the plan to finish a failed removal.
 *
 * A token that was dropped (logout, expiry, another company's) must never sign anyone in again,
 * also when the credential store fails to remove it: the second store then keeps a signed-out
 * mark under the credential's name, no read gives the token while it is there, and the removal
 * is tried again, later in the run and at the next read, until it succeeds.
 */
export function createAuthTokenStore(tenant: CompanyTenant, hooks: TokenStoreHooks = {}): AuthTokenStore {
  const company = getCompany(tenant);
  const tokenName = (suffix: string) => `${getCompanyKey(company)}-${suffix}`;
  const serverName = tokenName(TOKEN_NAME_SUFFIX.server);
  const userName = tokenName(TOKEN_NAME_SUFFIX.user);
  const signedOutKey = `${SECOND_STORE_KEYS.signedOutPrefix}${serverName}` as const;
  const state = removalState(serverName);

  const markSignedOut = async () => {
    let tag = ANY_TOKEN;
    try {
      const token = (await secureStore.getCredential(serverName))?.password;
      if (!token) return;
      tag = tokenTag(token);
    } catch {
      // Unknown which token is stored: none may sign in until the removal went through.
    }
    try {
      await secondStorage.set(signedOutKey, tag);
    } catch (error) {
      console.error('Error marking the session as ended:', error);
    }
  };
  const unmarkSignedOut = async () => {
    try {
      await secondStorage.remove(signedOutKey);
    } catch (error) {
      console.warn('Error clearing the ended-session mark:', error);
    }
  };
  /**
   * Whether the token is one that was dropped. A mark naming another token is one a sign-in
   * left behind; a failed read of the mark counts as none, and the token is judged by its checks.
   */
  const isDropped = async (token: string) => {
    let tag: string | null;
    try {
      tag = await secondStorage.get(signedOutKey);
    } catch (error) {
      console.warn('Error reading the ended-session mark:', error);
      return false;
    }
    if (tag === null) return false;
    if (tag === ANY_TOKEN || tag === tokenTag(token)) return true;
    await unmarkSignedOut();
    return false;
  };

  const removeCredential = async (): Promise<boolean> => {
    try {
      await secureStore.removeCredential(serverName);
      return true;
    } catch (error) {
      console.warn('Error clearing tokens:', error);
      return false;
    }
  };

  /** One more try at a removal of this generation; the mark goes once it succeeded. */
  const finishRemoval = async (generation: number): Promise<boolean> => {
    if (state.writing || state.generation !== generation) return false;
    if (!(await removeCredential())) return false;
    if (state.generation !== generation) return true;
    // Done: a retry still planned for it has nothing left to do.
    if (state.retry !== undefined) clearTimeout(state.retry);
    state.retry = undefined;
    await unmarkSignedOut();
    return true;
  };

  const retryRemoval = (generation: number, attempt: number) => {
    const delay = TOKEN_REMOVAL_RETRY_DELAYS_MS[attempt];
    if (delay === undefined || state.generation !== generation) return;
    state.retry = setTimeout(() => {
      state.retry = undefined;
      void finishRemoval(generation).then((done) => {
        if (!done) retryRemoval(generation, attempt + 1);
      });
    }, delay);
  };

  // Whoever the token signed in is no longer signed in here: later error reports must not be
  // filed under their name. A sign-in names its customer again once its token is stored.
  const clearTokens = async () => {
    clearReportUser();
    const generation = nextGeneration(state);
    await markSignedOut();
    if (await finishRemoval(generation)) return;
    retryRemoval(generation, 0);
  };

  // A token dropped by the checks belonged to someone who is no longer signed in here, so the
  // device copies of their answers must not be shown to whoever signs in next.
  const dropRejectedToken = async () => {
    await clearTokens();
    clearDeviceCopies();
  };

  const getAuthToken = async (): Promise<string | null> => {
    const generation = state.generation;
    try {
      const credential = await secureStore.getCredential(serverName);
      const token = credential?.password;
      if (!token) return null;
      if (await isDropped(token)) {
        // Dropped earlier, and its removal failed: it signs nobody in, and is removed now.
        await finishRemoval(generation);
        return null;
      }
      const claims = decodeAccessToken(token);
      if (claims.exp === undefined || claims.exp === null || claims.exp === 0) return token;
      if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) {
        throw new Error('Access token expiry is not a number');
      }
      if (Date.now() >= claims.exp * 1000 + TOKEN_GRACE_PERIOD_MS) {
        await dropRejectedToken();
        alertPort.alert('Session Expired', 'Sorry your session has timed out, you need to log back in.');
        const { iat, exp } = claims;
        errorReporting.captureMessage(`Authentication token has expired for ${company}`, {
          user: {
            customerNumber: String(orUndefinedText(claims.customerNumber)),
            orvoCompanyName: String(orUndefinedText(claims.orvoCompanyName)),
            email: String(orUndefinedText(claims.email)),
          },
          extra: {
            access_token_iat: orUndefinedText(iat),
            access_token_exp: orUndefinedText(exp),
            access_token_lifetime:
              typeof iat === 'number' && iat && exp
                ? `${calendarDaysBetween(new Date(iat * 1000), new Date(exp * 1000))} days`
                : 'undefined',
          },
        });
        return null;
      }
      if (claims.orvoCompanyName === company) return token;
      errorReporting.captureMessage(
        `Authentication token is for wrong app. Token is for ${String(claims.orvoCompanyName)}, expected ${company}`,
      );
      await dropRejectedToken();
      return null;
    } catch (error) {
      console.warn('Warning in auth.getAuthToken:', error);
      errorReporting.captureException(error);
      return null;
    }
  };

  // The token stored before, or true where it could not be read: then it may have been anyone's.
  const previousToken = async (): Promise<string | true | undefined> => {
    try {
      return (await secureStore.getCredential(serverName))?.password || undefined;
    } catch {
      return true;
    }
  };

  const dropCachedData = async () => {
    clearDeviceCopies();
    try {
      await hooks.onTokenReplaced?.();
    } catch (error) {
      console.warn('Error dropping the cached answers of the replaced token:', error);
    }
  };

  const storeTokens = async ({ accessToken }: { accessToken?: string | null }) => {
    const previous = await previousToken();
    // A different customer signing in, or a token swapped for another: nothing cached for the
    // token before may be shown under the new one. Dropped once the new token is in place, so
    // the reads in use ask again with it.
    const replaced = previous !== undefined && previous !== accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') {
      await clearTokens();
      if (replaced) await dropCachedData();
      return;
    }
    clearReportUser();
    // While the new token is written, no planned removal and no read may remove it.
    const generation = nextGeneration(state);
    state.writing = true;
    try {
      await removeCredential();
      await secureStore.setCredential(serverName, { username: userName, password: accessToken });
    } catch (error) {
      console.warn('Error storing tokens:', error);
      if (replaced) await dropCachedData();
      throw error;
    } finally {
      state.writing = false;
    }
    // The stored token is the new one: an earlier sign-out's mark no longer applies to it.
    if (state.generation === generation) await unmarkSignedOut();
    if (replaced) await dropCachedData();
  };

  const getAuthTokenInfoForDiagnostics = async () => {
    let token: string | undefined;
    try {
      token = (await secureStore.getCredential(serverName))?.password;
    } catch (error) {
      return JSON.stringify(describeFailure(error), null, 2);
    }
    if (!token) return 'No access token found';
    try {
      return JSON.stringify(decodeAccessToken(token), null, 2);
    } catch {
      return 'Error decoding access token';
    }
  };

  return { getAuthToken, storeTokens, clearTokens, getAuthTokenInfoForDiagnostics, getTokenNameForTenant: tokenName };
}

/** The token store of the current tenant. */
export function useAuthToken(): AuthTokenStore {
  const { orvoCompanyName, useQuillmontTestServer } = useCurrentTenant();
  const { clearSWRCache } = useClearSWRCache();
  return useMemo(
    () =>
      createAuthTokenStore(
        { orvoCompanyName, useQuillmontTestServer },
        { onTokenReplaced: () => clearSWRCache({ revalidate: true }) },
      ),
    [orvoCompanyName, useQuillmontTestServer, clearSWRCache],
  );
}
