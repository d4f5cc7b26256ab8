/*
 * Drives the country list, the country field, the question picker and the address look-up as a
 * user would: open, choose, then confirm, save or cancel, and check what reaches the parent's
 * callback. Network calls go to a held fetch that records each request and answers when the test
 * says so, which lets a test look at the state in between. The alert fake and the held fetch are
 * shared by the tests through module variables and set up afresh before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';

import { AddressLookupField, NO_ADDRESSES_FOUND } from './AddressLookupField';
import { COUNTRIES, countryEntries } from './countries';
import { CountrySelectField } from './CountrySelectField';
import { createHeldFetch } from '@/testing/formKit';
import { toggleAnswer, type QuestionOption } from './PickerSelectDialog';
import { QuestionPicker, UNANSWERED_TEXT } from './QuestionPicker';

// Jest moves these mocks above the imports, so each factory loads its module itself through
// `requireActual` instead of using an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/formKit').tenancyMock);
jest.mock('@/config', () => jest.requireActual('@/testing/formKit').configMock);

const alerts = alertPort as FakeAlert;
let held: ReturnType<typeof createHeldFetch>;
beforeEach(() => {
  // The alert fake is one module-wide object, so an alert from an earlier test would otherwise
  // still be there for `last()`.
  alerts.clear();
  held = createHeldFetch();
  global.fetch = held.fetch as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('countries', () => {
  it('carry alpha-3 codes, flags and common names, including every code a tenant may list', () => {
    const codes = COUNTRIES.map((c) => c.code);
    expect(codes.every((code) => /^[A-Z]{3}$/.test(code))).toBe(true);
    // Equal sizes mean no code occurs twice; the codes serve as the picker's values and must tell
    // the countries apart.
    expect(new Set(codes).size).toBe(codes.length);
    // The entries follow the order of `COUNTRIES`, not that of the codes passed in; here the two
    // agree.
    expect(countryEntries(['GBR', 'IRL'])).toEqual([
      { label: '🇬🇧 United Kingdom', value: 'GBR' },
      { label: '🇮🇪 Ireland', value: 'IRL' },
    ]);
    // An empty list means no restriction, not an empty picker.
    expect(countryEntries([])).toHaveLength(COUNTRIES.length);
  });
});

describe('CountrySelectField', () => {
  const selectable = ['GBR', 'IRL', 'IMN'];

  function showCountry(countryCode: string | undefined, setCountryCode = jest.fn()) {
    render(
      <CountrySelectField
        countryCode={countryCode}
        setCountryCode={setCountryCode}
        selectableCountryCodes={selectable}
      />,
    );
    return setCountryCode;
  }
  // A function and not a stored result, because the picker is closed and opened again within a
  // test and each query must look at the wheel now on screen.
  const wheel = () => within(screen.getByTestId('country-wheel'));

  it('shows no country for a code it does not list, and confirming stores the first listed code', () => {
    // France is a real country but not among the selectable codes, so the field stays empty
    // instead of showing it.
    const set = showCountry('FRA');
    expect(screen.getByPlaceholderText('Select Country').props.value).toBe('');
    fireEvent.press(screen.getByTestId('country-select'));
    // The wheel has not been turned, so this confirms the entry it opened on.
    fireEvent.press(screen.getByText('Confirm'));
    expect(set).toHaveBeenCalledWith('GBR');
  });

  it('opens on the current country; a turn then cancel changes nothing and the next opening stands on it again', () => {
    const set = showCountry('IRL');
    expect(screen.getByPlaceholderText('Select Country').props.value).toBe('🇮🇪 Ireland');
    fireEvent.press(screen.getByTestId('country-select'));
    expect(wheel().getByRole('button', { selected: true })).toHaveTextContent('🇮🇪 Ireland');
    // Pressing an entry turns the wheel to it; the parent must not hear of that before a confirm.
    fireEvent.press(wheel().getByText('🇮🇲 Isle of Man'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(set).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('country-select'));
    // The wheel is back on Ireland and not on the Isle of Man, so the cancelled turn was not kept
    // for the next opening.
    expect(wheel().getByRole('button', { selected: true })).toHaveTextContent('🇮🇪 Ireland');
    fireEvent.press(screen.getByText('Confirm'));
    expect(set).toHaveBeenCalledWith('IRL');
  });
});

describe('question picker', () => {
  // The value is the label in lower case, such as `bath` for Bath, so the two cannot be mixed up
  // unnoticed.
  const options: QuestionOption[] = ['Bath', 'York', 'Online'].map((label) => ({
    label,
    value: label.toLowerCase(),
    displayValue: label,
  }));
  const [bath, york] = options;

  // Each row holds the test name, the options already chosen, the one pressed, whether several are
  // allowed, and the expected result. Order counts: a new choice goes to the end, so Bath and then
  // York gives `[bath, york]`.
  it.each<[string, QuestionOption[], QuestionOption, boolean, QuestionOption[]]>([
    ['one choice replaces the answer', [bath], york, false, [york]],
    ['several choices append', [bath], york, true, [bath, york]],
    ['a chosen option pressed again leaves', [bath, york], bath, true, [york]],
  ])('%s', (_label, chosen, pressed, multi, expected) => {
    expect(toggleAnswer(chosen, pressed, multi)).toEqual(expected);
  });

  it('a required question without an answer shows the prompt, the marker and the error glyph', () => {
    // Neither `optional` nor an initial answer is passed, so the question counts as required and
    // unanswered.
    render(<QuestionPicker question="Which shop?" options={options} onAnswer={jest.fn()} />);
    expect(screen.getByText(UNANSWERED_TEXT)).toBeTruthy();
    expect(screen.getByText('Which shop? *')).toBeTruthy();
    expect(screen.getByTestId('field-status-error')).toBeTruthy();
  });

  it('keeps only the second of two single choices, and saving is refused with nothing chosen', () => {
    const onAnswer = jest.fn();
    render(<QuestionPicker question="Which shop?" title="Which shop?" options={options} onAnswer={onAnswer} />);
    fireEvent.press(screen.getByText(UNANSWERED_TEXT));
    // Nothing is chosen yet and the question is required, so there is nothing that may be saved.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.press(screen.getByText('Bath'));
    fireEvent.press(screen.getByText('York'));
    fireEvent.press(screen.getByText('Save'));
    // Even a single choice is handed over as a list, and Bath, pressed first, is gone from it.
    expect(onAnswer).toHaveBeenCalledWith([york]);
    // The parent does not feed the answer back, so the text comes from the picker's own state.
    // `getByText` also fails on two matches, so York must appear exactly once.
    expect(screen.getByText('York')).toBeTruthy();
    expect(screen.getByTestId('field-status-valid')).toBeTruthy();
  });

  it('an optional question saves an empty list', () => {
    const onAnswer = jest.fn();
    render(
      <QuestionPicker
        question="Pets?"
        options={options}
        multiSelect
        optional
        initialAnswers={[bath]}
        onAnswer={onAnswer}
      />,
    );
    fireEvent.press(screen.getByText('Bath'));
    // With the dialog open, Bath is on screen twice: first as the field's answer, then as the
    // option. Pressing the second takes the choice away.
    fireEvent.press(screen.getAllByText('Bath')[1]);
    fireEvent.press(screen.getByText('Save'));
    // Unlike the required question above, this one may be saved with nothing chosen, and the
    // parent gets an empty list, not undefined.
    expect(onAnswer).toHaveBeenCalledWith([]);
    expect(screen.getByText(UNANSWERED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Pets? *')).toBeNull();
  });
});

describe('AddressLookupField', () => {
  const addresses = [
    { summary: '10 Mill Lane, Harrowmere, HM1 2AB', address1: 'Mill Lane', houseNameNumber: '10' },
    { summary: '12 Mill Lane, Harrowmere, HM1 2AB', address1: 'Mill Lane', houseNameNumber: '12' },
  ];
  const search = () => screen.getByPlaceholderText('Address Search (Postcode/Part)');

  it('does nothing for an empty search', () => {
    render(<AddressLookupField setAddress={jest.fn()} />);
    // Submitting from the keyboard starts a search just as the search button does; the tests below
    // use both ways.
    fireEvent(search(), 'submitEditing');
    expect(held.calls).toHaveLength(0);
    expect(screen.queryByTestId('address-picker')).toBeNull();
  });

  it('looks up the postcode for the country, and confirming hands over the chosen address', async () => {
    const setAddress = jest.fn();
    render(<AddressLookupField setAddress={setAddress} countryCode="GBR" />);
    fireEvent.changeText(search(), 'HM1 2AB');
    fireEvent.press(screen.getByLabelText('Search'));
    // The alpha-3 code `GBR` goes out as `uk`, and spaces in the company name and the postcode are
    // encoded as `%20`.
    expect(held.calls[0].path).toBe(
      '/lookup-address?orvoCompanyName=Harrowmere%20Stores&postCode=HM1%202AB&countryCode=uk',
    );
    // The request is still unanswered here, which is what makes the loading state visible to the
    // test.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(() => held.calls[0].answer({ addresses }));
    // The second address is chosen, so the check below tells the user's choice from the first
    // entry.
    fireEvent.press(screen.getByText(addresses[1].summary));
    fireEvent.press(screen.getByText('Confirm'));
    expect(setAddress).toHaveBeenCalledWith(addresses[1]);
    expect(search().props.value).toBe('');
  });

  it('shows "No addresses found" and confirming changes nothing but the search text', async () => {
    const setAddress = jest.fn();
    render(<AddressLookupField setAddress={setAddress} countryCode="IRL" />);
    fireEvent.changeText(search(), 'ZZ9');
    fireEvent(search(), 'submitEditing');
    await act(() => held.calls[0].answer({ addresses: [] }));
    expect(screen.getByText(NO_ADDRESSES_FOUND)).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    // There is no address to hand over, so the parent's current one stays, yet the confirm still
    // clears the search text.
    expect(setAddress).not.toHaveBeenCalled();
    expect(search().props.value).toBe('');
  });

  it('closes the picker on a look-up error, alerts and keeps the search text', async () => {
    render(<AddressLookupField setAddress={jest.fn()} />);
    fireEvent.changeText(search(), 'HM1');
    fireEvent(search(), 'submitEditing');
    // The `error - ` prefix marks the failure and is not part of the message the alert shows.
    await act(() => held.calls[0].answer({ actionResponse: 'error - Postcode service unavailable' }, 503));
    expect(screen.queryByTestId('address-picker')).toBeNull();
    expect(alerts.last()).toMatchObject({
      title: 'Sorry, an error occurred looking up the address',
      message: 'Postcode service unavailable',
    });
    // Keeping the text lets the user try again without typing it anew, whereas a confirm clears
    // it.
    expect(search().props.value).toBe('HM1');
  });
});
