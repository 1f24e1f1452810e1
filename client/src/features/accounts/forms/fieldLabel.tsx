import type { ReactElement } from 'react';
import { Box } from '@mui/material';
import { argb } from '../../../app/theme/colors';

const labelColour = argb(0xff363636);

/**
 * The caption above a form field. Given the field's element id, it is the field's label for
 * assistive technology too.
 */
export function fieldLabel(text: string, fieldId?: string): ReactElement {
  return (
    <Box
      component="label"
      htmlFor={fieldId}
      sx={{
        display: 'block',
        fontSize: 13,
        fontWeight: 500,
        color: labelColour,
        mb: '8px',
        lineHeight: 1.2,
      }}
    >
      {text}
    </Box>
  );
}
