import type { ReactElement } from 'react';

import type { TextFieldProps } from './TextField';

/** The kinds of field the form kit draws; any other text is drawn as a text field. */
export const FieldKind = {
  Section: 'section',
  Check: 'check',
  DateTimePicker: 'datetimepicker',
  Password: 'password',
  AddressLookup: 'address-lookup',
  CountrySelect: 'country-select',
  TextField: 'textfield',
} as const;

export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

/** Settings of one field: the kit's own keys, then any text-field setting, which wins. */
export type FormFieldProps = Partial<Omit<TextFieldProps, 'value' | 'onChangeText' | 'placeholder'>> & {
  /** Adds `REQUIRED` to the field's checks and " *" to its label while it is empty. */
  required?: boolean;
  /** A second, smaller line under a date field's label. */
  additionalText?: string | null;
  /** Drops a section header's bottom margin. */
  noMargin?: boolean;
  /** Keys the kit does not know are passed on; a section ignores them. */
  [key: string]: unknown;
};

/** One field of a descriptor-driven form. */
export type FormFieldDescriptor = {
  /** The key of the value in the draft; for a section, its title. */
  name: string;
  type?: FieldKind | (string & {});
  /** The field's label. */
  placeholder?: string;
  /** Drawn left of a check row. */
  icon?: ReactElement | null;
  /** `ValidatorFlag` bits. */
  validatorType?: number;
  props?: FormFieldProps | null;
  /** The fields drawn inside a section. */
  sectionFields?: FormFieldDescriptor[] | null;
};

/** A form's values by field name. */
export type Draft = Record<string, unknown>;

/** Replaces the draft through a function of the old one. */
export type UpdateDraft = (update: (draft: Draft | undefined) => Draft) => void;

export const DEFAULT_PLACEHOLDER = 'No placeholder specified';

/** What a required, empty field's label carries. */
export const REQUIRED_MARKER = ' *';

/** Stands in a form's values for a new password not yet agreed. */
export const PASSWORD_SENTINEL = '!';
