import { Box, Typography } from '@mui/material';
import { assets } from '../../../app/assets';
import { IllustratedBackground, material } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import { CareBackButton, medicalAttentionRoute, useCareFlow } from '../flow';
import { CareRaisedButton } from './CareRaisedButton';
import { timeBandChoices, timeQuestionText } from './careContent';

/** The entry of the care flow: how much time has passed since the aggression. */
export function TimeQuestionScreen() {
  // The first step: back (arrow or gesture) pops to the home screen.
  const flow = useCareFlow();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: palette.primary }}>
      <IllustratedBackground cornerIcon={material(0xe03a)} sideImage={assets.timeQuestion.nurse}>
        <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ pt: '24px', px: '4px' }}>
            <CareBackButton flow={flow} />
          </Box>
          <Typography
            component="h1"
            sx={{ px: '32px', color: palette.onPrimary, fontSize: 24, fontWeight: 700 }}
          >
            {timeQuestionText}
          </Typography>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ display: 'inline-flex', flexDirection: 'column', gap: '16px' }}>
              {timeBandChoices.map((choice) => (
                <CareRaisedButton
                  key={choice.label}
                  onClick={() => flow.next(medicalAttentionRoute, choice.band)}
                  sx={{ fontSize: 18, fontWeight: 700 }}
                >
                  {choice.label}
                </CareRaisedButton>
              ))}
            </Box>
          </Box>
        </Box>
      </IllustratedBackground>
    </Box>
  );
}
