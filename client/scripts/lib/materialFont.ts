// Builds the app's "MaterialIcons" font: just the Material icons the screens draw, each taken
// from Google's Material Icons font (npm "material-icons") by its ligature name, in the variant
// that owns the code point, and placed at the code point the screens name it by.
import { createRequire } from 'node:module';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import ttf2woff2 from 'ttf2woff2';
import type { MaterialGlyph, MaterialVariant } from '../../src/app/glyph/materialGlyphs';
import { openSync, type Font } from 'fontkit';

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
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'MaterialIcons',
    fontId: 'material',
    fontHeight: height,
    descent: -first.descent,
    normalize: false,
    round: 10e3,
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const parts: Buffer[] = [];
  stream.on('data', (data: Buffer) => parts.push(Buffer.from(data)));
  const done = new Promise<void>((resolve, reject) => {
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const glyph of glyphs) {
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
    const icon = Readable.from([Buffer.from(svg)]) as Readable & { metadata: unknown };
    icon.metadata = {
      name: `${glyph.ligature}-${glyph.variant}`,
      unicode: [String.fromCodePoint(glyph.code)],
    };
    stream.write(icon);
  }
  stream.end();
  await done;
  const ttf = Buffer.from(
    svg2ttf(Buffer.concat(parts).toString('utf8'), {
      ts: 0,
      version: '1.0',
      description: 'Material icons used by the app (Apache License 2.0, Google)',
      url: '',
    }).buffer,
  );
  return { ttf, woff2: ttf2woff2(ttf) };
}
