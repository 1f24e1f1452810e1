/*
 * Defines the emergency-contraception edit form as data: its text fields, how each one reads from
 * and writes to a FormulaModel, and how the form starts. CatalogueFormScreen renders from this
 * definition, and catalogueFields hands out the same fields.
 */
import { nebric } from '../../../app/elements';
import { FormulaModel } from '../../../data/catalogues';
import { validateRequiredMin4 } from '../../accounts/forms/validators';
import type { CatalogueFormDefinition } from '../form/CatalogueFormScreen';
import type { FormField } from '../form/FormField';
import { catalogueEditMachine } from '../machines/catalogueMachines';
import { formulaTexts } from './formulaContent';

const fields: readonly FormField<FormulaModel>[] = [
  {
    key: 'formula',
    caption: 'Fórmula',
    hint: 'Ej.: Combinados de...',
    read: (m) => m.formula,
    write: (m, formula) => m.copyWith({ formula }),
    validator: validateRequiredMin4,
    lines: 'grows',
    doneSubmits: false,
  },
  {
    key: 'tradeName',
    caption: 'Nombre comercial',
    read: (m) => m.tradeName,
    write: (m, tradeName) => m.copyWith({ tradeName }),
    validator: validateRequiredMin4,
    lines: 'grows',
    doneSubmits: false,
  },
  {
    key: 'firstDose',
    caption: 'Primera dosis',
    hint: 'Ej.: 2 píldoras',
    read: (m) => m.firstDose,
    write: (m, firstDose) => m.copyWith({ firstDose }),
    validator: validateRequiredMin4,
    lines: 'grows',
    doneSubmits: false,
  },
  {
    key: 'secondDose',
    caption: 'Segunda dosis',
    hint: 'Ej.: 12 horas despues, 2 píldoras',
    read: (m) => m.secondDose,
    // No validator, so the second dose may stay empty, and FormulaCard then leaves its line out.
    // Being the last field, it submits on Enter.
    write: (m, secondDose) => m.copyWith({ secondDose }),
    lines: 'grows',
    doneSubmits: true,
  },
];

export const formulaForm: CatalogueFormDefinition<FormulaModel> = {
  heading: () => ({ title: formulaTexts.formTitle, glyph: nebric(0xea61) }),
  createMachine: (scope) => catalogueEditMachine(scope, 'formula'),
  // Only a real FormulaModel instance means an edit; undefined, or a plain object with the same
  // fields, starts a new empty entry.
  modeOf: (argument) =>
    argument instanceof FormulaModel
      ? { isEdit: true, model: argument }
      : { isEdit: false, model: FormulaModel.empty() },
  // The same array for every model, since no field here depends on the entry.
  fields: () => fields,
  floatingSave: false,
};
