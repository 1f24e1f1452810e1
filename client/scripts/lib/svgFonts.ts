// The text fonts available to the SVG renderer: the Montserrat files kept with the sources,
// so that nothing depends on the fonts of the machine that builds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ResvgRenderOptions } from '@resvg/resvg-js';
import { textFontDir } from './paths';

export const textFontFiles: string[] = readdirSync(textFontDir)
  .filter((name) => name.endsWith('.ttf'))
  .sort()
  .map((name) => join(textFontDir, name));

export function textFontBytes(): Buffer[] {
  return textFontFiles.map((file) => readFileSync(file));
}

export const fontOptions: NonNullable<ResvgRenderOptions['font']> = {
  loadSystemFonts: false,
  fontFiles: textFontFiles,
  defaultFontFamily: 'Montserrat',
  sansSerifFamily: 'Montserrat',
};
