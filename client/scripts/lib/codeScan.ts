// Finds what the application's source names: asset paths and icon-font code points.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface SourceFile {
  path: string; // relative to the scanned folder, with forward slashes
  text: string;
}

export function sourceFiles(
  dir: string,
  exclude: (path: string) => boolean = () => false,
): SourceFile[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|tsx)$/.test(name))
    .map((name) => relative(dir, join(dir, name)).split('\\').join('/'))
    .filter((path) => !exclude(path))
    .map((path) => ({ path, text: readFileSync(join(dir, path), 'utf8') }));
}

/** The text without comments, so that examples in documentation are not taken for uses. */
export function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

export function assetPathsIn(text: string): string[] {
  return [...withoutComments(text).matchAll(/assets\/(?:tavor|images|svgs|anim)\/[^'"`\s)]+/g)].map(
    (m) => m[0],
  );
}

const patterns: Record<'Nebric' | 'MaterialIcons', RegExp[]> = {
  Nebric: [
    /\bnebric\(\s*(0x[0-9a-f]+)\s*\)/gi,
    /font=["']Nebric["'][^>]*?\bcode=\{\s*(0x[0-9a-f]+)/g,
    /\bcode=\{\s*(0x[0-9a-f]+)\s*\}[^>]*?font=["']Nebric["']/g,
    /font:\s*['"]Nebric['"]\s*,\s*code:\s*(0x[0-9a-f]+)/g,
  ],
  MaterialIcons: [
    /\bmaterial\(\s*(0x[0-9a-f]+)\s*\)/gi,
    /font=["']MaterialIcons["'][^>]*?\bcode=\{\s*(0x[0-9a-f]+)/g,
    /\bcode=\{\s*(0x[0-9a-f]+)\s*\}[^>]*?font=["']MaterialIcons["']/g,
    /font:\s*['"]MaterialIcons['"]\s*,\s*code:\s*(0x[0-9a-f]+)/g,
  ],
};

/** Code points of the given icon font that a source text names. */
export function glyphCodesIn(text: string, font: 'Nebric' | 'MaterialIcons'): number[] {
  return patterns[font].flatMap((re) =>
    [...withoutComments(text).matchAll(re)].map((m) => Number(m[1])),
  );
}
