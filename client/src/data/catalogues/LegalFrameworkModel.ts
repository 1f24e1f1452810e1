/*
 * Models one legal text, built either from JSON that the schema has read or from an existing
 * record through `copyWith`.
 */
import { RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';

/** One law or decree. */
export interface LegalFrameworkFields {
  readonly id?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly description?: string;
}

/**
 * These keys match the interface and the `declare` lines of the class, so a field added to one is
 * needed in all three.
 */
const schema = new RecordSchema<LegalFrameworkFields>('LegalFrameworkModel', {
  id: { kind: text, onlyWhenPresent: true },
  title: { kind: text },
  subtitle: { kind: text },
  description: { kind: text },
});

export class LegalFrameworkModel
  extends ValueRecord<LegalFrameworkFields>
  implements LegalFrameworkFields
{
  static readonly schema = schema;
  declare readonly id?: string;
  declare readonly title?: string;
  declare readonly subtitle?: string;
  declare readonly description?: string;

  constructor(fields: LegalFrameworkFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): LegalFrameworkModel | undefined {
    const fields = schema.read(json);
    // Absent fields give no model, and callers must handle that: a repository's `create`, for
    // example, appends nothing to its cached list.
    return fields && new LegalFrameworkModel(fields);
  }

  copyWith(
    changes: Pick<LegalFrameworkFields, 'title' | 'subtitle' | 'description'>,
  ): LegalFrameworkModel {
    // `id` is left out of the names, since repositories find the cached entry to replace by it.
    return new LegalFrameworkModel(this.changed(changes, ['title', 'subtitle', 'description']));
  }
}
