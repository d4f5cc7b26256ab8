import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import { debounce } from './debounce';
import { useEmailLookup, useMobileLookup, type LookupHandle } from '@/api/useLookups';
import { getValidationError, validate, ValidatorFlag } from './validators';

export const LOOKUP_DEBOUNCE_MS = 600;

type Value = string | null | undefined;

const has = (flags: number, flag: ValidatorFlag) => (flags & flag) === flag;

export type ControlledValidator = {
  valueExists: boolean;
  /** The current message; empty means valid. */
  valueError: string;
  /** Validates the current value now; `allowLookup` false forbids a look-up for this call. */
  validateCurrent: (allowLookup?: boolean) => boolean;
  validatingCurrent: boolean;
};

/**
 * Keeps the verdict of a value its caller holds. With the tenant's e-mail or mobile look-up on,
 * a value counts as valid only while it passes the local checks and the back end's last answer
 * was valid.
 */
export function useControlledValidator(flags: number, value: Value, noAsyncValidation = false): ControlledValidator {
  const features = useCurrentTenantFeatures();
  // Which look-ups this validator uses is settled once, when it is created.
  const [selection] = useState(() => {
    const account = resolveAccountFeatures(features?.account);
    return {
      email: has(flags, ValidatorFlag.EMAIL) && account.enableEmailLookup && !noAsyncValidation,
      mobile: has(flags, ValidatorFlag.TELEPHONE) && account.enableMobileLookup && !noAsyncValidation,
      noAsyncValidation,
    };
  });
  const emailLookup = useEmailLookup();
  const mobileLookup = useMobileLookup();
  const emailHandle: LookupHandle | undefined = selection.email ? emailLookup : undefined;
  const mobileHandle: LookupHandle | undefined = selection.mobile ? mobileLookup : undefined;

  const [valueExists, setValueExists] = useState(false);
  const [valueError, setValueErrorState] = useState('');
  const [validatingCurrent, setValidatingState] = useState(false);

  // validateCurrent answers synchronously, so it reads refs that mirror the state.
  const errorRef = useRef('');
  const validatingRef = useRef(false);
  const lastValidated = useRef<Value>(undefined);
  // The value handed to a look-up launcher whose answer has not been judged yet, and which one.
  const awaiting = useRef<{ kind: 'email' | 'mobile'; value: string } | undefined>(undefined);
  const latest = useRef({ flags, value, emailLookup, mobileLookup });
  latest.current = { flags, value, emailLookup, mobileLookup };

  const setValueError = useCallback((next: string) => {
    errorRef.current = next;
    setValueErrorState(next);
  }, []);
  const setValidating = useCallback((next: boolean) => {
    validatingRef.current = next;
    setValidatingState(next);
  }, []);

  const [launchers] = useState(() => ({
    email: debounce(LOOKUP_DEBOUNCE_MS, (v: string) => latest.current.emailLookup.lookupEmail(v)),
    mobile: debounce(LOOKUP_DEBOUNCE_MS, (v: string) => latest.current.mobileLookup.lookupMobile(v)),
  }));
  useEffect(
    () => () => {
      launchers.email.cancel();
      launchers.mobile.cancel();
    },
    [launchers],
  );

  const validateCurrent = useCallback(
    (allowLookup = true): boolean => {
      if (validatingRef.current) return errorRef.current === '';
      const { flags: currentFlags, value: current } = latest.current;
      setValidating(true);
      const previous = lastValidated.current;
      lastValidated.current = current;
      if (!validate(currentFlags, current ?? '')) {
        setValueError(getValidationError(currentFlags, current ?? ''));
        setValidating(false);
        return false;
      }
      if (!selection.noAsyncValidation && current && allowLookup && current !== previous) {
        const kind =
          selection.email && has(currentFlags, ValidatorFlag.EMAIL)
            ? 'email'
            : selection.mobile && has(currentFlags, ValidatorFlag.TELEPHONE)
              ? 'mobile'
              : undefined;
        if (kind) {
          awaiting.current = { kind, value: current };
          launchers[kind](current);
          return errorRef.current === '';
        }
      }
      setValueError('');
      setValidating(false);
      return true;
    },
    [launchers, selection, setValidating, setValueError],
  );

  // Reaction to a new value.
  useEffect(() => {
    // A look-up still waiting on its debounce or its answer was for an earlier value: it no
    // longer applies, and the new value gets a look-up of its own.
    launchers.email.cancel();
    launchers.mobile.cancel();
    awaiting.current = undefined;
    for (const handle of [
      selection.email && latest.current.emailLookup,
      selection.mobile && latest.current.mobileLookup,
    ]) {
      if (handle && handle.isLoading) handle.dropPending();
    }
    validatingRef.current = false;
    if (value) {
      setValueExists(true);
      validateCurrent(true);
    } else {
      setValueExists(false);
    }
  }, [value, selection, validateCurrent, launchers]);

  // The look-up verdict, applied after every change so it decides the state at rest.
  // An answer counts only for the value it was asked about.
  const emailLoading = emailHandle?.isLoading;
  const emailErrorText = emailHandle?.error;
  const emailAnswered = emailHandle?.answeredValue;
  const emailValid = !!emailHandle?.isValid && !!value && emailAnswered === value;
  const mobileLoading = mobileHandle?.isLoading;
  const mobileErrorText = mobileHandle?.error;
  const mobileAnswered = mobileHandle?.answeredValue;
  const mobileValid = !!mobileHandle?.isValid && !!value && mobileAnswered === value;
  const anyHandle = selection.email || selection.mobile;
  useEffect(() => {
    if (!anyHandle) return;
    if (emailLoading || mobileLoading) {
      setValidating(true);
      return;
    }
    const pending = awaiting.current;
    if (pending && pending.value === value) {
      if ((pending.kind === 'email' ? emailAnswered : mobileAnswered) !== value) {
        // Launched and not answered yet: the value is not known to be good.
        setValidating(true);
        setValueError(getValidationError(flags, value));
        return;
      }
      awaiting.current = undefined;
    }
    const lookupError = emailErrorText || mobileErrorText;
    if (lookupError) {
      setValueError(lookupError);
      setValidating(false);
      return;
    }
    setValidating(false);
    const passes =
      (!value && !has(flags, ValidatorFlag.REQUIRED)) || (validate(flags, value ?? '') && (emailValid || mobileValid));
    setValueError(passes ? '' : getValidationError(flags, value ?? ''));
  }, [
    anyHandle,
    emailLoading,
    emailErrorText,
    emailAnswered,
    emailValid,
    mobileLoading,
    mobileErrorText,
    mobileAnswered,
    mobileValid,
    value,
    flags,
    valueError,
    validatingCurrent,
    valueExists,
    setValidating,
    setValueError,
  ]);

  return { valueExists, valueError, validateCurrent, validatingCurrent };
}

/** A validator that holds its own value; it never asks the back end. */
export function useValidator(flags: number, initialValue?: string | null) {
  const [value, setValue] = useState<string>(initialValue || '');
  const validator = useControlledValidator(flags, value, true);
  return { value, setValue, ...validator };
}
