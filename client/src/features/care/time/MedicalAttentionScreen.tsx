import { Box } from '@mui/material';
import { useRouteArgument } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import {
  CareBackButton,
  CareCloseButton,
  readTimeBand,
  timeQuestionStep,
  useCareFlow,
} from '../flow';
import { EarlyCareActionsView } from './EarlyCareActionsView';
import { LateCareActionsView } from './LateCareActionsView';

/** The care actions of the time band given as the route's argument. */
export function MedicalAttentionScreen() {
  const band = readTimeBand(useRouteArgument<unknown>());
  const flow = useCareFlow(timeQuestionStep);
  return (
    <Box sx={{ height: '100dvh', position: 'relative', bgcolor: palette.primary }}>
      <Box sx={{ height: '100%', overflowY: 'auto', px: '32px', pt: '16px', pb: '32px' }}>
        {band ? <LateCareActionsView flow={flow} /> : <EarlyCareActionsView flow={flow} />}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 24,
          left: 0,
          right: 0,
          px: '4px',
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <CareBackButton flow={flow} />
        <CareCloseButton flow={flow} />
      </Box>
    </Box>
  );
}
