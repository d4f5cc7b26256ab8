/*
 * Draws form fields from descriptors and ties each one to a shared draft. A field reads its value
 * from the draft under its own name, has it validated, and reports the message to the form
 * context, so it must sit inside a FormProvider. User edits travel back through the draft updater
 * and mark the form dirty. The list drawing builds the fields and links their return keys, and a
 * section calls it again for its nested fields, so sections can hold sections.
 */
import dayjs from 'dayjs';
import { createRef, forwardRef, useCallback, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKeyboard } from '@/utils/hooks';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { AddressLookupField } from './AddressLookupField';
import { CheckListItem } from './CheckListItem';
import { CountrySelectField } from './CountrySelectField';
import { DatePicker } from './DatePicker';
import { useFormContext } from './FormContext';
import { FormFieldIndicator } from './FormFieldIndicator';
import { lookupAddressFields, type LookupAddress } from '@/api/lookups';
import { NewPasswordTextField } from './NewPasswordTextField';
import { SectionHeader } from './SectionHeader';
import { TextField, type TextFieldHandle } from './TextField';
import {
  DEFAULT_PLACEHOLDER,
  type Draft,
  FieldKind,
  type FormFieldDescriptor,
  type FormFieldProps,
  REQUIRED_MARKER,
  type UpdateDraft,
} from './types';
import { useControlledValidator } from './useValidator';
import { ValidatorFlag } from './validators';

/**
 * In the list drawing these are spread after the descriptor, so a key given here wins over both
 * the descriptor and the list's defaults, even when its value is undefined.
 */
export type FormFieldOptions = {
  /** Called when the text field's return key is pressed. */
  onSubmitEditing?: () => void;
  /** Draw the status glyph at the end of a text field. */
  showStatusIndicator?: boolean;
  /** No server look-ups. */
  noAsyncValidation?: boolean;
};

export type FormFieldComponentProps = FormFieldDescriptor &
  FormFieldOptions & {
    draft?: Draft | null;
    updateDraft?: UpdateDraft;
  };

/**
 * Null and undefined both become undefined, meaning no value, while a number is kept as text: 0
 * becomes "0", which is not empty and so does not count as a missing value.
 */
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : value === undefined || value === null ? undefined : String(value);

/** The text-field settings of a descriptor: everything but the kit's own keys. */
function textFieldSettings(props: FormFieldProps | null | undefined) {
  if (!props) return {};
  // These three keys are taken out because the result is spread straight onto the drawn control,
  // which should receive only its own settings.
  const { required: _required, additionalText: _additionalText, noMargin: _noMargin, ...rest } = props;
  return rest;
}

/**
 * Being a component of its own, a section gets its own focus list from the hook; sharing the
 * parent's would replace the refs that the parent's return keys rely on.
 */
function Section({ name, props, sectionFields, draft, updateDraft }: FormFieldComponentProps) {
  const { renderForm } = useRenderForm();
  return (
    <SectionHeader title={name} noMargin={props?.noMargin === true}>
      {renderForm(sectionFields ?? [], draft, updateDraft)}
    </SectionHeader>
  );
}

