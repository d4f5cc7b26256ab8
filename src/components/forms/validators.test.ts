/*
 * Pins down which values pass for a combination of flags, and which single message a value gets.
 * The two functions are tested apart, so a message row says nothing about whether validate would
 * reject that value.
 */
import { getValidationError, validate, ValidatorFlag as F } from './validators';

describe('validate', () => {
  // Rows sit on the edges of the rules: '12345a7' is long enough and fails only for its letter,
  // and six spaces pass as a password because nothing is trimmed.
  it.each<[string, number, string | undefined, boolean]>([
    ['NONE accepts anything', F.NONE, 'x', true],
    ['NONE accepts nothing', F.NONE, undefined, true],
    ['optional telephone accepts empty', F.TELEPHONE, '', true],
    ['required telephone rejects empty', F.REQUIRED | F.TELEPHONE, '', false],
    ['telephone with plus, spaces and brackets', F.TELEPHONE, '+44 (0)20 7946 0000', true],
    ['six digits', F.TELEPHONE, '123456', false],
    ['seven characters with a letter', F.TELEPHONE, '12345a7', false],
    ['five-character password', F.PASSWORD, 'abcde', false],
    ['six-character password', F.PASSWORD, 'abcdef', true],
    ['six spaces as password', F.PASSWORD, '      ', true],
    ['required absent value', F.REQUIRED, undefined, false],
    ['good e-mail', F.REQUIRED | F.EMAIL, 'jo.smith+x@harrowmere.co.uk', true],
    ['e-mail without domain', F.EMAIL, 'jo@', false],
    ['e-mail with space', F.EMAIL, 'jo smith@example.test', false],
  ])('%s', (_label, flags, value, expected) => {
    expect(validate(flags, value)).toBe(expected);
  });
});

describe('getValidationError', () => {
  let warn: jest.SpyInstance;
  // Silences the console and gives each test a fresh call record.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // getValidationError does not check e-mail syntax again, so even a well-formed address gets the
  // e-mail message. With TELEPHONE and PASSWORD both set, the password message wins because it
  // comes first in MESSAGES.
  it.each<[number, string, string]>([
    [F.NONE, 'x', ''],
    [F.REQUIRED | F.TELEPHONE, '', 'Field is required'],
    [F.REQUIRED | F.EMAIL, 'perfectly@valid.test', 'Email address is invalid'],
    [F.PASSWORD, 'abc', 'Password must be at least 6 characters long'],
    [F.TELEPHONE | F.PASSWORD, 'abc', 'Password must be at least 6 characters long'],
    [F.TELEPHONE, 'abc', 'Telephone number is invalid'],
  ])('flags %i and %p give %p', (flags, value, message) => {
    expect(getValidationError(flags, value)).toBe(message);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns about flags that name no known check', () => {
    // 16 shares no bit with a known flag, so the lookup in MESSAGES finds nothing and the fallback
    // runs.
    expect(getValidationError(16, 'x')).toBe('Sorry, an unknown error occurred');
    expect(warn).toHaveBeenCalledWith('No validator implementation for: 16');
  });
});
