// The fields of each catalogue's form, by key: what a change of the history shows field by field.
import type { CatalogueKey, ModelOf } from '../../data/catalogues';
import { formulaForm } from './contraception/formulaForm';
import type { FormField } from './form/FormField';
import { medicineForm } from './prophylaxis/medicineForm';
import { referenceCatalogues } from './reference/referenceCatalogues';
import { treatmentFields, treatmentLinesField } from './treatment/treatmentForm';

type FieldsOf<K extends CatalogueKey> = (model: ModelOf<K>) => readonly FormField<ModelOf<K>>[];

/** The catalogues with forms of their own; every other one has the generic form's fields. */
const ownFields: { readonly [K in CatalogueKey]?: FieldsOf<K> } = Object.freeze({
  formula: formulaForm.fields,
  medicine: medicineForm.fields,
  treatment: () => [...treatmentFields, treatmentLinesField],
});

export function catalogueFields<K extends CatalogueKey>(key: K): FieldsOf<K> {
  const own = ownFields[key] as FieldsOf<K> | undefined;
  return own ?? ((model) => referenceCatalogues[key]?.form.fields(model) ?? []);
}
