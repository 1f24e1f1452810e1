import { Box } from '@mui/material';
import { savedCopyText } from '../catalogueTexts';
import { quietTextColour } from '../catalogueColours';

/** The quiet line over a list shown from the device's copy while the service is unreachable. */
export function SavedCopyLine({ savedAt }: { savedAt: Date | undefined }) {
  if (!savedAt) return null;
  return (
    <Box
      component="p"
      role="status"
      sx={{
        m: 0,
        px: '16px',
        py: '4px',
        fontSize: 12,
        color: quietTextColour,
        textAlign: 'center',
      }}
    >
      {savedCopyText(savedAt)}
    </Box>
  );
}
