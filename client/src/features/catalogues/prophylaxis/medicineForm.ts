import { MedicineModel, TypeDisease } from '../../../data/catalogues';
import {
  validateRequiredMin2,
  validateRequiredMin4,
  type Validator,
} from '../../accounts/forms/validators';
import type { CatalogueFormDefinition } from '../form/CatalogueFormScreen';
import type { FormField } from '../form/FormField';
import type { FormMode } from '../form/useCatalogueForm';
import { catalogueEditMachine } from '../machines/catalogueMachines';
import { sectionOf } from './prophylaxisContent';

type MedicineText = 'name' | 'dose' | 'administrationRoute' | 'presentation' | 'description';

const field = (
  key: MedicineText,
  caption: string,
  validator: Validator,
  doneSubmits = false,
): FormField<MedicineModel> => ({
  key,
  caption,
  read: (m) => m[key],
  write: (m, text) => m.copyWith({ [key]: text }),
  validator,
  lines: 'grows',
  doneSubmits,
});

const name = field('name', 'Nombre del medicamento', validateRequiredMin4);
const dose = field('dose', 'Dosis', validateRequiredMin2);

/** The fields of each scheme; the fields a scheme does not show are sent as they are. */
const fieldsByType: Readonly<Record<TypeDisease, readonly FormField<MedicineModel>[]>> = {
  [TypeDisease.PREVENTION_VIH]: [
    name,
    dose,
    field('administrationRoute', 'Vía de Administración', validateRequiredMin2),
    field('presentation', 'Presentación', validateRequiredMin4, true),
  ],
  [TypeDisease.PREVENTION_VHB]: [
    name,
    dose,
    field('description', 'Categoría', validateRequiredMin4, true),
  ],
  [TypeDisease.PREVENTION_ITS]: [
    name,
    dose,
    field('administrationRoute', 'Vía de Administración', validateRequiredMin2),
    field('presentation', 'Presentación', validateRequiredMin4),
    field('description', 'ITS que aplica el medicamento', validateRequiredMin4, true),
  ],
};

/** The scheme never changes in the form; a medicine without one counts as HIV prevention. */
const typeOf = (medicine: MedicineModel) => medicine.type ?? TypeDisease.PREVENTION_VIH;

/**
 * A medicine with a scheme and an id is edited; one with a scheme and no id is a new medicine
 * of that scheme; anything else is a new medicine of HIV prevention.
 */
function modeOf(argument: unknown): FormMode<MedicineModel> {
  if (argument instanceof MedicineModel && argument.type !== undefined) {
    return { isEdit: argument.id !== undefined, model: argument };
  }
  return { isEdit: false, model: MedicineModel.empty() };
}

export const medicineForm: CatalogueFormDefinition<MedicineModel> = {
  heading: (model) => {
    const section = sectionOf(typeOf(model));
    return { title: section.title, glyph: section.glyph };
  },
  createMachine: (scope) => catalogueEditMachine(scope, 'medicine'),
  modeOf,
  fields: (model) => fieldsByType[typeOf(model)],
  floatingSave: false,
};
