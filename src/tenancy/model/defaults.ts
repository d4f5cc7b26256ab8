/**
 * The three default conventions of the tenant document. Every reader that applies a default goes
 * through one of these, so that `0`, `false` and `""` are treated the same way everywhere.
 */

/** Absent, null, false, 0 or the empty text. */
export type NotSet = undefined | null | false | 0 | '';

/** Not set: absent, null, false, 0 (either sign) or the empty text. */
export function isNotSet(value: unknown): value is NotSet {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** The value, unless it is not set (absent, null, false, 0 or ""): then the default. */
export function withDefault<T>(value: T | null | undefined, fallback: NonNullable<T>): NonNullable<T> {
  return isNotSet(value) ? fallback : (value as NonNullable<T>);
}

/** The value, unless it is absent or null: then the default. 0, false and "" are kept. */
export function withDefaultWhenAbsent<T>(value: T | null | undefined, fallback: NonNullable<T>): NonNullable<T> {
  return value === undefined || value === null ? fallback : (value as NonNullable<T>);
}

/** The value when it is set, else undefined: for fields whose default is "none". */
export function setOrUndefined<T>(value: T | null | undefined): Exclude<T, NotSet> | undefined {
  return isNotSet(value) ? undefined : (value as Exclude<T, NotSet>);
}

/** A flag is on only when it is true. */
export function isOn(flag: unknown): boolean {
  return flag === true;
}

/** The few flags that are on unless the document holds an explicit false. */
export function isOnUnlessFalse(flag: unknown): boolean {
  return flag !== false;
}
