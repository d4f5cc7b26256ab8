/*
 * Exercises the password fields through the drawn inputs, with the tenant and configuration
 * modules mocked. Each test types into the fields and then compares what the component handed to
 * its two callbacks, which are recorded in shared arrays. The tenant account is set before
 * drawing, since it decides whether one or two entries appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setAccount } from '@/testing/formKit';
import { NewPasswordTextField, PASSWORD_MESSAGES } from './NewPasswordTextField';
import { PasswordTextField } from './PasswordTextField';

// Jest lifts these calls above the imports, so the factories load the kit themselves instead of
// using an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/formKit').tenancyMock);
jest.mock('@/config', () => jest.requireActual('@/testing/formKit').configMock);

let handed: string[];
let validated: string[];
// Starting from an empty account keeps the single-entry setting of one test out of the next, and
// new arrays drop the earlier calls.
beforeEach(() => {
  setAccount({});
  handed = [];
  validated = [];
});

function showField() {
  render(
    <NewPasswordTextField setPassword={(p) => handed.push(p)} validateCurrentPassword={(p) => validated.push(p)} />,
  );
  // These are functions rather than stored elements, so each use reads the tree and the log as
  // they are at that moment.
  return {
    first: () => screen.getByTestId('new-password'),
    confirmation: () => screen.getByTestId('new-password-confirmation'),
    last: () => handed[handed.length - 1],
  };
}

describe('new password with two entries', () => {
  it('hands "!" at first, then the password once both entries agree', () => {
    const f = showField();
    // Exactly one "!" is expected: the effects that withdraw a password also run on mounting, but
    // they do nothing while no password has been agreed.
    expect(handed).toEqual(['!']);
    expect(screen.getAllByPlaceholderText('Please enter a new password *')).toHaveLength(2);
    fireEvent.changeText(f.first(), 'secret');
    fireEvent.changeText(f.confirmation(), 'secret');
    expect(f.last()).toBe('secret');
    // Comparing the whole logs shows that every value handed over was also validated, in the same
    // order.
    expect(validated).toEqual(handed);
  });

  // "secret" and "secreT" differ only in case, so the comparison must respect case. "abcde" has
  // five characters, one below the minimum.
  it.each<[string, string, string, string]>([
    ['confirmation typed while the first is empty', '', 'secret', PASSWORD_MESSAGES.firstRequired],
    ['entries differ', 'secret', 'secreT', PASSWORD_MESSAGES.mismatch],
    ['agreed but too short', 'abcde', 'abcde', PASSWORD_MESSAGES.tooShort],
  ])('%s: hands "!" with its message', (_label, first, confirmation, message) => {
    const f = showField();
    // An empty first entry is left untouched, not changed to empty text.
    if (first) fireEvent.changeText(f.first(), first);
    fireEvent.changeText(f.confirmation(), confirmation);
    expect(f.last()).toBe('!');
    // The message may stand under one entry or under both, so more than one match is accepted.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  });

  it('re-checks the confirmation when the first entry changes after agreement', () => {
    const f = showField();
    fireEvent.changeText(f.first(), 'secret');
    fireEvent.changeText(f.confirmation(), 'secret');
    // Only the first entry is touched here, so the "!" can come only from the confirmation being
    // checked again.
    fireEvent.changeText(f.first(), 'secret2');
    expect(f.last()).toBe('!');
    expect(screen.getByText(PASSWORD_MESSAGES.mismatch)).toBeTruthy();
  });

  it('withdraws the agreed password when an entry is emptied', () => {
    const f = showField();
    fireEvent.changeText(f.first(), 'secret');
    fireEvent.changeText(f.confirmation(), 'secret');
    fireEvent.changeText(f.first(), '');
    expect(f.last()).toBe('!');
    // The confirmation still holds "secret", so restoring the first entry is enough to agree again
    // without retyping both.
    fireEvent.changeText(f.first(), 'secret');
    expect(f.last()).toBe('secret');
    fireEvent.changeText(f.confirmation(), '');
    expect(f.last()).toBe('!');
  });
});

describe('new password with one entry', () => {
  it.each([
    ['abcde', '!', PASSWORD_MESSAGES.tooShort],
    ['abcdef', 'abcdef', undefined],
  ])('%p hands %p', (text, expected, message) => {
    setAccount({ disableDoublePasswordEntry: true });
    const f = showField();
    // The entry that remains is the confirmation one, which is why the test types into it.
    expect(screen.queryByTestId('new-password')).toBeNull();
    fireEvent.changeText(f.confirmation(), text);
    expect(f.last()).toBe(expected);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('password lengths', () => {
  it('both password fields take at most 20 characters', () => {
    const f = showField();
    expect(f.first().props.maxLength).toBe(20);
    expect(f.confirmation().props.maxLength).toBe(20);
    render(<PasswordTextField password="" setPassword={() => undefined} />);
    expect(screen.getByPlaceholderText('Please enter your password').props.maxLength).toBe(20);
  });

  it('the eye toggles hiding the characters', () => {
    render(<PasswordTextField password="secret" setPassword={() => undefined} />);
    // Looked up again after the press, because the toggle redraws the input with new props.
    const input = () => screen.getByPlaceholderText('Please enter your password');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input().props.secureTextEntry).toBe(false);
  });
});
