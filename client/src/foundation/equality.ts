/** Value equality for immutable records: records compare through their own `equals`. */
export interface ValueObject {
  equals(other: unknown): boolean;
}

/**
 * Recognises a record by its having an `equals` method, whatever its class.
 */
function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * The order of the tests matters. A record's own `equals` decides first; dates, maps and sets
 * follow, because their content is not in their own keys and the general object comparison would
 * miss it.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isValueObject(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    return (
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([k, v]) => b.has(k) && valueEquals(v, b.get(k)))
    );
  }
  // Members are looked up with `has`, so objects inside a set match only by identity, while order
  // plays no part. Map keys follow the same rule, but map values are compared in depth.
  if (a instanceof Set)
    return b instanceof Set && a.size === b.size && [...a].every((v) => b.has(v));
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (typeof a === 'object' && typeof b === 'object') {
    // Objects of different classes are unequal even when their fields agree.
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
  return false;
}

/** Compares two records of the same class field by field. */
export function sameFields<T extends object>(
  self: T,
  other: unknown,
  fields: (keyof T)[],
): boolean {
  if (self === other) return true;
  if (typeof other !== 'object' || other === null || other.constructor !== self.constructor) {
    return false;
  }
  // Only the listed fields count, so a field added to a record must be added to its list to take
  // part in the comparison.
  return fields.every((f) => valueEquals(self[f], (other as T)[f]));
}
