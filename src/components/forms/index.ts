// The form kit: validators, look-ups, descriptor-driven forms and the special fields.
export { AddressLookupField, NO_ADDRESSES_FOUND, type AddressLookupFieldProps } from './AddressLookupField';
export { Button, type ButtonProps } from './Button';
export { CheckListItem, type CheckListItemProps } from './CheckListItem';
export { COUNTRIES, countryEntries, type Country, type CountryEntry } from './countries';
export { CountrySelectField, type CountrySelectFieldProps } from './CountrySelectField';
export { DatePicker, EARLIEST_DATE, LATEST_DATE, type DatePickerProps } from './DatePicker';
export { fieldsHaveErrors, FormProvider, useFormContext, type FieldErrors, type FormContextValue } from './FormContext';
export { FormField, type FormFieldComponentProps, type FormFieldOptions } from './FormField';
export { fieldStatus, FormFieldIndicator, type FieldStatus, type FormFieldIndicatorProps } from './FormFieldIndicator';
export {
  addressLookupCountry,
  type EmailLookupResult,
  type LookupAddress,
  type MobileLookupResult,
} from '@/api/lookups';
export { NewPasswordTextField, PASSWORD_MESSAGES, type NewPasswordTextFieldProps } from './NewPasswordTextField';
export { PasswordTextField, PASSWORD_MAX_LENGTH, type PasswordTextFieldProps } from './PasswordTextField';
export { PickerSelectDialog, type PickerSelectDialogProps, type QuestionOption } from './PickerSelectDialog';
export { PickerSheet, type PickerSheetProps } from './PickerSheet';
export { QuestionPicker, UNANSWERED_TEXT, type QuestionPickerProps } from './QuestionPicker';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export {
  TextField,
  type TextFieldHandle,
  type TextFieldProps,
  type TextFieldValidator,
  type ValidateOn,
} from './TextField';
export { ToolBar, toolBarStyles, type ToolBarProps } from './ToolBar';
export {
  DEFAULT_PLACEHOLDER,
  type Draft,
  FieldKind,
  type FormFieldDescriptor,
  type FormFieldProps,
  PASSWORD_SENTINEL,
  REQUIRED_MARKER,
  type UpdateDraft,
} from './types';
export { useAddressLookup, useEmailLookup, useMobileLookup, type LookupHandle } from '@/api/useLookups';
export { useRenderForm, type RenderForm } from './FormField';
export { LOOKUP_DEBOUNCE_MS, useControlledValidator, useValidator, type ControlledValidator } from './useValidator';
export {
  getValidationError,
  validate,
  validateEmail,
  validatePassword,
  validateRequired,
  validateTelephone,
  ValidatorFlag,
} from './validators';
export { WheelDatePicker, type WheelDatePickerProps } from './wheel/WheelDatePicker';
export { WheelPicker, type WheelEntry, type WheelPickerProps } from './wheel/WheelPicker';
export {
  Wizard,
  WizardStep,
  WizardStepStates,
  type WizardProps,
  type WizardStepProps,
  type WizardStepState,
} from './Wizard';
