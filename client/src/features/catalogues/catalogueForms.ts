// The fields of each catalogue's form, by key: what a change of the history shows field by field.
import type { CatalogueKey, ModelOf } from '../../data/catalogues';
import { formulaForm } from './contraception/formulaForm';
import type { FormField } from './form/FormField';
import { medicineForm } from './prophylaxis/medicineForm';
import { referenceCatalogues } from './reference/referenceCatalogues';
import { treatmentFields, treatmentLinesField } from './treatment/treatmentForm';

type FieldsOf = {
  readonly [K in CatalogueKey]: (model: ModelOf<K>) => readonly FormField<ModelOf<K>>[];
};

const reference = <K extends CatalogueKey>(key: K) =>
  ((model: ModelOf<K>) => referenceCatalogues[key]?.form.fields(model) ?? []) as FieldsOf[K];

export const catalogueFields: FieldsOf = Object.freeze({
  userRight: reference('userRight'),
  medicalRight: reference('medicalRight'),
  legalFramework: reference('legalFramework'),
  bibliography: reference('bibliography'),
  formula: formulaForm.fields,
  medicine: medicineForm.fields,
  treatment: () => [...treatmentFields, treatmentLinesField],
});
