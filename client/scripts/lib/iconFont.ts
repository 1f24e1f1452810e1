// Turns a set of SVG icons into an icon font (TTF and WOFF2), each icon at its code point.
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import ttf2woff2 from 'ttf2woff2';

export type IconFontOptions = ConstructorParameters<typeof SVGIcons2SVGFontStream>[0];

export interface FontIcon {
  readonly name: string;
  readonly code: number;
  readonly svg: Buffer;
}

/**
 * Each icon goes through as its own small stream, in iteration order. The SVG font text is
 * complete only after `end`, so the conversion to TTF waits for it, and the WOFF2 is made from
 * those same TTF bytes.
 */
export async function buildIconFont(
  options: IconFontOptions,
  icons: Iterable<FontIcon>,
  description: string,
): Promise<{ ttf: Buffer; woff2: Buffer }> {
  const stream = new SVGIcons2SVGFontStream(options);
  const parts: Buffer[] = [];
  stream.on('data', (data: Buffer) => parts.push(Buffer.from(data)));
  // The listeners are attached before the first write, so a failure while icons are being written
  // rejects `done`.
  const done = new Promise<void>((resolve, reject) => {
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const { name, code, svg } of icons) {
    const icon = Readable.from([svg]) as Readable & { metadata: unknown };
    // The font stream takes a glyph's name and characters from this property.
    // `String.fromCodePoint` also handles code points above 0xFFFF and throws on an invalid one.
    icon.metadata = { name, unicode: [String.fromCodePoint(code)] };
    stream.write(icon);
  }
  stream.end();
  await done;
  // A fixed `ts` keeps the build time out of the font.
  const ttf = Buffer.from(
    svg2ttf(Buffer.concat(parts).toString('utf8'), { ts: 0, version: '1.0', description, url: '' })
      .buffer,
  );
  return { ttf, woff2: ttf2woff2(ttf) };
}
