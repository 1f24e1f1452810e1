/*
 * Draws a centred logo with a progress indicator near the bottom edge, and takes no props or
 * state. The indicator is two circles in one box: a full white one at value 100, positioned
 * absolutely, and the turning one drawn over it. Both are hidden from assistive technology, so the
 * box around them, with its role and label, is announced as one progress bar.
 */
import { Box } from '@mui/material';
import { ProgressIndicator } from '../../../app/elements/ProgressIndicator';
import { visuallyHidden } from '../../../app/elements/visuallyHidden';
import { assetUrl } from '../../../app/assetUrl';
import { assets, naturalSizes } from '../../../app/assets';
import { palette } from '../../../app/theme/colors';

const logo = assets.splash.organisationLogo;

/** The plain brand screen: the organisation's logo and a progress indicator. */
export function SplashScreen() {
  // Gives the image its room before the file loads; with no size listed, width and height stay
  // undefined and the picture's own size applies.
  const size = naturalSizes[logo];
  return (
    <Box
      sx={{
        flex: 1,
        position: 'relative',
        bgcolor: palette.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="h1" sx={visuallyHidden}>
        Tavor NEBRIC
      </Box>
      <Box
        component="img"
        src={assetUrl(logo)}
        alt="Tavorina"
        sx={{ width: size?.width, height: size?.height, maxWidth: '100%' }}
      />
      <Box
        role="progressbar"
        aria-label="Cargando"
        sx={{
          position: 'absolute',
          bottom: 24,
          left: '50%',
          transform: 'translateX(-50%)',
          lineHeight: 0,
        }}
      >
        <ProgressIndicator
          variant="determinate"
          value={100}
          aria-hidden
          sx={{ color: '#ffffff', position: 'absolute', left: 0, top: 0 }}
        />
        <ProgressIndicator aria-hidden sx={{ position: 'relative' }} />
      </Box>
    </Box>
  );
}
