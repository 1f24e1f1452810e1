import { useState } from 'react';
import { nebric } from '../../../app/elements';
import { useRouteArgument } from '../../../app/navigation';
import { TreatmentModel } from '../../../data/catalogues';
import { CatalogueFormFrame } from '../form/CatalogueFormFrame';
import { useCatalogueForm, type FormMode } from '../form/useCatalogueForm';
import { catalogueEditMachine } from '../machines/catalogueMachines';
import { treatmentFormTitle } from './treatmentContent';
import { treatmentFields } from './treatmentForm';
import { TreatmentFormBody } from './TreatmentFormBody';
import { useTreatmentLines } from './useTreatmentLines';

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
    () => treatmentFields,
    lines,
  );
  return (
    <CatalogueFormFrame form={form} title={treatmentFormTitle} glyph={nebric(0xea61)} floatingSave>
      <TreatmentFormBody form={form} fields={treatmentFields} lines={lines} />
    </CatalogueFormFrame>
  );
}
