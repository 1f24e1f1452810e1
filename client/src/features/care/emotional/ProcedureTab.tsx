/*
 * Draws procedureSteps in array order, one NumberedStep each. The label serves as both badge text
 * and React key, so no two steps may share one, and it is not worked out from the position.
 */
import { Box } from '@mui/material';
import { NumberedStep } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import { procedureSteps } from './content';

/** The numbered procedure of emotional containment. */
export function ProcedureTab() {
  return (
    <Box data-testid="__emotionalContentTab2__" sx={{ pb: 4 }}>
      {procedureSteps.map((step) => (
        <NumberedStep key={step.label} label={step.label} badgeColor={palette.secondary}>
          <Box sx={{ fontSize: 14, color: '#000000' }}>{step.text}</Box>
        </NumberedStep>
      ))}
    </Box>
  );
}
