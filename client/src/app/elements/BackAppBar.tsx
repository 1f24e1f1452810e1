import type { ReactNode } from 'react';
import { leavesScreen } from './leavesScreen';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { Glyph } from '../glyph/Glyph';
import { useNavigator } from '../navigation';
import { palette } from '../theme/colors';
import { iconSize } from './GlyphRef';

/** Space between the leading button of an app bar and its title, the same on every screen. */
export const appBarTitleGap = 16;

/** The app bar of a pushed screen: the back arrow (the app's one back action), then the title. */
export function BackAppBar({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="Atrás"
          {...leavesScreen}
          onClick={() => navigator.back()}
        >
          <Glyph font="MaterialIcons" code={0xe092} size={iconSize} color={palette.primary} />
        </IconButton>
        <Box sx={{ ml: `${appBarTitleGap}px`, minWidth: 0, flex: 1, display: 'flex' }}>
          {children}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
