/*
 * Lays out one attitude as a raised card, the title on top and the description filling the width
 * left beside the fixed-size animation.
 */
import { Box, Card } from '@mui/material';
import { AttitudeAnimation } from '../../media/animation';
import type { Attitude } from './content';

/** One attitude: its title, and its animation beside its description. */
export function AttitudeCard({
  attitude,
  headingLevel,
}: {
  attitude: Attitude;
  headingLevel: 2 | 3;
}) {
  // The level becomes the tag name, so 2 gives h2 and 3 gives h3. Size and weight are set here, so
  // the title looks the same at either level.
  return (
    <Card elevation={4} sx={{ borderRadius: '8px', mx: 2, my: 0.5, p: 2, flexShrink: 0 }}>
      <Box
        component={`h${headingLevel}`}
        sx={{ m: 0, fontSize: 18, fontWeight: 600, color: '#5c5c5c', lineHeight: 1.3 }}
      >
        {attitude.title}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <AttitudeAnimation asset={attitude.animation} />
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#000000', overflowWrap: 'break-word' }}
        >
          {attitude.description}
        </Box>
      </Box>
    </Card>
  );
}
