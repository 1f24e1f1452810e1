/*
 * Draws one line of treatment text beside a fixed glyph in a tinted, rounded box; the zero
 * minWidth lets the text column shrink to the width left by the glyph, so long lines wrap.
 */
import { Box, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { argb } from '../../../app/theme/colors';

/** One treatment line of a syndrome. */
export function TreatmentLineCard({ text }: { text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        m: '4px',
        p: '16px',
        bgcolor: argb(0x80d9d9d9),
        borderRadius: '8px',
      }}
    >
      <Glyph font="Nebric" code={0xea61} color={argb(0xff5c5c5c)} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, color: '#000000', fontSize: 10, fontWeight: 400 }}>
        {text}
      </Typography>
    </Box>
  );
}
