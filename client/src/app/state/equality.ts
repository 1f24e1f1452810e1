/** Value equality for immutable records: records compare through their own `equals`. */
export interface ValueObject {
  equals(other: unknown): boolean;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Identical values have already returned, so null against undefined ends here as unequal.
  if (a === null || b === null || a === undefined || b === undefined) return false;
  // A record's own `equals` goes before the structural comparison, so the class decides which of
  // its fields count.
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (typeof a === 'object' && typeof b === 'object') {
    // Objects of different classes are unequal even with the same fields; this also keeps a plain
    // object from matching an array.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const keysA = Object.keys(a as object);
    const keysB = Object.keys(b as object);
    return (
      keysA.length === keysB.length &&
      keysA.every((k) =>
        valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  // Differing primitives end here, and so does NaN against NaN, since `===` is false for it.
  return false;
}

/** Compares two records of the same class field by field. */
export function sameFields<T extends object>(self: T, other: unknown, fields: (keyof T)[]): boolean {
  if (self === other) return true;
  if (!(other instanceof (self.constructor as new (...args: never[]) => T))) return false;
  // Only the listed fields count: a difference in a field left out of `fields` goes unnoticed.
  return fields.every((f) => valueEquals(self[f], (other as T)[f]));
}
