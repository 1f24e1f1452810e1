import { materialFontFamily } from '../../../../app/glyph/materialGlyphs';

/** A Material icon by its ligature name, for the viewer's own controls (decorative). */
export function LigatureIcon({ name, size = 24 }: { name: string; size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        overflow: 'hidden',
        fontFamily: materialFontFamily.filled,
        fontSize: size,
        lineHeight: 1,
        fontFeatureSettings: '"liga"',
        // Ligatures match lower-case names only; buttons upper-case their labels.
        textTransform: 'none',
        letterSpacing: 'normal',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </span>
  );
}
