// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useSourcemappedBuild } from './lib/sourcemappedBuild';

const heavy = [
  ['pdf.js', /node_modules\/pdfjs-dist\//],
  ['the animation player', /node_modules\/lottie-web\//],
  ['the video API', /src\/platform\/video\/youtube\//],
  // The web app never calls the native shell; Android loads it with its first plugin call.
  ['Capacitor', /node_modules\/@capacitor\/core\//],
  // Shared parts of later screens, reached through the elements' index the first screen uses.
  ['the swipeable tabs', /src\/app\/elements\/SwipeableTabViews\.tsx$/],
  ['pull to refresh', /src\/app\/elements\/PullToRefresh\.tsx$/],
  // Built when a screen first reads a catalogue, the registered users or the change history;
  // the route table and the drawer know the catalogues by their views and layouts alone.
  [
    'the catalogue data',
    /src\/data\/(catalogueData|catalogues\/(catalogueTable|CatalogueRepository|CatalogueApi|catalogueRepositories|catalogueApis|[A-Za-z]+Model)|changes\/ChangeHistoryRepository)\.ts$/,
  ],
  // The buttons' spinner, fetched the first time a button shows it.
  ['the spinner', /node_modules\/@mui\/material\/esm\/CircularProgress\//],
] as const;

/**
 * Chunks the page loads before any screen asks for more: the entry, the app it runs once the
 * first screen is painted (the chunk made from src/launch.ts), and their static imports.
 */
function firstChunks(dist: string, sourcesOf: (file: string) => string[]): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)![1];
  const launch = readdirSync(join(dist, 'static'))
    .map((f) => `static/${f}`)
    .find((f) => f.endsWith('.js') && sourcesOf(f).some((s) => s.endsWith('src/launch.ts')));
  expect(launch, 'the chunk of src/launch.ts').toBeDefined();
  const queue = [entry, launch!];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // `import x from"./a.js"` and `import"./a.js"`, never `import("./a.js")`.
    for (const [, target] of code.matchAll(
      /\bimport\s*(?:[^'"();]*?\bfrom\s*)?["']\.\/([^"']+)["']/g,
    ))
      queue.push(join(file, '..', target));
  }
  return [...seen];
}

describe('the first chunk of the built app', () => {
  const build = useSourcemappedBuild();

  it('holds none of the heavy libraries nor the parts only later screens use, which later chunks do', () => {
    const dist = build.dist();
    // Every module a chunk was made from, by its source map (the bundler's runtime has none).
    const sourcesOf = (file: string) => {
      const map = join(dist, `${file}.map`);
      return existsSync(map)
        ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources
        : [];
    };
    const modules = (files: string[]) => files.flatMap(sourcesOf);
    const first = firstChunks(dist, sourcesOf);
    const firstModules = modules(first);
    expect(firstModules.some((m) => m.includes('src/features/accounts/welcome/'))).toBe(true);
    for (const [name, module] of heavy) {
      expect(
        firstModules.filter((m) => module.test(m)),
        name,
      ).toEqual([]);
    }
    // The check would pass on a build that left them out altogether: make sure it does not.
    const all = readdirSync(join(dist, 'static')).filter((f) => f.endsWith('.js'));
    const everything = modules(all.map((f) => `static/${f}`));
    for (const [name, module] of heavy.slice(1)) {
      expect(
        everything.some((m) => module.test(m)),
        name,
      ).toBe(true);
    }
  });
});
