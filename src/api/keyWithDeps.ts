/**
 * A cached read's key, or null while any precondition is false-like (absent, null, false, 0, the
 * empty text), so the read sends nothing until they all hold.
 */
export function keyWithDeps(key: string, deps?: readonly unknown[]): string | null {
  if (deps && deps.some((dep) => !dep)) return null;
  return key;
}
