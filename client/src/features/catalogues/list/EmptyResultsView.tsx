/*
 * Renders a centred column with an icon, a message and a contained button. It holds no state: each
 * click goes straight to the callback the parent supplies.
 */
import { Box, Button, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { argb } from '../../../app/theme/colors';
import { catalogueTexts } from '../catalogueTexts';

/** An empty catalogue: the empty-folder sign, the text, and a button that asks again. */
export function EmptyResultsView({ onRetry }: { onRetry: () => void }) {
  // The flex growth and the full minimum height let the column take the space its parent offers,
  // which keeps the content centred vertically.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
      }}
    >
      <Glyph font="MaterialIcons" code={0xe2a4} size={96} color={argb(0xffe0e0e0)} />
      <Typography sx={{ p: '16px', textAlign: 'center' }}>{catalogueTexts.noResults}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        startIcon={<Glyph font="MaterialIcons" code={0xe514} size={18} />}
        sx={{ textTransform: 'none' }}
      >
        {catalogueTexts.tryAgain}
      </Button>
    </Box>
  );
}
