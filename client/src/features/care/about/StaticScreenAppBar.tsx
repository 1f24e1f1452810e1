import { BackAppBar, TitleWithIcon, type GlyphRef } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';

/** The app bar of a screen pushed from the drawer: back arrow and title. */
export function StaticScreenAppBar({ glyph, label }: { glyph: GlyphRef; label: string }) {
  return (
    <BackAppBar>
      <h1 style={{ margin: '0 0 0 16px', minWidth: 0, display: 'flex' }}>
        <TitleWithIcon icon={glyph} label={label} color={palette.secondary} />
      </h1>
    </BackAppBar>
  );
}
