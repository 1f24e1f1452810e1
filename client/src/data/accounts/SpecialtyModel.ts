/*
 * Describes a specialty by an id and a name, both optional. The schema checks the JSON, and the
 * checked fields go to the `ValueRecord` constructor.
 */
import { RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';

export interface SpecialtyFields {
  readonly id?: string;
  readonly name?: string;
}

const schema = new RecordSchema<SpecialtyFields>('SpecialtyModel', {
  id: { kind: text },
  name: { kind: text },
});

/** A professional specialty offered at registration. */
export class SpecialtyModel extends ValueRecord<SpecialtyFields> implements SpecialtyFields {
  static readonly schema = schema;
  /**
   * `declare` gives the type without creating a field, which could otherwise overwrite the value
   * set by `super`.
   */
  declare readonly id?: string;
  declare readonly name?: string;

  constructor(fields: SpecialtyFields = {}) {
    super(fields);
  }

  /** An empty object gives an absent specialty. */
  static fromJson(json: JsonObject): SpecialtyModel | undefined {
    const fields = schema.read(json);
    return fields && new SpecialtyModel(fields);
  }
}
