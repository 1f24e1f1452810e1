/*
 * Renders one editable treatment line as a controlled input: the text comes in from the parent and
 * each edit goes back through onChange. The delete button sits beside it and follows the same
 * disabled flag.
 */
import { Box, IconButton } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { palette } from '../../../app/theme/colors';
import { FormTextField } from '../form/FormTextField';
import { treatmentFormTexts } from './treatmentContent';

/** One treatment line of the form, with its delete button when there is more than one. */
export function TreatmentLineField({
  id,
  position,
  text,
  onChange,
  onRemove,
  disabled,
  error,
}: {
  /**
   * Built by the form body from the line's key, not its position, so it stays the same when an
   * earlier line is removed.
   */
  id: string;
  /** From 1, names the line for assistive technology. */
  position: number;
  text: string;
  onChange: (text: string) => void;
  /**
   * Leaving it out hides the delete button altogether; the form body does so for a sole line.
   */
  onRemove?: () => void;
  disabled: boolean;
  error?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mb: '16px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FormTextField
          id={id}
          label={`${treatmentFormTexts.line} ${position}`}
          value={text}
          onChange={onChange}
          lines="grows"
          doneSubmits={false}
          disabled={disabled}
          error={error}
        />
      </Box>
      {onRemove && (
        <IconButton
          aria-label={`${treatmentFormTexts.removeLine} ${position}`}
          onClick={onRemove}
          disabled={disabled}
        >
          <Glyph font="MaterialIcons" code={0xe1ba} color={palette.primary} />
        </IconButton>
      )}
    </Box>
  );
}
