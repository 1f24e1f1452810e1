import type { ValueObject } from '../../foundation/equality';
import type { JsonObject } from './json';
import type { RecordSchema } from './RecordSchema';

/**
 * Base of the immutable data records: the fields are copied from the given values and frozen;
 * equality, debug text and JSON form follow the field table in the class's static `schema`.
 * Subclasses declare their fields with `declare readonly` so that the values set here are kept.
 */
export abstract class ValueRecord<F extends object> implements ValueObject {
  protected constructor(fields: F) {
    Object.assign(this, this.schema.pick(fields));
    Object.freeze(this);
  }

  private get schema(): RecordSchema<F> {
    return (this.constructor as unknown as { readonly schema: RecordSchema<F> }).schema;
  }

  /** The record's fields as a plain object, absent ones left out. */
  get fields(): F {
    return this.schema.pick(this as unknown as F);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return this.schema.sameValues(this as unknown as F, other as unknown as F);
  }

  toString(): string {
    return this.schema.describe(this as unknown as F);
  }

  toJson(): JsonObject {
    return this.schema.write(this as unknown as F);
  }

  /** The fields with `changes` applied to the `allowed` keys; an absent change keeps the old value. */
  protected changed<K extends keyof F>(changes: Partial<Pick<F, K>>, allowed: readonly K[]): F {
    const next = { ...this.fields };
    for (const key of allowed) {
      if (changes[key] !== undefined) next[key] = changes[key] as F[K];
    }
    return next;
  }
}
