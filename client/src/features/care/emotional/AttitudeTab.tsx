import { Box } from '@mui/material';
import { AttitudeCard } from './AttitudeCard';
import { attitudes } from './content';

/** The six attitudes the professional must show, one card each, titled one level below the screen's. */
export function AttitudeTab({ headingLevel }: { headingLevel: 2 | 3 }) {
  return (
    <Box
      data-testid="__emotionalContentTab1__"
      sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}
    >
      {attitudes.map((attitude) => (
        <AttitudeCard key={attitude.title} attitude={attitude} headingLevel={headingLevel} />
      ))}
    </Box>
  );
}
