import type { TreatmentModel } from '../../../data/catalogues';
import { validateRequiredMin2 } from '../../accounts/forms/validators';
import type { FormField } from '../form/FormField';
import { treatmentFormTexts } from './treatmentContent';

/** The text fields of a syndrome; its treatment lines are edited beside them. */
export const treatmentFields: readonly FormField<TreatmentModel>[] = [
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

/** The treatment lines as one field, for showing an entry field by field. */
export const treatmentLinesField: FormField<TreatmentModel> = {
  key: 'treatments',
  caption: treatmentFormTexts.lines,
  read: (m) => m.treatments?.join('\n'),
  write: (m, text) => m.copyWith({ treatments: text.split('\n') }),
  lines: 'grows',
  doneSubmits: false,
};
