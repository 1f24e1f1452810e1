import { sameFields } from '../../../foundation/equality';

/** The class name and field names of a content record, in debug-text order. */
export interface RecordShape<F> {
  readonly className: string;
  readonly fields: readonly (keyof F & string)[];
}

function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  return String(value);
}

/**
 * Base of the fixed-content records: built from named values for any subset of the fields,
 * immutable (lists included), equal when all fields are equal, and described as
 * "ClassName {field:value, …}" with "null" for an unset field. Subclasses declare their
 * fields with `declare readonly` so that the values set here are kept.
 */
export abstract class ContentRecord<F extends object> {
  readonly #shape: RecordShape<F>;

  protected constructor(shape: RecordShape<F>, fields: F) {
    this.#shape = shape;
    const self = this as unknown as Record<string, unknown>;
    for (const name of this.#shape.fields) {
      const value: unknown = fields[name];
      if (value === undefined) continue;
      self[name] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentRecord &&
      other.constructor === this.constructor &&
      sameFields(this as unknown as F, other, [...this.#shape.fields])
    );
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = this.#shape.fields.map((name) => `${name}:${describeValue(self[name])}`);
    return `${this.#shape.className} {${parts.join(', ')}}`;
  }
}
