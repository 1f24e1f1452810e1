import { AppBar, Box, Toolbar } from '@mui/material';
import { TitleWithIcon, appBarTitleGap, type GlyphRef } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import { CareBackButton, CareCloseButton, type CareFlow } from '../../care/flow';

/**
 * The orange app bar of a care action whose content comes from the server: the back arrow
 * (previous step of the care flow), the white title and, where the screen has one, the cross.
 */
export function CareScreenAppBar({
  flow,
  glyph,
  title,
  closable,
}: {
  flow: CareFlow;
  glyph: GlyphRef;
  title: string;
  closable: boolean;
}) {
  return (
    <AppBar position="static" sx={{ bgcolor: palette.primary, color: palette.onPrimary }}>
      <Toolbar sx={{ gap: `${appBarTitleGap}px` }}>
        <Box sx={{ ml: -1.5 }}>
          <CareBackButton flow={flow} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <TitleWithIcon icon={glyph} label={title} color={palette.onPrimary} />
        </Box>
        {closable && (
          <Box sx={{ mr: -1.5 }}>
            <CareCloseButton flow={flow} />
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
