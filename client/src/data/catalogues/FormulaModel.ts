/*
 * Models one regimen as a record whose fields are all optional: a blank one comes from `empty`, a
 * received one from `fromJson` by way of the schema, and an edited one from `copyWith`.
 */
import { RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';

/** One emergency-contraception regimen. */
export interface FormulaFields {
  readonly id?: string;
  readonly formula?: string;
  readonly tradeName?: string;
  readonly firstDose?: string;
  readonly secondDose?: string;
}

const schema = new RecordSchema<FormulaFields>('FormulaModel', {
  id: { kind: text, onlyWhenPresent: true },
  formula: { kind: text },
  tradeName: { kind: text },
  firstDose: { kind: text },
  secondDose: { kind: text },
});

export class FormulaModel extends ValueRecord<FormulaFields> implements FormulaFields {
  static readonly schema = schema;
  declare readonly id?: string;
  declare readonly formula?: string;
  declare readonly tradeName?: string;
  declare readonly firstDose?: string;
  declare readonly secondDose?: string;

  constructor(fields: FormulaFields = {}) {
    super(fields);
  }

  static empty(): FormulaModel {
    return new FormulaModel();
  }

  static fromJson(json: JsonObject): FormulaModel | undefined {
    const fields = schema.read(json);
    // An undefined result from the schema is passed on instead of becoming a blank record; a
    // repository restoring its offline copy skips such an entry.
    return fields && new FormulaModel(fields);
  }

  copyWith(
    changes: Pick<FormulaFields, 'formula' | 'tradeName' | 'firstDose' | 'secondDose'>,
  ): FormulaModel {
    // The names repeat the keys of the `Pick` type above, so a new editable field belongs in both
    // places.
    return new FormulaModel(
      this.changed(changes, ['formula', 'tradeName', 'firstDose', 'secondDose']),
    );
  }
}
