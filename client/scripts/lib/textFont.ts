// The app's text font: Montserrat, cut down to the characters Spanish text needs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** The weights the screens use. */
export const textFontWeights = [200, 300, 400, 500, 600, 700] as const;

/**
 * Basic Latin, Latin-1 (á é í ó ú ñ ü ¿ ¡ « » º ª and the rest of Western Europe), and the
 * punctuation Spanish typesetting uses: dashes, curly quotes, bullet, ellipsis, euro sign, and
 * the single angle quotes the search draws between the steps of a result's path.
 */
export const spanishRanges: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
];

/** The CSS unicode-range of the subset. */
export const spanishUnicodeRange = spanishRanges
  .map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`))
  .join(', ');

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

export const textFontSource = (weight: number) =>
  require.resolve(`@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff2`);

export function subsetTextFont(weight: number): Promise<Buffer> {
  const characters = spanishRanges
    .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)))
    .join('');
  return subsetFont(readFileSync(textFontSource(weight)), characters, { targetFormat: 'woff2' });
}
