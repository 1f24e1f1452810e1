import { member, RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';
import { TypeDisease, typeDiseases } from './TypeDisease';

/** One medicine of a prophylaxis scheme. */
export interface MedicineFields {
  readonly id?: string;
  readonly type?: TypeDisease;
  readonly name?: string;
  /** Category (hepatitis B) or infection treated (non-viral infections). */
  readonly description?: string;
  readonly dose?: string;
  readonly administrationRoute?: string;
  readonly presentation?: string;
}

const schema = new RecordSchema<MedicineFields>('MedicineModel', {
  id: { kind: text, onlyWhenPresent: true },
  type: { kind: member('TypeDisease', typeDiseases) },
  name: { kind: text },
  description: { kind: text },
  dose: { kind: text },
  administrationRoute: { kind: text },
  presentation: { kind: text },
});

type EditableMedicineFields = Pick<
  MedicineFields,
  'name' | 'description' | 'dose' | 'administrationRoute' | 'presentation'
>;

export class MedicineModel extends ValueRecord<MedicineFields> implements MedicineFields {
  static readonly schema = schema;
  declare readonly id?: string;
  declare readonly type?: TypeDisease;
  declare readonly name?: string;
  declare readonly description?: string;
  declare readonly dose?: string;
  declare readonly administrationRoute?: string;
  declare readonly presentation?: string;

  constructor(fields: MedicineFields = {}) {
    super(fields);
  }

  /** A new medicine of the given scheme, every other field absent. */
  static empty(type: TypeDisease = TypeDisease.PREVENTION_VIH): MedicineModel {
    return new MedicineModel({ type });
  }

  /** A "type" naming no member (misspelt, other letter case) gives an absent type. */
  static fromJson(json: JsonObject): MedicineModel | undefined {
    const fields = schema.read(json);
    return fields && new MedicineModel(fields);
  }

  /** Never changes `id` or `type`. */
  copyWith(changes: EditableMedicineFields): MedicineModel {
    return new MedicineModel(
      this.changed(changes, ['name', 'description', 'dose', 'administrationRoute', 'presentation']),
    );
  }
}
