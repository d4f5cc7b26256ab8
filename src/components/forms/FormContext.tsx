import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { FormFieldDescriptor } from './types';

export type FieldErrors = Readonly<Record<string, string>>;

export type FormContextValue = {
  /** Whether the user changed anything; the owning screen resets it. */
  isDirty: boolean;
  setIsDirty: (dirty: boolean) => void;
  /** Field name to its current error; a name is present only while its error is not empty. */
  fieldErrors: FieldErrors;
  setFieldError: (name: string, error: string | null | undefined) => void;
  hasErrors: boolean;
  fieldsHaveErrors: (fields: readonly FormFieldDescriptor[] | null | undefined) => boolean;
};

/** Whether any listed field, or any field inside a listed section, has an error. */
export function fieldsHaveErrors(
  fieldErrors: FieldErrors,
  fields: readonly FormFieldDescriptor[] | null | undefined,
): boolean {
  if (!fields) return false;
  return fields.some((field) =>
    field.type === 'section'
      ? fieldsHaveErrors(fieldErrors, field.sectionFields)
      : Object.prototype.hasOwnProperty.call(fieldErrors, field.name),
  );
}

const FormContext = createContext<FormContextValue | undefined>(undefined);

/** The dirty flag and field errors of one form screen. */
export function FormProvider({ children }: { children?: ReactNode }) {
  const [isDirty, setIsDirty] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const setFieldError = useCallback((name: string, error: string | null | undefined) => {
    setFieldErrors((current) => {
      const present = Object.prototype.hasOwnProperty.call(current, name);
      if (error) {
        return current[name] === error ? current : { ...current, [name]: error };
      }
      if (!present) return current;
      const next = { ...current };
      delete next[name];
      return next;
    });
  }, []);

  const value = useMemo<FormContextValue>(
    () => ({
      isDirty,
      setIsDirty,
      fieldErrors,
      setFieldError,
      hasErrors: Object.keys(fieldErrors).length > 0,
      fieldsHaveErrors: (fields) => fieldsHaveErrors(fieldErrors, fields),
    }),
    [isDirty, fieldErrors, setFieldError],
  );

  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}

export function useFormContext(): FormContextValue {
  const value = useContext(FormContext);
  if (!value) throw new Error('useFormContext must be used within a FormProvider');
  return value;
}
