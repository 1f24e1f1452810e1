import { RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';

export interface RightFields {
  readonly id?: string;
  readonly name?: string;
}

/** The two kinds of right; the server tells them apart by "applied". */
export type RightKind = 'MEDICAL' | 'USER';

const schema = new RecordSchema<RightFields>('RightModel', {
  id: { kind: text, onlyWhenPresent: true },
  name: { kind: text },
});

/** One right; whether it is a user's or a health provider's is decided by the writer used. */
export class RightModel extends ValueRecord<RightFields> implements RightFields {
  static readonly schema = schema;
  declare readonly id?: string;
  declare readonly name?: string;

  constructor(fields: RightFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): RightModel | undefined {
    const fields = schema.read(json);
    return fields && new RightModel(fields);
  }

  /** "name", "applied", then "id" only when present. */
  toKindJson(kind: RightKind): JsonObject {
    const json: JsonObject = { name: this.name ?? null, applied: kind };
    if (this.id !== undefined) json.id = this.id;
    return json;
  }

  toMedicalJson(): JsonObject {
    return this.toKindJson('MEDICAL');
  }

  toUserJson(): JsonObject {
    return this.toKindJson('USER');
  }

  copyWith(changes: Pick<RightFields, 'name'>): RightModel {
    return new RightModel(this.changed(changes, ['name']));
  }
}
