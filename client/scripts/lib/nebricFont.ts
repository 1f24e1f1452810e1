// Builds the Nebric icon font (TTF and WOFF2) from one SVG per glyph.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { NebricGlyph } from '../../src/app/glyph/nebricGlyphs';
import { buildIconFont, type IconFontOptions } from './iconFont';

export const nebricSourceDir = (sourceDir: string) => join(sourceDir, 'nebric');

/**
 * The function is not `async` and reads the SVG files synchronously, so a missing file throws at
 * the call instead of rejecting the returned promise.
 */
export function buildNebricFont(
  glyphs: readonly NebricGlyph[],
  sourceDir: string,
): Promise<{ ttf: Buffer; woff2: Buffer }> {
  // Sources may differ in size: `normalize` scales each one to the font height of 1000 units. With
  // a descent of 0 the whole glyph stands on the baseline.
  return buildIconFont(
    {
      fontName: 'Nebric',
      fontId: 'nebric',
      fontHeight: 1000,
      descent: 0,
      normalize: true,
      centerHorizontally: true,
      centerVertically: true,
      fixedWidth: true,
      round: 10e3,
    } as IconFontOptions,
    glyphs.map((glyph) => ({
      name: glyph.name,
      code: glyph.code,
      svg: readFileSync(join(nebricSourceDir(sourceDir), `${glyph.name}.svg`)),
    })),
    'Nebric icons',
  );
}
