/*
 * Chooses between the early and late care lists and keeps the back and close buttons above the
 * scrolling content. The strip holding the buttons ignores pointer events while its children
 * accept them, so taps between the two buttons reach the list underneath.
 */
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
  // True selects the late list, false the early one. The raw argument is unknown, so it goes
  // through `readTimeBand` before the choice.
  const band = readTimeBand(useRouteArgument<unknown>());
  // One flow object serves the list and both buttons, so they act on the same step.
  const flow = useCareFlow(timeQuestionStep);
  return (
    <Box sx={{ height: '100dvh', position: 'relative', bgcolor: palette.primary }}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          px: '32px',
          pt: 'calc(16px + env(safe-area-inset-top))',
          pb: 'calc(32px + env(safe-area-inset-bottom))',
        }}
      >
        {band ? <LateCareActionsView flow={flow} /> : <EarlyCareActionsView flow={flow} />}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(24px + env(safe-area-inset-top))',
          left: 'env(safe-area-inset-left)',
          right: 'env(safe-area-inset-right)',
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
