import { RecordSchema, text, type FieldSpecs } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';

/** An entry of a catalogue made of text fields only: its id and one text per key. */
export type TextEntryFields<F extends string> = { readonly id?: string } & {
  readonly [K in F]?: string;
};

export type TextEntry<F extends string> = ValueRecord<TextEntryFields<F>> &
  TextEntryFields<F> & {
    /** The entry with the given texts changed; the others and the id kept. */
    copyWith(changes: Partial<Record<F, string>>): TextEntry<F>;
  };

export interface TextEntryClass<F extends string> {
  new (fields?: TextEntryFields<F>): TextEntry<F>;
  readonly keys: readonly F[];
  fromJson(json: JsonObject): TextEntry<F> | undefined;
}

/**
 * The record class of a catalogue of text fields, named `name` in debug texts: what a
 * hand-written model such as `BibliographyModel` does, for the given JSON keys.
 */
export function textEntryModel<const F extends string>(
  name: string,
  keys: readonly F[],
): TextEntryClass<F> {
  const specs = Object.fromEntries([
    ['id', { kind: text, onlyWhenPresent: true }],
    ...keys.map((key) => [key, { kind: text }]),
  ]) as FieldSpecs<TextEntryFields<F>>;
  const schema = new RecordSchema<TextEntryFields<F>>(name, specs);

  class Model extends ValueRecord<TextEntryFields<F>> {
    static readonly schema = schema;
    static readonly keys = Object.freeze([...keys]);

    constructor(fields: TextEntryFields<F> = {}) {
      super(fields);
    }

    static fromJson(json: JsonObject): Model | undefined {
      const fields = schema.read(json);
      return fields && new Model(fields);
    }

    copyWith(changes: Partial<Record<F, string>>): Model {
      return new Model(this.changed(changes as Partial<TextEntryFields<F>>, keys as never));
    }
  }
  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as TextEntryClass<F>;
}
