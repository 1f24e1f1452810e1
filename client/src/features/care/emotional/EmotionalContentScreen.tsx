import { Box } from '@mui/material';
import { nebric } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../flow';
import { EmotionalContentView } from './EmotionalContentView';

/**
 * The first care action of 0 to 72 hours ("/emotionalContent"). Back (arrow or gesture)
 * shows the care actions of that band again; the cross returns to the home screen.
 */
export function EmotionalContentScreen({ initialTab }: { initialTab?: number } = {}) {
  const flow = useCareFlow(medicalAttentionStep(false));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CareAppBar flow={flow} icon={nebric(0xf4be)} label="Contención emocional" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', bgcolor: palette.background }}>
        <EmotionalContentView showHeading={false} initialTab={initialTab} />
      </Box>
    </Box>
  );
}
