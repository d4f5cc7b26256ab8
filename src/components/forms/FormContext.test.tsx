/*
 * Covers the error bookkeeping of a form: the pure search through field descriptors, then the
 * provider and hook that hold the errors and the dirty flag. The hook is rendered inside a real
 * provider, and result.current is read again after each act because every state change yields a
 * new context value.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fieldsHaveErrors, FormProvider, useFormContext } from './FormContext';
import type { FormFieldDescriptor } from './types';

const field = (name: string): FormFieldDescriptor => ({ name, type: 'textfield' });
/**
 * Leaving out sectionFields makes a section without a list, which the search must accept.
 */
const section = (name: string, sectionFields?: FormFieldDescriptor[]): FormFieldDescriptor => ({
  name,
  type: 'section',
  sectionFields,
});

describe('fieldsHaveErrors', () => {
  const errors = { email: 'Email address is invalid' };
  // The last case names the section "email", the very key that has an error, and still expects
  // false: a section counts through its fields, not through its own name.
  it.each<[string, FormFieldDescriptor[] | undefined, boolean]>([
    ['no list', undefined, false],
    ['a listed field in error', [field('title'), field('email')], true],
    ['only fields without errors', [field('title')], false],
    ['a section holding the field', [section('Contact', [field('email')])], true],
    ['a nested section holding the field', [section('Outer', [section('Inner', [field('email')])])], true],
    ['a section without fields', [section('email')], false],
  ])('%s', (_label, fields, expected) => {
    expect(fieldsHaveErrors(errors, fields)).toBe(expected);
  });
});

describe('form context', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <FormProvider>{children}</FormProvider>;

  it('tracks errors by name and drops a name whose error becomes empty', () => {
    const { result } = renderHook(() => useFormContext(), { wrapper });
    expect(result.current).toMatchObject({ isDirty: false, hasErrors: false, fieldErrors: {} });
    // Both errors are set in one batch, so the second update must build on the first rather than
    // on the errors last rendered.
    act(() => {
      result.current.setFieldError('email', 'Email address is invalid');
      result.current.setFieldError('title', 'Field is required');
    });
    expect(result.current.hasErrors).toBe(true);
    expect(result.current.fieldsHaveErrors([field('title')])).toBe(true);
    // An empty string and undefined both remove the name, so hasErrors can rest on the number of
    // keys.
    act(() => {
      result.current.setFieldError('email', '');
      result.current.setFieldError('title', undefined);
    });
    expect(result.current).toMatchObject({ hasErrors: false, fieldErrors: {} });
    act(() => result.current.setIsDirty(true));
    expect(result.current.isDirty).toBe(true);
  });

  it('refuses to be read outside a provider', () => {
    // React logs errors thrown during rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useFormContext())).toThrow('useFormContext must be used within a FormProvider');
  });
});
