/**
 * A shallow copy without the properties whose value is undefined. Null, false, 0 and empty
 * texts are values and stay.
 */
export function withoutUndefinedProperties<T extends object>(record: T): T {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) copy[key] = value;
  }
  return copy as T;
}
