/*
 * Turns a tenant's account settings into descriptors for two forms: the registration wizard, with
 * one section per step, and the flat account details form. Raw settings are first resolved into
 * definite values; small builders then produce the single fields, and `buildCustomerFields`
 * arranges them differently for each form. The hook at the end feeds in the current tenant's
 * settings. Field names and their order are what the forms receive, so a change to a shared
 * builder shows up in both.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { FieldKind, type FormFieldDescriptor } from '@/components/forms/types';
import { ValidatorFlag } from '@/components/forms/validators';
import { useCurrentTenantFeatures } from '@/tenancy';
import {
  resolveAccountFeatures,
  resolveConsentOptions,
  type AccountFeatures,
  type AccountSettings,
  type ConsentOptions,
} from '@/tenancy/model';

export type CustomerFields = {
  /** One section per registration step. */
  registrationWizardFields: FormFieldDescriptor[];
  /** The account details form: section headers, each followed by its fields. */
  amendCustomerFieldsWithSectionHeaders: FormFieldDescriptor[];
};

const ICON_SIZE = 24;

// Address lines sit close together: no room kept for a message, no floating label.
const compact = { retainValidationSpace: false, floatingPlaceholder: false, floatOnFocus: false };

/**
 * Leaves the `sectionFields` key out when no list is given, which makes a bare header for the flat
 * form. An empty array still counts as given, so a consent section with all rows switched off
 * keeps `sectionFields: []`.
 */
const section = (name: string, sectionFields?: FormFieldDescriptor[]): FormFieldDescriptor => ({
  name,
  type: FieldKind.Section,
  props: { noMargin: false },
  ...(sectionFields ? { sectionFields } : {}),
});

/**
 * The validator is compared with undefined rather than tested for truthiness, so a flag of 0 would
 * still be kept.
 */
const text = (
  name: string,
  placeholder: string,
  props: Record<string, unknown>,
  validatorType?: number,
): FormFieldDescriptor => ({
  name,
  type: FieldKind.TextField,
  placeholder,
  ...(validatorType !== undefined ? { validatorType } : {}),
  props,
});

/** The contact-consent rows the tenant's consent options show, in their fixed order. */
export function getConsentFields(options: ConsentOptions | null | undefined): FormFieldDescriptor[] {
  const shown = resolveConsentOptions(options);
  // Each tuple holds the switch, field name, label and icon; the order here is the order on
  // screen.
  const rows: Array<[boolean, string, string, React.JSX.Element]> = [
    [
      shown.showDirectMail,
      'optInDirectMail',
      'I consent to receive postal mail',
      <SimpleLineIcons key="icon" name="envelope-letter" size={ICON_SIZE} />,
    ],
    [shown.showEmail, 'optInEmail', 'I consent to receive emails', <Entypo key="icon" name="email" size={ICON_SIZE} />],
    [
      shown.showSMS,
      'optInSMS',
      'I consent to receive text messages',
      <MaterialIcons key="icon" name="sms" size={ICON_SIZE} />,
    ],
    [
      shown.showProfiling,
      'optInProfiling',
      'I consent to receive content based on my purchases and interests',
      <MaterialCommunityIcons key="icon" name="google-analytics" size={ICON_SIZE} />,
    ],
    [
      shown.showThirdPartyMarketing,
      'optInThirdPartyMarketing',
      'I consent to third-party marketing',
      <Entypo key="icon" name="ticket" size={ICON_SIZE} />,
    ],
  ];
  // Filtering keeps the order and the mapping drops the switch. With `showEmail: false` and the
  // rest unset, the result is optInDirectMail followed by optInSMS.
  return rows
    .filter(([show]) => show)
    .map(([, name, placeholder, icon]) => ({ name, type: FieldKind.Check, placeholder, icon }));
}

/**
 * The caller decides on the date of birth because each form has its own switch for it, while
 * hidden middle initials apply to both. `mandatoryDateOfBirth` only sets `required` on a row that
 * is already there, so alone it adds nothing.
 */
function nameFields(account: AccountSettings, withDateOfBirth: boolean): FormFieldDescriptor[] {
  return [
    text('title', 'Title', { required: true, maxLength: 5 }),
    text('firstName', 'First name', { required: true, maxLength: 200, autoComplete: 'given-name' }),
    ...(account.hideMiddleInitials ? [] : [text('middleInitials', 'Middle initials', { maxLength: 5 })]),
    text('surname', 'Surname', { required: true, maxLength: 200, autoComplete: 'family-name' }),
    ...(withDateOfBirth
      ? [
          {
            name: 'dateOfBirth',
            type: FieldKind.DateTimePicker,
            placeholder: 'Date of Birth',
            props: {
              required: account.mandatoryDateOfBirth,
              ...(typeof account.dateOfBirthAdditionalText === 'string'
                ? { additionalText: account.dateOfBirthAdditionalText }
                : {}),
            },
          },
        ]
      : []),
  ];
}

