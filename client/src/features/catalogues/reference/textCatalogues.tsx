// The screens of a catalogue of text fields, as data made from its layout in the catalogue table.
import { assets } from '../../../app/assets';
import type { RootScope } from '../../../app/scope';
import {
  catalogueTable,
  layoutOf,
  limitsOf,
  type CatalogueKey,
  type TextEntry,
  type TextEntryClass,
} from '../../../data/catalogues';
import { validateRequired } from '../../accounts/forms/validators';
import { catalogueViews } from '../catalogueViews';
import type { CatalogueFormDefinition } from '../form/CatalogueFormScreen';
import type { FormField } from '../form/FormField';
import type { CatalogueListDefinition } from '../list/CatalogueListScreen';
import { TextEntryRow } from '../list/TextEntryRow';
import { catalogueEditMachine, catalogueListMachine } from '../machines/catalogueMachines';

type Entry = TextEntry<string>;

/** The generic list and form of a catalogue of text fields; undefined for any other one. */
export function textCatalogueScreens(key: CatalogueKey):
  | {
      readonly list: CatalogueListDefinition<Entry>;
      readonly form: CatalogueFormDefinition<Entry>;
    }
  | undefined {
  // The layout decides whether a catalogue belongs here, and everything below relies on this
  // check.
  const layout = layoutOf(key);
  if (!layout) return undefined;
  // The compiler cannot link having a layout to having a `textModel`, so the cast states it.
  // `Model` is used later both for the class test and to build blank entries.
  const { textModel: Model } = catalogueTable[key] as unknown as {
    textModel: TextEntryClass<string>;
  };
  const { title, glyph, formRoute } = catalogueViews[key];
  const limits = limitsOf(catalogueTable[key]);
  const keys = layout.fields.map((field) => field.key);

  // Layout order is kept, and only the last field submits: with three fields, index 2 equals 3 - 1
  // and gets true. A field without limits has neither validator nor `maxLength`, and a missing
  // hint falls back to the caption.
  const fields: readonly FormField<Entry>[] = layout.fields.map((field, index) => ({
    key: field.key,
    caption: field.caption,
    hint: field.hint ?? field.caption,
    // The field's key is a string known only at run time, so one pair of accessors serves any
    // layout.
    read: (entry) => entry[field.key],
    write: (entry, text) => entry.copyWith({ [field.key]: text }),
    validator: limits[field.key]?.required ? validateRequired : undefined,
    lines: 'grows',
    maxLength: limits[field.key]?.max,
    doneSubmits: index === layout.fields.length - 1,
  }));

  return Object.freeze({
    list: {
      title,
      glyph,
      formRoute,
      background: layout.background ?? assets.catalogues.bibliography,
      padding: [8, 8, 8, 56],
      // `as never` gets past the type check, since the machine's model type depends on a key not
      // known here.
      createMachine: (scope: RootScope) => catalogueListMachine(scope, key) as never,
      item: (entry, _index, onEdit) => (
        <TextEntryRow texts={keys.map((field) => entry[field])} onEdit={onEdit} />
      ),
    },
    form: {
      heading: () => ({ title, glyph }),
      createMachine: (scope: RootScope) => catalogueEditMachine(scope, key) as never,
      // An instance of this catalogue's own class is edited; anything else starts blank.
      modeOf: (argument) =>
        argument instanceof Model
          ? { isEdit: true, model: argument }
          : { isEdit: false, model: new Model() },
      fields: () => fields,
      floatingSave: false,
    },
  });
}
