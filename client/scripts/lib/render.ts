// Turns an SVG source into the served file its output name asks for: a PNG or JPEG picture at
// three device pixels per CSS pixel, or a compact SVG whose text is converted to outlines (a
// picture shown with <img> cannot use the page's web fonts).
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { fontOptions } from './svgFonts';

export const rasterScale = 3;
const jpegQuality = 86;

export interface LogicalSize {
  width: number;
  height: number;
}

/** The CSS-pixel size a source declares with its width and height attributes. */
export function logicalSize(svg: string): LogicalSize {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\swidth="([\d.]+)"/)?.[1]);
  const height = Number(root.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error('the <svg> element needs width and height in CSS pixels');
  return { width, height };
}

export type RasterFormat = 'png' | 'jpeg';

export async function renderRaster(svg: string, format: RasterFormat): Promise<Buffer> {
  const resvg = new Resvg(svg, {
    font: fontOptions,
    fitTo: { mode: 'zoom', value: rasterScale },
    background: format === 'jpeg' ? '#ffffff' : undefined,
    shapeRendering: 2,
    textRendering: 1,
    logLevel: 'error',
  });
  const image = resvg.render();
  const { width, height } = image;
  const pixels = sharp(unpremultiply(Buffer.from(image.pixels)), {
    raw: { width, height, channels: 4 },
  });
  // Flat drawings hold few colours: an indexed PNG of at most 256 keeps them a fraction of the
  // size of a full-colour one.
  if (format === 'png')
    return pixels.png({ palette: true, colours: 256, dither: 0, effort: 10 }).toBuffer();
  return pixels.flatten({ background: '#ffffff' }).jpeg({ quality: jpegQuality }).toBuffer();
}

function unpremultiply(rgba: Buffer): Buffer {
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  return rgba;
}

/** The same drawing as a plain SVG: text as paths, numbers rounded, no editor metadata. */
export function outlineSvg(svg: string): string {
  const resvg = new Resvg(svg, { font: fontOptions, logLevel: 'error' });
  return (
    resvg
      .toString()
      .replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 100) / 100))
      .replace(/>\s+</g, '><')
      .trim() + '\n'
  );
}
