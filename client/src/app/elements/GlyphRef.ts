/** A glyph named by its icon font and code point. */
export interface GlyphRef {
  readonly font: 'Nebric' | 'MaterialIcons';
  readonly code: number;
}

export const nebric = (code: number): GlyphRef => Object.freeze({ font: 'Nebric', code });
export const material = (code: number): GlyphRef => Object.freeze({ font: 'MaterialIcons', code });

/** The toolkit's standard icon size. */
export const iconSize = 24;
