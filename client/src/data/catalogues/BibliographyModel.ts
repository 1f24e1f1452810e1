/*
 * Models one bibliography entry: `fromJson` reads it through the schema, and `copyWith` yields a
 * new record for an edit.
 */
import { RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';

export interface BibliographyFields {
  readonly id?: string;
  readonly name?: string;
  /** Address of the document or page; one ending in ".pdf" is a PDF document. */
  readonly link?: string;
}

const schema = new RecordSchema<BibliographyFields>('BibliographyModel', {
  id: { kind: text, onlyWhenPresent: true },
  name: { kind: text },
  link: { kind: text },
});

export class BibliographyModel
  extends ValueRecord<BibliographyFields>
  implements BibliographyFields
{
  static readonly schema = schema;
  /**
   * `declare` gives the type checker the field but emits no code, so no field initialiser runs
   * after `super(fields)` and resets what the base constructor set.
   */
  declare readonly id?: string;
  declare readonly name?: string;
  declare readonly link?: string;

  constructor(fields: BibliographyFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): BibliographyModel | undefined {
    const fields = schema.read(json);
    return fields && new BibliographyModel(fields);
  }

  /**
   * `id` is in neither the accepted type nor the list of names, so an edit covers only the name
   * and link.
   */
  copyWith(changes: Pick<BibliographyFields, 'name' | 'link'>): BibliographyModel {
    return new BibliographyModel(this.changed(changes, ['name', 'link']));
  }
}
