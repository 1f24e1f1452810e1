import { AppBar, IconButton, Toolbar } from '@mui/material';
import { TitleWithIcon, iconSize, type GlyphRef } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';

/** The app bar of a screen pushed from the drawer: back arrow and title. */
export function StaticScreenAppBar({ glyph, label }: { glyph: GlyphRef; label: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" aria-label="Atrás" onClick={() => navigator.back()}>
          <Glyph font="MaterialIcons" code={0xe092} size={iconSize} color={palette.primary} />
        </IconButton>
        <h1 style={{ margin: '0 0 0 16px', minWidth: 0, display: 'flex' }}>
          <TitleWithIcon icon={glyph} label={label} color={palette.secondary} />
        </h1>
      </Toolbar>
    </AppBar>
  );
}
