/*
 * Pins down the names, order and props of the two customer field lists and of the consent rows as
 * tenant switches change. Most checks reduce a list to names with `outline`, so one expectation
 * shows both order and nesting, while `field` fetches a single descriptor whose props are then
 * compared. The first group goes through the whole builder; the second calls the consent function
 * directly, with loosely typed options such as 0 or 'true' that a tenant document could hold. Each
 * test builds its own lists, so they can run in any order.
 */
import { FieldKind, type FormFieldDescriptor } from '@/components/forms/types';
import { ValidatorFlag } from '@/components/forms/validators';
import type { AccountFeatures } from '@/tenancy/model';

import { buildCustomerFields, getConsentFields } from './customerFields';

/** Section names with their field names; a header without fields lists none. */
const outline = (fields: FormFieldDescriptor[]) =>
  fields.map((f) => (f.type === FieldKind.Section ? [f.name, (f.sectionFields ?? []).map((s) => s.name)] : f.name));

/**
 * Flattens one level of sections, so the same call finds `email` nested in a wizard step and loose
 * in the account form. Headers are left out of the match, so a section can't be returned in place
 * of a field of the same name.
 */
const field = (fields: FormFieldDescriptor[], name: string): FormFieldDescriptor | undefined =>
  fields
    .flatMap((f) => (f.type === FieldKind.Section ? [f, ...(f.sectionFields ?? [])] : [f]))
    .find((f) => f.name === name && f.type !== FieldKind.Section);

const ADDRESS = ['houseNameNumber', 'address1', 'address2', 'address3', 'address4', 'postCode'];
const THREE_CONSENTS = ['optInDirectMail', 'optInEmail', 'optInSMS'];

describe('customer field lists', () => {
  it('every switch absent: the usual wizard steps and account form', () => {
    const { registrationWizardFields, amendCustomerFieldsWithSectionHeaders } = buildCustomerFields({});
    expect(outline(registrationWizardFields)).toEqual([
      ['Identity', ['title', 'firstName', 'middleInitials', 'surname']],
      ['Contact Details', ['email', 'daytimeTel']],
      ['Address', ADDRESS],
      ['Password', ['webPassword']],
      ['Consent', THREE_CONSENTS],
    ]);
    // Unlike the wizard, this list is flat: a header shows an empty name list and its fields
    // follow it as siblings. Consent is the exception and nests its rows, and there is no password
    // here.
    expect(outline(amendCustomerFieldsWithSectionHeaders)).toEqual([
      ['Name', []],
      'title',
      'firstName',
      'middleInitials',
      'surname',
      ['Contact Details', []],
      'email',
      'daytimeTel',
      ['Address', []],
      ...ADDRESS,
      ['Consent', THREE_CONSENTS],
    ]);
    // The strict comparison needs `noMargin` to be present and false; a header that merely omits
    // it would fail.
    for (const list of [registrationWizardFields, amendCustomerFieldsWithSectionHeaders]) {
      expect(list.filter((f) => f.type === FieldKind.Section).every((f) => f.props?.noMargin === false)).toBe(true);
      expect(field(list, 'daytimeTel')).toMatchObject({
        validatorType: ValidatorFlag.TELEPHONE,
        props: { required: false },
      });
    }
    expect(field(registrationWizardFields, 'email')?.props).toMatchObject({
      keyboardType: 'email-address',
      required: true,
    });
    // The account form shows the same address field but locks it, whereas the wizard's version
    // above can be typed into.
    expect(field(amendCustomerFieldsWithSectionHeaders, 'email')?.props).toMatchObject({
      disabled: true,
      editable: false,
    });
    expect(field(registrationWizardFields, 'webPassword')).toMatchObject({
      type: FieldKind.Password,
      validatorType: ValidatorFlag.PASSWORD,
    });
    expect(field(registrationWizardFields, 'postCode')?.props).toMatchObject({
      required: true,
      maxLength: 20,
      floatingPlaceholder: false,
      retainValidationSpace: false,
    });
  });

  it('a tenant without any account record reads as every switch absent', () => {
    expect(buildCustomerFields(undefined)).toEqual(buildCustomerFields({}));
    expect(buildCustomerFields(null)).toEqual(buildCustomerFields({}));
  });

  const identity = (account: AccountFeatures) => outline(buildCustomerFields(account).registrationWizardFields)[0];
  // Index 0 is the 'Name' header and 1 to 4 are the four name fields, so index 5 holds
  // 'dateOfBirth' when it is on. When it is off, that slot holds the 'Contact Details' pair, which
  // `includes` does not match.
  const amendNames = (account: AccountFeatures) =>
    outline(buildCustomerFields(account).amendCustomerFieldsWithSectionHeaders).slice(1, 6);

  // The last two columns are the expected presence in the wizard and in the account form. The
  // amend switch works only together with the main one, the mandatory switch adds no field by
  // itself, and a truthy value such as 'yes' does not count as on.
  it.each<[string, AccountFeatures, unknown, unknown]>([
    ['date of birth', { enableDateOfBirth: true }, true, false],
    ['date of birth in both', { enableDateOfBirth: true, enableAmendDateOfBirth: true }, true, true],
    ['amend switch alone', { enableAmendDateOfBirth: true }, false, false],
    ['mandatory alone', { mandatoryDateOfBirth: true }, false, false],
    ['a switch that is not exactly true', { enableDateOfBirth: 'yes' as never }, false, false],
  ])('%s: wizard %p, account form %p', (_name, account, inWizard, inAmend) => {
    expect((identity(account)[1] as string[]).includes('dateOfBirth')).toBe(inWizard);
    expect(amendNames(account).includes('dateOfBirth')).toBe(inAmend);
  });

  it('the date of birth carries its extra line and whether it is required', () => {
    const { registrationWizardFields } = buildCustomerFields({
      enableDateOfBirth: true,
      mandatoryDateOfBirth: true,
      dateOfBirthAdditionalText: 'A treat on the day',
    });
    expect(field(registrationWizardFields, 'dateOfBirth')).toMatchObject({
      type: FieldKind.DateTimePicker,
      props: { required: true, additionalText: 'A treat on the day' },
    });
    // Without a text, `required` is the only prop with a value. A text that is not a string, as in
    // the next case, is dropped rather than passed on to the picker.
    const plain = field(buildCustomerFields({ enableDateOfBirth: true }).registrationWizardFields, 'dateOfBirth');
    expect(plain?.props).toEqual({ required: false });
    const odd = buildCustomerFields({ enableDateOfBirth: true, dateOfBirthAdditionalText: { text: 'x' } as never });
    expect(field(odd.registrationWizardFields, 'dateOfBirth')?.props).toEqual({ required: false });
  });

  it('hidden middle initials leave both lists', () => {
    const lists = buildCustomerFields({ hideMiddleInitials: true });
    expect(field(lists.registrationWizardFields, 'middleInitials')).toBeUndefined();
    expect(field(lists.amendCustomerFieldsWithSectionHeaders, 'middleInitials')).toBeUndefined();
  });

  it('the country picker leads the wizard address, before the look-up; it ends the account form address', () => {
    const lists = buildCustomerFields({ showCountrySelector: true, enableAddressLookup: true });
    // Index 2 is the wizard's third step, after Identity and Contact Details.
    expect(outline(lists.registrationWizardFields)[2]).toEqual([
      'Address',
      ['countryCode', '_addressLookup', ...ADDRESS],
    ]);
    const amend = outline(lists.amendCustomerFieldsWithSectionHeaders);
    expect(amend.slice(-3)).toEqual(['postCode', 'countryCode', ['Consent', THREE_CONSENTS]]);
    expect(amend).not.toContain('_addressLookup');
  });

  it('a mandatory telephone is required in both lists', () => {
    const lists = buildCustomerFields({ mandatoryTelephoneNumber: true });
    expect(field(lists.registrationWizardFields, 'daytimeTel')?.props?.required).toBe(true);
    expect(field(lists.amendCustomerFieldsWithSectionHeaders, 'daytimeTel')?.props?.required).toBe(true);
  });

  it('a hidden consent step leaves four wizard steps; the account form keeps its consent section', () => {
    const lists = buildCustomerFields({ consentOptions: { hideRegistrationStep: true } });
    expect(lists.registrationWizardFields.map((s) => s.name)).toEqual([
      'Identity',
      'Contact Details',
      'Address',
      'Password',
    ]);
    // `hideRegistrationStep` concerns the wizard only; customers can still change their consents
    // in the account form.
    expect(outline(lists.amendCustomerFieldsWithSectionHeaders).at(-1)).toEqual(['Consent', THREE_CONSENTS]);
  });

  it('each list gets its own consent rows', () => {
    const lists = buildCustomerFields({});
    const wizardRows = lists.registrationWizardFields.at(-1)?.sectionFields;
    const amendRows = lists.amendCustomerFieldsWithSectionHeaders.at(-1)?.sectionFields;
    expect(wizardRows).toEqual(amendRows);
    // Equal contents but different arrays: changing the rows of one list in place must not alter
    // the other.
    expect(wizardRows).not.toBe(amendRows);
  });
});

