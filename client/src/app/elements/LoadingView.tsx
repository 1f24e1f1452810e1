import { Box } from '@mui/material';
import { ProgressIndicator } from './ProgressIndicator';

/** A centred circular progress indicator filling the space it is given. */
export function LoadingView() {
  return (
    <Box
      role="status"
      aria-label="Cargando"
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 0,
      }}
    >
      <ProgressIndicator />
    </Box>
  );
}
