import { BackAppBar, TitleWithIcon, type GlyphRef } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';

/** The app bar of a screen pushed from the drawer: back arrow and title. */
export function StaticScreenAppBar({ glyph, label }: { glyph: GlyphRef; label: string }) {
  return (
    <BackAppBar>
      <TitleWithIcon icon={glyph} label={label} color={palette.secondary} />
    </BackAppBar>
  );
}