describe('consent rows', () => {
  // The two kinds of switch have opposite defaults. Post, e-mail and SMS disappear only on an
  // exact false, so null and 0 leave them shown; profiling and third party appear only on an exact
  // true, so 'true' and 1 leave them hidden.
  it.each<[string, Record<string, unknown> | null | undefined, string[]]>([
    ['no options', undefined, THREE_CONSENTS],
    ['null options', null, THREE_CONSENTS],
    ['all null', { showDirectMail: null, showEmail: null, showSMS: null, showProfiling: null }, THREE_CONSENTS],
    ['e-mail exactly false', { showEmail: false }, ['optInDirectMail', 'optInSMS']],
    ['e-mail falsy but not false', { showEmail: 0 }, THREE_CONSENTS],
    [
      'profiling and third party exactly true',
      { showProfiling: true, showThirdPartyMarketing: true },
      [...THREE_CONSENTS, 'optInProfiling', 'optInThirdPartyMarketing'],
    ],
    ['profiling truthy but not true', { showProfiling: 'true', showThirdPartyMarketing: 1 }, THREE_CONSENTS],
    ['everything off', { showDirectMail: false, showEmail: false, showSMS: false }, []],
  ])('%s', (_name, options, names) => {
    const rows = getConsentFields(options as never);
    expect(rows.map((r) => r.name)).toEqual(names);
    expect(rows.every((r) => r.type === FieldKind.Check && r.icon)).toBe(true);
  });

  it('rows carry their texts', () => {
    expect(getConsentFields({ showProfiling: true }).map((r) => r.placeholder)).toEqual([
      'I consent to receive postal mail',
      'I consent to receive emails',
      'I consent to receive text messages',
      'I consent to receive content based on my purchases and interests',
    ]);
  });
});
