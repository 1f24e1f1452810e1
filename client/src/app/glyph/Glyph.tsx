import type { CSSProperties } from 'react';
import './glyphFonts.css';
import { materialGlyph } from './materialGlyphs';

export type GlyphFont = 'Nebric' | 'MaterialIcons';

export interface GlyphProps {
  font: GlyphFont;
  code: number;
  /** Edge of the square the glyph is drawn in, in CSS pixels. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

const boxStyle: CSSProperties = {
  display: 'inline-block',
  flexShrink: 0,
  lineHeight: 1,
  overflow: 'hidden',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  fontStyle: 'normal',
  fontWeight: 400,
  letterSpacing: 'normal',
  textTransform: 'none',
  userSelect: 'none',
  verticalAlign: 'middle',
  WebkitFontSmoothing: 'antialiased',
};

/**
 * One glyph of an icon font, named by font and code point, drawn in a square box so that
 * nothing moves while the font loads. Decorative: screen readers skip it.
 */
export function Glyph({ font, code, size = 24, color, className, style }: GlyphProps) {
  const box: CSSProperties = {
    ...boxStyle,
    width: size,
    height: size,
    fontSize: size,
    color,
    ...style,
  };
  const tag = `${font}:${code.toString(16)}`;
  // Both fonts are the app's own, with each glyph at the code point the screens name it by.
  const known = font === 'Nebric' || materialGlyph(code) !== undefined;
  const mirrored = font === 'MaterialIcons' && materialGlyph(code)?.mirrored;
  return (
    <span
      aria-hidden="true"
      data-glyph={tag}
      className={mirrored ? joinClasses('glyph-mirrored', className) : className}
      style={{ ...box, fontFamily: font }}
    >
      {known ? String.fromCodePoint(code) : ''}
    </span>
  );
}

function joinClasses(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
