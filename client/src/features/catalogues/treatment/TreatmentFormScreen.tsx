import { useState } from 'react';
import { nebric } from '../../../app/elements';
import { useRouteArgument } from '../../../app/navigation';
import { TreatmentModel } from '../../../data/catalogues';
import { validateRequiredMin2 } from '../../accounts/forms/validators';
import { CatalogueFormFrame } from '../form/CatalogueFormFrame';
import type { FormField } from '../form/FormField';
import { useCatalogueForm, type FormMode } from '../form/useCatalogueForm';
import { catalogueEditMachine } from '../machines/catalogueMachines';
import { treatmentFormTexts, treatmentFormTitle } from './treatmentContent';
import { TreatmentFormBody } from './TreatmentFormBody';
import { useTreatmentLines } from './useTreatmentLines';

const fields: readonly FormField<TreatmentModel>[] = [
  {
    key: 'name',
    caption: treatmentFormTexts.name,
    read: (m) => m.name,
    write: (m, name) => m.copyWith({ name }),
    validator: validateRequiredMin2,
    lines: 'grows',
    doneSubmits: false,
  },
  {
    key: 'description',
    caption: treatmentFormTexts.description,
    read: (m) => m.description,
    write: (m, description) => m.copyWith({ description }),
    lines: 'grows',
    doneSubmits: false,
  },
];

/**
 * In edit mode a copy of the entry with its own list of lines, so the cached entry is not
 * touched until the update succeeds; in create mode a syndrome with one blank line.
 */
function modeOf(argument: unknown): FormMode<TreatmentModel> {
  return argument instanceof TreatmentModel
    ? {
        isEdit: true,
        model: new TreatmentModel({ ...argument.fields, treatments: argument.treatments ?? [] }),
      }
    : { isEdit: false, model: TreatmentModel.empty() };
}

/** "/treatmentCRUD": a syndrome with its treatment lines. */
export function TreatmentFormScreen() {
  const argument = useRouteArgument<unknown>();
  const [initialLines] = useState(() => modeOf(argument).model.treatments ?? []);
  const lines = useTreatmentLines(initialLines);
  const form = useCatalogueForm(
    (scope) => catalogueEditMachine(scope, 'treatment'),
    modeOf,
    () => fields,
    lines,
  );
  return (
    <CatalogueFormFrame form={form} title={treatmentFormTitle} glyph={nebric(0xea61)} floatingSave>
      <TreatmentFormBody form={form} fields={fields} lines={lines} />
    </CatalogueFormFrame>
  );
}
