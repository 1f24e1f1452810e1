export { Glyph, type GlyphFont, type GlyphProps } from './Glyph';
export { nebricGlyphs, nebricGlyph, type NebricGlyph } from './nebricGlyphs';
export {
  materialGlyphs,
  materialGlyph,
  type MaterialGlyph,
  type MaterialVariant,
} from './materialGlyphs';
