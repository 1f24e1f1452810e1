import { fieldLabel } from '../../accounts/forms/fieldLabel';
import type { GlyphRef } from '../../../app/elements';
import type { RootScope } from '../../../app/scope';
import type { CatalogueEditMachine } from '../machines/editMachine';
import { CatalogueFormFrame } from './CatalogueFormFrame';
import type { FormField } from './FormField';
import { FormTextField } from './FormTextField';
import { useCatalogueForm, type FormMode } from './useCatalogueForm';

/** What differs between the catalogue edit forms made of text fields only. */
export interface CatalogueFormDefinition<M> {
  /** Title and glyph of the app bar, which may follow the entry (a medicine's scheme). */
  readonly heading: (model: M) => { readonly title: string; readonly glyph: GlyphRef };
  readonly createMachine: (scope: RootScope) => CatalogueEditMachine<M>;
  readonly modeOf: (argument: unknown) => FormMode<M>;
  /** The fields, in order; they may follow the entry (a medicine's scheme). */
  readonly fields: (model: M) => readonly FormField<M>[];
  readonly floatingSave: boolean;
}

/** A catalogue edit form: its fields, in the order of its table, over its edit machine. */
export function CatalogueFormScreen<M extends { readonly id?: string }>({
  definition,
}: {
  definition: CatalogueFormDefinition<M>;
}) {
  const form = useCatalogueForm(definition.createMachine, definition.modeOf, definition.fields);
  const { title, glyph } = definition.heading(form.model);
  return (
    <CatalogueFormFrame
      form={form}
      title={title}
      glyph={glyph}
      floatingSave={definition.floatingSave}
    >
      {definition.fields(form.model).map((field) => {
        const id = `field-${field.key}`;
        return (
          <div key={field.key} style={{ marginBottom: 16 }}>
            {fieldLabel(field.caption, id)}
            <FormTextField
              id={id}
              value={field.read(form.model) ?? ''}
              onChange={(text) => form.change(field, text)}
              hint={field.hint}
              lines={field.lines}
              maxLength={field.maxLength}
              doneSubmits={field.doneSubmits}
              disabled={form.locked}
              error={form.errors[field.key]}
            />
          </div>
        );
      })}
    </CatalogueFormFrame>
  );
}
