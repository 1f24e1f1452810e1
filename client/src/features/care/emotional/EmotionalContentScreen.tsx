import { AppBar, Box, Toolbar } from '@mui/material';
import { TitleWithIcon, appBarTitleGap, nebric } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import { CareBackButton, CareCloseButton, medicalAttentionStep, useCareFlow } from '../flow';
import { EmotionalContentView } from './EmotionalContentView';

/**
 * The first care action of 0 to 72 hours ("/emotionalContent"). Back (arrow or gesture)
 * shows the care actions of that band again; the cross returns to the home screen.
 */
export function EmotionalContentScreen({ initialTab }: { initialTab?: number } = {}) {
  const flow = useCareFlow(medicalAttentionStep(false));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" sx={{ bgcolor: palette.primary, color: palette.onPrimary }}>
        <Toolbar sx={{ gap: `${appBarTitleGap}px` }}>
          <Box sx={{ ml: -1.5 }}>
            <CareBackButton flow={flow} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <TitleWithIcon
              icon={nebric(0xf4be)}
              label="Contención emocional"
              color={palette.onPrimary}
            />
          </Box>
          <Box sx={{ mr: -1.5 }}>
            <CareCloseButton flow={flow} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', bgcolor: palette.background }}>
        <EmotionalContentView showHeading={false} initialTab={initialTab} />
      </Box>
    </Box>
  );
}
