/**
 * Declares by hand the types of three font modules, so that importing them type-checks. Only the
 * members written here are visible to the compiler, and nothing compares them with the installed
 * packages: a wrong signature shows up only at run time.
 */
declare module 'svg2ttf' {
  interface Options {
    ts?: number;
    version?: string;
    description?: string;
    url?: string;
    copyright?: string;
  }
  export default function svg2ttf(svgFont: string, options?: Options): { buffer: Uint8Array };
}

declare module 'fontkit' {
  interface Path {
    scale(x: number, y: number): Path;
    translate(x: number, y: number): Path;
    toSVG(): string;
  }
  interface Glyph {
    id: number;
    advanceWidth: number;
    path: Path;
  }
  interface Font {
    unitsPerEm: number;
    ascent: number;
    descent: number;
    layout(text: string): { glyphs: Glyph[] };
  }
  export function openSync(path: string): Font;
}

declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' },
  ): Promise<Buffer>;
}
