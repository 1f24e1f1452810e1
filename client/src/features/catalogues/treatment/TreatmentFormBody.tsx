/*
 * Lays out the inputs of the syndrome form and owns no state itself. The text fields read from and
 * write to the form's model, while the treatment lines live in their own object with separate
 * entries and errors. Both halves are disabled by the same form lock.
 */
import { Box, Fab } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { palette } from '../../../app/theme/colors';
import type { TreatmentModel } from '../../../data/catalogues';
import { fieldLabel } from '../../accounts/forms/fieldLabel';
import type { FormField } from '../form/FormField';
import { FormTextField } from '../form/FormTextField';
import type { CatalogueForm } from '../form/useCatalogueForm';
import { treatmentFormTexts } from './treatmentContent';
import { TreatmentLineField } from './TreatmentLineField';
import type { TreatmentLines } from './useTreatmentLines';

/** The fields of a syndrome: its name, its description and its growing list of lines. */
export function TreatmentFormBody({
  form,
  fields,
  lines,
}: {
  form: CatalogueForm<TreatmentModel>;
  /**
   * Shown in array order; each key also picks the field's message out of the form's errors, so
   * keys must be unique.
   */
  fields: readonly FormField<TreatmentModel>[];
  lines: TreatmentLines;
}) {
  // Lines are changed and removed by key and only numbered by index: after removing key 1 from 0,
  // 1 and 2, keys 0 and 2 show as positions 1 and 2 and keep their own text and error. With a
  // single entry onRemove is undefined, so the last line cannot be deleted.
  return (
    <>
      {fields.map((field) => {
        // Shared by the caption and the input so that the label points at its field, for example
        // "field-name".
        const id = `field-${field.key}`;
        return (
          <Box key={field.key} sx={{ mb: '16px' }}>
            {fieldLabel(field.caption, id)}
            <FormTextField
              id={id}
              value={field.read(form.model) ?? ''}
              onChange={(text) => form.change(field, text)}
              lines={field.lines}
              doneSubmits={field.doneSubmits}
              disabled={form.locked}
              error={form.errors[field.key]}
            />
          </Box>
        );
      })}
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '10px' }}>
        <Box sx={{ flex: 1, '& > label': { mb: 0 } }}>{fieldLabel(treatmentFormTexts.lines)}</Box>
        <Fab
          size="small"
          aria-label={treatmentFormTexts.addLine}
          onClick={lines.add}
          disabled={form.locked}
          sx={{
            width: 32,
            height: 32,
            minHeight: 32,
            // The 16 px still missing are shared out by the room on each side, less what the
            // fields' own layers take: 11 of the 16 px above, 5 of the 10 px below.
            '&::after': { top: '-11px', bottom: '-5px' },
            boxShadow: 2,
            bgcolor: palette.primary,
            '&:hover': { bgcolor: palette.primary },
          }}
        >
          <Glyph font="MaterialIcons" code={0xe047} color={palette.onPrimary} />
        </Fab>
      </Box>
      {lines.entries.map((line, index) => (
        <TreatmentLineField
          key={line.key}
          id={`treatment-line-${line.key}`}
          position={index + 1}
          text={line.text}
          onChange={(text) => lines.change(line.key, text)}
          onRemove={lines.entries.length > 1 ? () => lines.remove(line.key) : undefined}
          disabled={form.locked}
          error={lines.errors[line.key]}
        />
      ))}
    </>
  );
}