/** Draws one descriptor by its kind, validated and bound to the draft. */
export const FormField = forwardRef(function FormField(field: FormFieldComponentProps, ref: Ref<TextFieldHandle>) {
  // All hooks below run before the switch on the kind, whichever control is drawn, because React
  // needs the same hooks in the same order on each render.
  const {
    name,
    type,
    placeholder = DEFAULT_PLACEHOLDER,
    icon,
    validatorType,
    props,
    draft,
    updateDraft,
    onSubmitEditing,
    showStatusIndicator,
    noAsyncValidation = false,
  } = field;
  const required = props?.required === true;
  // The flags are bits, so being required adds to the descriptor's check instead of replacing it:
  // an e-mail field that is required carries EMAIL and REQUIRED together.
  const flags = (validatorType ?? ValidatorFlag.NONE) | (required ? ValidatorFlag.REQUIRED : ValidatorFlag.NONE);
  const rawValue = draft ? draft[name] : undefined;
  const value = asText(rawValue);
  const { setFieldError, setIsDirty } = useFormContext();
  const features = useCurrentTenantFeatures();
  const { closeKeyboard } = useKeyboard();
  // The validator settles which look-ups it may use when it is first created, so changing
  // noAsyncValidation on a mounted field does not switch them on or off.
  const { valueExists, valueError, validateCurrent, validatingCurrent } = useControlledValidator(
    flags,
    value,
    noAsyncValidation,
  );
  // Set at the first blur and not reset afterwards; the status glyph uses it to tell a field the
  // user has visited from an untouched one.
  const [hadFocus, setHadFocus] = useState(false);

  // An empty required field or a bad value counts against the form from the start. A value
  // emptied by typing counts at once too, while the field still has the focus: the validator
  // checks a new value only when it holds text, and a blur may not come before a save is pressed.
  const emptied = !value;
  // The dependency is the yes-or-no emptiness, not the text: going from "" to "a" runs this, going
  // from "a" to "ab" does not. Passing false keeps this check from starting a look-up.
  useEffect(() => {
    validateCurrent(false);
  }, [validateCurrent, emptied]);

  // An empty message is sent too, because that is what removes the field's name from the form's
  // errors once the value becomes valid.
  useEffect(() => {
    setFieldError(name, valueError);
  }, [name, valueError, setFieldError]);

  // The updater works from the current draft, so two fields changed in quick succession do not
  // overwrite each other. The value is stored as the control gives it: a date as text, for
  // instance.
  const change = (next: unknown) => {
    updateDraft?.((current) => ({ ...(current ?? {}), [name]: next }));
    setIsDirty(true);
  };

  // A missing or unknown type falls through to the plain text field.
  switch (type) {
    case FieldKind.Section:
      return <Section {...field} />;
    // Reads the raw draft value instead of its text form, since only a real true ticks the box;
    // the text "true" or the number 1 leaves it clear.
    case FieldKind.Check:
      return (
        <CheckListItem
          {...textFieldSettings(props)}
          testID={`check-${name}`}
          LeftColumnContent={icon ?? undefined}
          description={placeholder}
          value={rawValue === true}
          onChange={change}
        />
      );
    // The stored day has no time zone and is read as local time, so "1990-05-04T00:00:00" shows as
    // 04/05/1990 wherever the device is.
    case FieldKind.DateTimePicker: {
      const empty = !value;
      return (
        <View style={[styles.dateRow, { borderBottomColor: getColor('divider') }]}>
          <View style={styles.dateLabel}>
            <Text style={[getTypography('textField'), { color: getColor('primaryColor') }]}>
              {placeholder + (required && empty ? REQUIRED_MARKER : '')}
            </Text>
            {props?.additionalText ? <Text style={getTypography('smallLight')}>{props.additionalText}</Text> : null}
          </View>
          <DatePicker
            testID={`date-${name}`}
            selectedDate={value}
            buttonText={value ? dayjs(value).format('DD/MM/YYYY') : 'Select'}
            onConfirm={change}
          />
        </View>
      );
    }
    // The control is not given the draft's value; it only writes to it, and asks for a verdict
    // through a callback that validates whatever the draft held at the last render.
    case FieldKind.Password:
      return (
        <NewPasswordTextField
          placeholder={placeholder}
          setPassword={change}
          validateCurrentPassword={() => validateCurrent(true)}
        />
      );
    // Works on several draft keys instead of its own name: it reads countryCode and address1, and
    // a chosen address is merged over the existing values. It takes the focus only while address1
    // is empty.
    case FieldKind.AddressLookup:
      return (
        <AddressLookupField
          placeholder={placeholder}
          countryCode={asText(draft?.countryCode)}
          autoFocus={!draft?.address1}
          setAddress={(address: LookupAddress) => {
            // Filling in an address is not a change the user typed.
            updateDraft?.((current) => ({ ...(current ?? {}), ...lookupAddressFields(address) }));
            // Deferred so that the lookup field's confirm handler, which calls this before it
            // clears its text and closes its sheet, finishes first.
            setTimeout(closeKeyboard, 0);
          }}
        />
      );
    case FieldKind.CountrySelect:
      return (
        <CountrySelectField
          placeholder={placeholder}
          countryCode={value}
          selectableCountryCodes={resolveAccountFeatures(features?.account).selectableCountries}
          autoFocus={!value}
          setCountryCode={change}
        />
      );
    // The only kind that takes the forwarded ref. The marker uses the trimmed value, so a field
    // holding just spaces still shows it. The descriptor's settings are spread last and therefore
    // replace any handler or setting given here.
    default:
      return (
        <TextField
          ref={ref}
          testID={`field-${name}`}
          placeholder={placeholder + (required && !(value ?? '').trim() ? REQUIRED_MARKER : '')}
          value={value ?? ''}
          onChangeText={change}
          onBlur={() => {
            setHadFocus(true);
            validateCurrent(true);
          }}
          validate={[() => validateCurrent(true)]}
          validationMessage={[valueError]}
          returnKeyType={onSubmitEditing ? 'next' : 'done'}
          onSubmitEditing={onSubmitEditing}
          trailingAccessory={
            showStatusIndicator ? (
              <FormFieldIndicator
                isValidating={validatingCurrent}
                valueExists={valueExists}
                isRequired={required}
                valueError={!!valueError}
                hadFocus={hadFocus}
              />
            ) : undefined
          }
          {...textFieldSettings(props)}
        />
      );
  }
});

const styles = StyleSheet.create({
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dateLabel: { flex: 1, marginRight: 12 },
});

// A section draws its own fields through the list drawing, so both live in this module.
export type RenderForm = (
  fields: readonly FormFieldDescriptor[],
  draft: Draft | null | undefined,
  updateDraft: UpdateDraft | undefined,
  options?: FormFieldOptions,
) => React.JSX.Element[];

/** Draws a list of descriptors; a text field's return key moves the focus to the next field. */
export function useRenderForm(): { renderForm: RenderForm } {
  // Holds the refs of the list drawn last, so one call of this hook should serve one list; a
  // second list drawn through it would take over the first one's focus targets.
  const focusRefs = useRef<RefObject<TextFieldHandle | null>[]>([]);
  const renderForm = useCallback<RenderForm>((fields, draft, updateDraft, options) => {
    const refs = fields.map(() => createRef<TextFieldHandle>());
    focusRefs.current = refs;
    // Type and name form the key, so the pair must be unique within a list. With three fields, the
    // first two move the focus on and the last gets no handler, which gives it a "done" key. If
    // the next field is not a text field its ref stays null and the press moves nothing.
    return fields.map((field, i) => (
      <FormField
        key={`${field.type}_${field.name}`}
        draft={draft}
        updateDraft={updateDraft}
        onSubmitEditing={i < fields.length - 1 ? () => focusRefs.current[i + 1]?.current?.focus() : undefined}
        showStatusIndicator
        {...field}
        {...options}
        ref={refs[i]}
      />
    ));
  }, []);
  return { renderForm };
}
