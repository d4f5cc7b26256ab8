/** A size factor from the document: a finite number, else 1 (the field may hold any type). */
export function sizeFactor(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 1;
}
