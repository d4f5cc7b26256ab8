/*
 * Exercises the form renderer from field descriptors to draft and errors. A small host component
 * holds the draft in state, passes it to renderForm and publishes the latest draft and form
 * context in a module variable; tests then act on the rendered controls and read the outcome
 * there. Tenancy and configuration are mocked, and fetch is replaced by a recorder, so validation
 * that asks the back end can be observed without a network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { FormProvider, useFormContext, type FormContextValue } from './FormContext';
import type { FormFieldOptions } from './FormField';
import { createHeldFetch, setAccount } from '@/testing/formKit';
import type { Draft, FormFieldDescriptor } from './types';
import { useRenderForm } from './FormField';
import { ValidatorFlag as F } from './validators';

// Jest hoists these calls above the imports, so the factories load the kit themselves instead of
// using an imported binding that is not yet set.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/formKit').tenancyMock);
jest.mock('@/config', () => jest.requireActual('@/testing/formKit').configMock);

let held: ReturnType<typeof createHeldFetch>;
beforeEach(() => {
  held = createHeldFetch();
  global.fetch = held.fetch as unknown as typeof fetch;
  // The lookup test below needs this account setting; without it the e-mail field would have no
  // reason to ask the back end.
  setAccount({ enableEmailLookup: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests switch to fake timers; restoring here, even after a failed assertion, keeps them from
// stalling later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const title: FormFieldDescriptor = {
  name: 'title',
  type: 'textfield',
  placeholder: 'Title',
  props: { required: true, maxLength: 5 },
};
const surname: FormFieldDescriptor = { name: 'surname', type: 'textfield', placeholder: 'Surname' };
const email: FormFieldDescriptor = {
  name: 'email',
  type: 'textfield',
  placeholder: 'Email',
  validatorType: F.EMAIL,
  props: { required: true },
};
const consent: FormFieldDescriptor = { name: 'optInEmail', type: 'check', placeholder: 'I consent to receive emails' };
const birthday: FormFieldDescriptor = {
  name: 'dateOfBirth',
  type: 'datetimepicker',
  placeholder: 'Date of Birth',
  props: { required: true, additionalText: 'We send a treat' },
};

/**
 * Overwritten at each render of Form. Read it through form after an event; a draft or context
 * saved beforehand would be stale.
 */
let form: { draft: Draft | undefined; context: FormContextValue };

function Form({
  fields,
  initial,
  options,
}: {
  fields: FormFieldDescriptor[];
  initial?: Draft;
  options?: FormFieldOptions;
}) {
  const [draft, setDraft] = useState<Draft | undefined>(initial);
  const context = useFormContext();
  const { renderForm } = useRenderForm();
  form = { draft, context };
  // Each update replaces the whole draft, so the renderer must hand over the untouched fields as
  // well.
  return <View>{renderForm(fields, draft, (update) => setDraft(update), options)}</View>;
}

function show(fields: FormFieldDescriptor[], initial: Draft = {}, options?: FormFieldOptions) {
  return render(
    <FormProvider>
      <Form fields={fields} initial={initial} options={options} />
    </FormProvider>,
  );
}

