/*
 * Holds a syndrome as an immutable record that is read from JSON through a schema and copied
 * rather than edited. JSON passes through the schema into the constructor, which takes its own
 * frozen copy of the treatment lines, and edited copies go through that same constructor.
 */
import { RecordSchema, text, textList } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';

/** One syndrome with its treatment lines. */
export interface TreatmentFields {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  /** One text per treatment line, in display order. */
  readonly treatments?: readonly string[];
}

const schema = new RecordSchema<TreatmentFields>('TreatmentModel', {
  id: { kind: text, onlyWhenPresent: true },
  name: { kind: text },
  description: { kind: text },
  treatments: { kind: textList },
});

export class TreatmentModel extends ValueRecord<TreatmentFields> implements TreatmentFields {
  static readonly schema = schema;
  declare readonly id?: string;
  declare readonly name?: string;
  declare readonly description?: string;
  declare readonly treatments?: readonly string[];

  constructor(fields: TreatmentFields = {}) {
    // Copying before freezing leaves the caller's array editable and keeps later edits to it out
    // of the record. A missing list stays undefined, while an empty one is truthy and becomes an
    // empty frozen list.
    super({ ...fields, treatments: fields.treatments && Object.freeze([...fields.treatments]) });
  }

  /** A new syndrome, starting with one blank treatment line. */
  static empty(): TreatmentModel {
    return new TreatmentModel({ treatments: [''] });
  }

  static fromJson(json: JsonObject): TreatmentModel | undefined {
    const fields = schema.read(json);
    return fields && new TreatmentModel(fields);
  }

  copyWith(changes: Pick<TreatmentFields, 'name' | 'description' | 'treatments'>): TreatmentModel {
    return new TreatmentModel(this.changed(changes, ['name', 'description', 'treatments']));
  }
}
