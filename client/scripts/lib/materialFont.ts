// Builds the app's "MaterialIcons" font: just the Material icons the screens draw, each taken
// from Google's Material Icons font (npm "material-icons") by its ligature name, in the variant
// that owns the code point, and placed at the code point the screens name it by.
import { createRequire } from 'node:module';
import type { MaterialGlyph, MaterialVariant } from '../../src/app/glyph/materialGlyphs';
import { openSync, type Font } from 'fontkit';
import { buildIconFont, type IconFontOptions } from './iconFont';

const require = createRequire(import.meta.url);

const variantFiles: Record<MaterialVariant, string> = {
  filled: 'material-icons/iconfont/material-icons.woff2',
  round: 'material-icons/iconfont/material-icons-round.woff2',
  sharp: 'material-icons/iconfont/material-icons-sharp.woff2',
};

/** The source fonts, whose bytes decide whether the built font is still up to date. */
export const materialSourceFiles = Object.values(variantFiles).map((f) => require.resolve(f));

export async function buildMaterialFont(
  glyphs: readonly MaterialGlyph[],
): Promise<{ ttf: Buffer; woff2: Buffer }> {
  const sources = new Map<MaterialVariant, Font>();
  const source = (variant: MaterialVariant) => {
    let font = sources.get(variant);
    if (!font) {
      font = openSync(require.resolve(variantFiles[variant]));
      sources.set(variant, font);
    }
    return font;
  };
  const first = source('filled');
  const height = first.ascent - first.descent;
  const icons = glyphs.map((glyph) => {
    const font = source(glyph.variant);
    // The font draws an icon for its name through a ligature: one glyph for all the letters.
    const drawn = font.layout(glyph.ligature).glyphs;
    if (drawn.length !== 1 || drawn[0].id === 0) {
      throw new Error(`Material Icons (${glyph.variant}) has no icon named "${glyph.ligature}"`);
    }
    const width = drawn[0].advanceWidth;
    const path = drawn[0].path.scale(1, -1).translate(0, font.ascent).toSVG();
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><path d="${path}"/></svg>`;
    return { name: `${glyph.ligature}-${glyph.variant}`, code: glyph.code, svg: Buffer.from(svg) };
  });
  return buildIconFont(
    {
      fontName: 'MaterialIcons',
      fontId: 'material',
      fontHeight: height,
      descent: -first.descent,
      normalize: false,
      round: 10e3,
    } as IconFontOptions,
    icons,
    'Material icons used by the app (Apache License 2.0, Google)',
  );
}
