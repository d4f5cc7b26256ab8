/** Checks a field's value must pass, combined with bitwise OR. */
export enum ValidatorFlag {
  NONE = 0,
  REQUIRED = 1,
  EMAIL = 2,
  PASSWORD = 4,
  TELEPHONE = 8,
}

type Value = string | null | undefined;

// The "valid e-mail address" syntax of the HTML standard.
const EMAIL_SYNTAX =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const TELEPHONE_PATTERN = /^[+0-9\s\-()]{7,}$/;

export const validateRequired = (value: Value): boolean => (value ?? '').length > 0;
export const validateEmail = (value: Value): boolean => EMAIL_SYNTAX.test(value ?? '');
export const validatePassword = (value: Value): boolean => (value ?? '').length >= 6;
export const validateTelephone = (value: Value): boolean => !value || TELEPHONE_PATTERN.test(value);

const has = (flags: number, flag: ValidatorFlag) => (flags & flag) === flag;

const CHECKS: [ValidatorFlag, (value: Value) => boolean][] = [
  [ValidatorFlag.REQUIRED, validateRequired],
  [ValidatorFlag.EMAIL, validateEmail],
  [ValidatorFlag.PASSWORD, validatePassword],
  [ValidatorFlag.TELEPHONE, validateTelephone],
];

/** Whether the value passes every check the flags name; an optional empty value always passes. */
export function validate(flags: number, value: Value): boolean {
  if (flags === ValidatorFlag.NONE) return true;
  if (!has(flags, ValidatorFlag.REQUIRED) && !value) return true;
  return CHECKS.every(([flag, check]) => !has(flags, flag) || check(value));
}

const MESSAGES: [ValidatorFlag, string][] = [
  [ValidatorFlag.EMAIL, 'Email address is invalid'],
  [ValidatorFlag.PASSWORD, 'Password must be at least 6 characters long'],
  [ValidatorFlag.TELEPHONE, 'Telephone number is invalid'],
];

/** The message for a value that `validate` rejected. */
export function getValidationError(flags: number, value: Value): string {
  if (flags === ValidatorFlag.NONE) return '';
  if (has(flags, ValidatorFlag.REQUIRED) && !validateRequired(value)) return 'Field is required';
  const message = MESSAGES.find(([flag]) => has(flags, flag));
  if (message) return message[1];
  console.warn(`No validator implementation for: ${flags}`);
  return 'Sorry, an unknown error occurred';
}
