import type { ValueObject } from '../../../foundation/equality';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any arguments
type Constructor<A extends any[], T> = new (...args: A) => T;

/**
 * Gives a generic event or state class the name one catalogue uses for it and, optionally, a
 * field of that catalogue's name that reads the generic field. For instance
 * `named(ListLoadedSuccess<BibliographyModel>, 'BibliographiesLoadedSuccess', 'bibliographies',
 * 'items')` makes instances that answer `bibliographies` and read
 * "BibliographiesLoadedSuccess {bibliographies:[…]}".
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function named<A extends any[], T extends object>(
  base: Constructor<A, T>,
  name: string,
): Constructor<A, T>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function named<A extends any[], T extends object, F extends string, K extends keyof T>(
  base: Constructor<A, T>,
  name: string,
  field: F,
  source: K,
): Constructor<A, T & { readonly [P in F]: T[K] }>;
export function named(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  base: Constructor<any[], object>,
  name: string,
  field?: string,
  source?: PropertyKey,
) {
  const subclass = class extends base {};
  Object.defineProperty(subclass, 'name', { value: name });
  if (field !== undefined && source !== undefined) {
    Object.defineProperty(subclass, 'fieldName', { value: field });
    if (field !== source) {
      Object.defineProperty(subclass.prototype, field, {
        get(this: Record<PropertyKey, unknown>) {
          return this[source];
        },
      });
    }
  }
  return subclass;
}

/** "Name", or "Name {field:value}" for a record made by `named` with a field. */
export function describeRecord(record: object, value?: unknown): string {
  const type = record.constructor as { name: string; fieldName?: string };
  if (type.fieldName === undefined) return type.name;
  const text = Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value ?? 'null');
  return `${type.name} {${type.fieldName}:${text}}`;
}

/** Records of the same named class with equal values are equal. */
export function sameRecord(self: object, other: unknown): other is object {
  return typeof other === 'object' && other !== null && other.constructor === self.constructor;
}

/** An event or state without fields: equal to every other of its class. */
export abstract class FieldlessRecord implements ValueObject {
  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  toString(): string {
    return describeRecord(this);
  }
}