describe('text fields', () => {
  // Validity and display are separate: the error counts from the first render, but its text and
  // glyph wait for the blur. One required glyph is expected for two fields because the surname is
  // optional.
  it('counts an empty required field against the form at once, with the required glyph until blurred', () => {
    show([title, surname]);
    expect(form.context.fieldErrors).toEqual({ title: 'Field is required' });
    expect(screen.getByPlaceholderText('Title *')).toBeTruthy();
    expect(screen.getAllByTestId('field-status-required')).toHaveLength(1);
    fireEvent(screen.getByTestId('field-title'), 'blur');
    expect(screen.getByTestId('field-status-error')).toBeTruthy();
    expect(screen.getByText('Field is required')).toBeTruthy();
  });

  // The surname in the expected draft shows that writing one field keeps the others.
  it('writes changes to the draft, marks the form dirty and clears the error', () => {
    show([title, surname], { surname: 'Smith' });
    expect(form.context.isDirty).toBe(false);
    fireEvent.changeText(screen.getByTestId('field-title'), 'Dr');
    expect(form.draft).toEqual({ surname: 'Smith', title: 'Dr' });
    expect(form.context).toMatchObject({ isDirty: true, hasErrors: false });
    expect(screen.getByTestId('field-title').props.maxLength).toBe(5);
  });

  // Three spaces count as no value, so the label keeps its asterisk.
  it('keeps the required marker for a value of spaces only', () => {
    show([title], { title: '   ' });
    expect(screen.getByPlaceholderText('Title *')).toBeTruthy();
  });

  it('offers "next" on every field but the last', () => {
    show([title, surname]);
    expect(screen.getByTestId('field-title').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('field-surname').props.returnKeyType).toBe('done');
  });

  // The descriptor itself asks for e-mail validation. Waiting 1000 ms, longer than the 600 ms that
  // suffice in the next test, shows that the lookup is switched off and not merely late.
  it('lets call options override the descriptors', () => {
    jest.useFakeTimers();
    show([email], { email: 'jo@example.test' }, { showStatusIndicator: false, noAsyncValidation: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId(/field-status/)).toBeNull();
    expect(held.calls).toHaveLength(0);
    expect(form.context.hasErrors).toBe(false);
  });

  // The request is recorded with the space as %20 and the @ as %40. This test never supplies an
  // answer, yet the address already counts as invalid: an unconfirmed address blocks the form.
  it('asks the back end about an e-mail address when the tenant says so', () => {
    jest.useFakeTimers();
    show([email], { email: 'jo@example.test' });
    act(() => jest.advanceTimersByTime(600));
    expect(held.calls.map((c) => c.path)).toEqual([
      '/lookup-email?orvoCompanyName=Harrowmere%20Stores&email=jo%40example.test',
    ]);
    expect(form.context.fieldErrors).toEqual({ email: 'Email address is invalid' });
  });
});

describe('other kinds', () => {
  it('draws a check row off for an absent value and writes true when toggled', () => {
    show([consent]);
    expect(screen.getByTestId('check-optInEmail').props.value).toBe(false);
    fireEvent(screen.getByTestId('check-optInEmail'), 'valueChange', true);
    expect(form.draft).toEqual({ optInEmail: true });
    expect(form.context.isDirty).toBe(true);
  });

  // The missing date counts as an error from the first render, as with text fields, and the button
  // falls back to "Select".
  it('draws a date row with its marker, extra line and "Select" button', () => {
    show([birthday]);
    expect(screen.getByText('Date of Birth *')).toBeTruthy();
    expect(screen.getByText('We send a treat')).toBeTruthy();
    expect(screen.getByText('Select')).toBeTruthy();
    expect(form.context.fieldErrors).toEqual({ dateOfBirth: 'Field is required' });
  });

  // The stored text is year first and the button day first, so 1990-05-03 reads 03/05/1990. With a
  // value held, the label loses its asterisk.
  it('shows a held date as DD/MM/YYYY', () => {
    show([birthday], { dateOfBirth: '1990-05-03T00:00:00' });
    expect(screen.getByText('03/05/1990')).toBeTruthy();
    expect(screen.getByText('Date of Birth')).toBeTruthy();
  });

  // The error is stored under "title", not under the section's name; the section is in error only
  // through its fields and clears once the title is filled, since the surname is optional.
  it('reports the errors of a section by its fields', () => {
    const section: FormFieldDescriptor = { name: 'Identity', type: 'section', sectionFields: [title, surname] };
    show([section]);
    expect(screen.getByText('Identity')).toBeTruthy();
    expect(form.context.fieldsHaveErrors([section])).toBe(true);
    fireEvent.changeText(screen.getByTestId('field-title'), 'Ms');
    expect(form.context.fieldsHaveErrors([section])).toBe(false);
  });

  // Rendering alone writes "!" and marks the form dirty. One character fails the six-character
  // rule, so the form stays in error until a real password replaces it; "secret1" has seven and,
  // entered twice, clears it.
  it('holds "!" for a new password until both entries agree', () => {
    const password: FormFieldDescriptor = {
      name: 'webPassword',
      type: 'password',
      placeholder: 'Password',
      validatorType: F.PASSWORD,
      props: { required: true },
    };
    show([password]);
    expect(form.draft).toEqual({ webPassword: '!' });
    expect(form.context).toMatchObject({
      isDirty: true,
      fieldErrors: { webPassword: 'Password must be at least 6 characters long' },
    });
    fireEvent.changeText(screen.getByTestId('new-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('new-password-confirmation'), 'secret1');
    expect(form.draft).toEqual({ webPassword: 'secret1' });
    expect(form.context.hasErrors).toBe(false);
  });
});
