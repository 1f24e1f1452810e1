import { Box, CircularProgress } from '@mui/material';

/** The square box of an attitude's animation; a spinner until the animation is loaded. */
export function AttitudeAnimation({ asset }: { asset: string }) {
  return (
    <Box
      data-animation={asset}
      sx={{
        width: 124,
        height: 124,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} />
    </Box>
  );
}
