// Builds the Nebric icon font (TTF and WOFF2) from one SVG per glyph.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import ttf2woff2 from 'ttf2woff2';
import type { NebricGlyph } from '../../src/app/glyph/nebricGlyphs';

export const nebricSourceDir = (sourceDir: string) => join(sourceDir, 'nebric');

export async function buildNebricFont(
  glyphs: readonly NebricGlyph[],
  sourceDir: string,
): Promise<{ ttf: Buffer; woff2: Buffer }> {
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'Nebric',
    fontId: 'nebric',
    fontHeight: 1000,
    descent: 0,
    normalize: true,
    centerHorizontally: true,
    centerVertically: true,
    fixedWidth: true,
    round: 10e3,
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const parts: Buffer[] = [];
  stream.on('data', (data: Buffer) => parts.push(Buffer.from(data)));
  const done = new Promise<void>((resolve, reject) => {
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const glyph of glyphs) {
    const file = join(nebricSourceDir(sourceDir), `${glyph.name}.svg`);
    const icon = Readable.from([readFileSync(file)]) as Readable & { metadata: unknown };
    icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
    stream.write(icon);
  }
  stream.end();
  await done;
  const svgFont = Buffer.concat(parts).toString('utf8');
  const ttf = Buffer.from(
    svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Nebric icons', url: '' }).buffer,
  );
  return { ttf, woff2: ttf2woff2(ttf) };
}
