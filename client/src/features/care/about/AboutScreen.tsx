/*
 * Shows fixed texts and two logos on a page exactly as high as the viewport, under the app bar
 * shared by the static screens. Nothing here scrolls: when height runs short the logos give way
 * and the texts keep their size. The wording comes from aboutContent, the pictures from the assets
 * table.
 */
import { Box, Typography } from '@mui/material';
import { assets, naturalSizes } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { palette } from '../../../app/theme/colors';
import { StaticScreenAppBar } from './StaticScreenAppBar';
import { aboutSentence, aboutTitle, providedByText, rightsLine } from './aboutContent';

/**
 * Read once when the module loads; only the height is used, and the width follows from the
 * picture's proportions.
 */
const ministryLogo = naturalSizes[assets.about.ministryLogo];

/** What the application is and who provides it; the pictures shrink on a short screen. */
export function AboutScreen() {
  // A flex item does not normally shrink below its content, so the zero minimum height is needed
  // on each box from the page down to the logos; dropping one would push the rights line off a
  // short screen. Items shrink in proportion to their height: if 200 and 100 px are 60 short, they
  // lose 40 and 20. The 8 px spacer has flexShrink 0 and keeps its gap. The bottom padding grows
  // with the device inset: 34 px gives 66.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <StaticScreenAppBar glyph={aboutTitle.glyph} label={aboutTitle.label} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          p: '32px',
          pb: 'calc(32px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 400, color: '#000', textAlign: 'center' }}>
          {aboutSentence}
        </Typography>
        <Box sx={{ height: 8, flexShrink: 0 }} />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-around',
          }}
        >
          <Box
            component="img"
            src={assetUrl(assets.about.ministryLogo)}
            alt="Ministerio de Salud"
            sx={{
              flex: '0 1 auto',
              minHeight: 0,
              height: ministryLogo.height,
              maxWidth: '100%',
              objectFit: 'contain',
              mb: '24px',
            }}
          />
          <Box
            sx={{
              flex: '0 1 auto',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Typography
              sx={{ fontSize: 13, fontWeight: 500, color: palette.secondary, textAlign: 'center' }}
            >
              {providedByText}
            </Typography>
            <Box
              component="img"
              src={assetUrl(assets.about.organisationLogo)}
              alt="Servicios de Salud Tavorina"
              sx={{ width: 112, minHeight: 0, flex: '0 1 auto', objectFit: 'contain' }}
            />
          </Box>
        </Box>
        <Typography
          data-testid="rights-line"
          sx={{ fontSize: 16, fontWeight: 400, color: '#000', textAlign: 'center' }}
        >
          {rightsLine}
        </Typography>
      </Box>
    </Box>
  );
}