/**
 * Both variants keep the validator and the length limit. The locked one carries `disabled` and
 * `editable: false` in place of the keyboard and autofill hints.
 */
function emailField(editable: boolean): FormFieldDescriptor {
  return text(
    'email',
    'Email',
    editable
      ? { required: true, maxLength: 200, keyboardType: 'email-address', inputMode: 'email', autoComplete: 'email' }
      : { required: true, maxLength: 200, disabled: true, editable: false },
    ValidatorFlag.EMAIL,
  );
}

function telephoneField(account: AccountSettings): FormFieldDescriptor {
  return text(
    'daytimeTel',
    'Daytime telephone',
    { required: account.mandatoryTelephoneNumber, maxLength: 50, keyboardType: 'phone-pad', autoComplete: 'tel' },
    ValidatorFlag.TELEPHONE,
  );
}

const addressLines = (): FormFieldDescriptor[] => [
  text('houseNameNumber', 'House name/number', { required: true, maxLength: 200, ...compact }),
  text('address1', 'Address line 1', { required: true, maxLength: 200, autoComplete: 'street-address', ...compact }),
  text('address2', 'Address line 2', { maxLength: 200, ...compact }),
  text('address3', 'Address line 3', { maxLength: 200, ...compact }),
  text('address4', 'Address line 4', { maxLength: 200, ...compact }),
  text('postCode', 'Postal code', { required: true, maxLength: 20, autoComplete: 'postal-code', ...compact }),
];

/**
 * Gives an array of one or none, so callers can spread it without leaving a gap in their list.
 */
const countryField = (account: AccountSettings): FormFieldDescriptor[] =>
  account.showCountrySelector
    ? [{ name: 'countryCode', type: FieldKind.CountrySelect, placeholder: 'Select Country' }]
    : [];

/**
 * Both customer field lists for the tenant's account features. Built afresh at every call: the
 * lists hold no state, so a changed tenant document shows at the next draw.
 */
export function buildCustomerFields(features: AccountFeatures | null | undefined): CustomerFields {
  const account = resolveAccountFeatures(features);
  // The switches are read from the document itself so that an absent record reads as "not set".
  const consentOptions = features && typeof features === 'object' ? features.consentOptions : undefined;

  // Array order is step order. In the address step the country comes first, then the look-up, then
  // the lines they relate to. With the consent step hidden the wizard has four sections instead of
  // five.
  const registrationWizardFields = [
    section('Identity', nameFields(account, account.enableDateOfBirth)),
    section('Contact Details', [emailField(true), telephoneField(account)]),
    section('Address', [
      ...countryField(account),
      ...(account.enableAddressLookup
        ? [{ name: '_addressLookup', type: FieldKind.AddressLookup, placeholder: 'Address Search (Postcode/Part)' }]
        : []),
      ...addressLines(),
    ]),
    section('Password', [
      {
        name: 'webPassword',
        type: FieldKind.Password,
        placeholder: 'Password',
        validatorType: ValidatorFlag.PASSWORD,
        props: { required: true },
      },
    ]),
    ...(account.consentOptions.hideRegistrationStep ? [] : [section('Consent', getConsentFields(consentOptions))]),
  ];

  // Headers and fields are siblings here, so each field belongs to the header before it and must
  // stay behind it; only Consent nests its rows. The address look-up and the password are left
  // out, and `hideRegistrationStep` is not consulted.
  const amendCustomerFieldsWithSectionHeaders = [
    section('Name'),
    // `enableAmendDateOfBirth` already needs `enableDateOfBirth` as well.
    ...nameFields(account, account.enableAmendDateOfBirth),
    section('Contact Details'),
    emailField(false),
    telephoneField(account),
    section('Address'),
    ...addressLines(),
    ...countryField(account),
    section('Consent', getConsentFields(consentOptions)),
  ];

  return { registrationWizardFields, amendCustomerFieldsWithSectionHeaders };
}

/** The customer field lists of the current tenant, for the registration wizard and the account form. */
export function useCustomerFields(): CustomerFields {
  // Without tenant features this passes undefined, which gives the default lists. The result is a
  // new object at each render, so using it as an effect or memo dependency would trigger that
  // every time.
  return buildCustomerFields(useCurrentTenantFeatures()?.account);
}
