/*
 * Guards the start-up download by walking the static imports of the two entry modules as source
 * text and rejecting heavy packages found on the way. Relative specifiers extend the walk, while
 * bare ones are recorded under the file that imports them. Dynamic `import()` calls do not match
 * the pattern, so a library loaded on demand passes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(import.meta.dirname, '..');
const heavy = [/^lottie-web/, /^pdfjs-dist/, /youtube/i];
const staticImport =
  /^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext);
  return candidates.find((c) => existsSync(c) && !c.endsWith('/'));
}

/** Every module reached from the entries through static imports, with its bare imports. */
function staticGraph(...entries: string[]) {
  const seen = new Map<string, string[]>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // The `seen` check ends import cycles; files other than .ts and .tsx are not read.
    if (seen.has(file) || !/\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const packages: string[] = [];
    for (const match of text.matchAll(staticImport)) {
      // Group 1 holds the specifier of a `from` form, group 2 that of a bare side-effect import.
      const specifier = match[1] ?? match[2];
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (target) queue.push(target);
      } else {
        packages.push(specifier);
      }
    }
    seen.set(file, packages);
  }
  return seen;
}

describe('the application core', () => {
  it('loads no heavy library (PDF, animation, video) before a screen asks for it', () => {
    // The entry, and the app it runs once the first screen is painted.
    const graph = staticGraph(join(src, 'main.tsx'), join(src, 'launch.ts'));
    // Without this, a walk that stopped at the entries would find no offenders and pass.
    expect(graph.size).toBeGreaterThan(5);
    const offenders = [...graph].flatMap(([file, packages]) =>
      packages.filter((p) => heavy.some((h) => h.test(p))).map((p) => `${file} → ${p}`),
    );
    expect(offenders).toEqual([]);
  });
});
