import { Box, Typography } from '@mui/material';
import { assets } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { IllustratedBackground, material } from '../../../app/elements';
import { usePrebuiltRoutes } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { CareBackButton, medicalAttentionRoute, useCareFlow } from '../flow';
import { CareRaisedButton } from './CareRaisedButton';
import { timeBandChoices, timeQuestionText } from './careContent';

/** Each answer's list of care actions is built ahead, so that the answer only shows it. */
const likelyAnswers = timeBandChoices.map((choice) => ({
  name: medicalAttentionRoute,
  argument: choice.band,
}));

/** The entry of the care flow: how much time has passed since the aggression. */
export function TimeQuestionScreen() {
  // The first step: back (arrow or gesture) pops to the home screen.
  const flow = useCareFlow();
  usePrebuiltRoutes(likelyAnswers);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: palette.primary }}>
      <IllustratedBackground cornerIcon={material(0xe03a)}>
        <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ pt: 'calc(24px + env(safe-area-inset-top))', px: '4px' }}>
            <CareBackButton flow={flow} />
          </Box>
          <Typography
            component="h1"
            sx={{ px: '32px', color: palette.onPrimary, fontSize: 24, fontWeight: 700 }}
          >
            {timeQuestionText}
          </Typography>
          <Box
            sx={{
              py: '24px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '16px',
            }}
          >
            {timeBandChoices.map((choice) => (
              <CareRaisedButton
                key={choice.label}
                onClick={() => flow.next(medicalAttentionRoute, choice.band)}
                sx={{ fontSize: 18, fontWeight: 700, minWidth: 200 }}
              >
                {choice.label}
              </CareRaisedButton>
            ))}
          </Box>
          {/* The nurse takes the room below the answers, never more than half the screen,
              so no answer ever covers her. */}
          <Box
            component="img"
            src={assetUrl(assets.timeQuestion.nurse)}
            alt=""
            data-testid="time-question-nurse"
            sx={{
              flex: '1 1 0',
              minHeight: 96,
              maxHeight: '50dvh',
              width: '100%',
              objectFit: 'contain',
              objectPosition: 'left bottom',
            }}
          />
        </Box>
      </IllustratedBackground>
    </Box>
  );
}
