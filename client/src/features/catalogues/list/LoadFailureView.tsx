/*
 * Shows a failure as a centred column with an icon, the given text and a retry button. It is
 * stateless, so asking again is left entirely to the callback.
 */
import { Box, Button, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { argb } from '../../../app/theme/colors';
import { catalogueTexts } from '../catalogueTexts';

/** A list that could not be loaded: the error sign, the failure's text and "Reintentar". */
export function LoadFailureView({ error, onRetry }: { error?: string; onRetry: () => void }) {
  // The alert role lets screen readers announce the failure when it appears. A missing error
  // leaves the text blank but keeps the button, and `anywhere` lets a long unbroken message wrap.
  return (
    <Box
      role="alert"
      sx={{
        p: '62px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Glyph font="MaterialIcons" code={0xe238} size={72} color={argb(0xffce0000)} />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: 18, color: argb(0xff9e9e9e), overflowWrap: 'anywhere' }}>
        {error ?? ''}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none' }}>
        {catalogueTexts.retry}
      </Button>
    </Box>
  );
}
