import { lazy, Suspense, useEffect, useState } from 'react';
import { Box, Button } from '@mui/material';
import { palette } from '../theme/colors';

// Fetched only when a wait gets that long: the first screen does without the indicator.
const LoadingView = lazy(() =>
  import('../elements/LoadingView').then((module) => ({ default: module.LoadingView })),
);

/** How long a screen may take to arrive before the progress indicator appears. */
const indicatorDelayMs = 400;

const fill = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: palette.background,
} as const;

/**
 * What a route shows while its screen is fetched: the app's background, then a progress
 * indicator if the wait is long enough to be noticed.
 */
export function ScreenPlaceholder() {
  const [showIndicator, setShowIndicator] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowIndicator(true), indicatorDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box sx={fill}>
      {showIndicator && (
        <Suspense fallback={null}>
          <LoadingView />
        </Suspense>
      )}
    </Box>
  );
}

export const screenLoadFailureText =
  'No se pudo abrir esta pantalla. Compruebe su conexión a internet.';

export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ ...fill, alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}
    >
      <Box component="p" sx={{ m: 0, textAlign: 'center', fontSize: 16 }}>
        {screenLoadFailureText}
      </Box>
      <Button variant="contained" onClick={onRetry}>
        Reintentar
      </Button>
    </Box>
  );
}
