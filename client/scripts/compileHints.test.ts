// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compileHint, compileHints, hintedChunks, type ChunkFacts } from './lib/compileHints';

/**
 * Leaving out `imports` makes a chunk that imports nothing, so a walk along the imports ends
 * there.
 */
const chunk = (moduleIds: string[], imports: string[] = []): ChunkFacts => ({ moduleIds, imports });

// The app's chunk imports the library chunks; home imports one of them too and a chunk of its
// own; the viewer, loaded later, shares a chunk with home and brings the PDF renderer.
const bundle = new Map<string, ChunkFacts>([
  [
    'static/launch.js',
    chunk(['/app/src/launch.ts', '/app/src/app/root/AppRoot.tsx'], ['static/react.js']),
  ],
  ['static/react.js', chunk(['/app/node_modules/react-dom/index.js'], ['static/launch.js'])],
  [
    'static/home.js',
    chunk(['/app/src/features/care/home/HomeScreen.tsx'], ['static/react.js', 'static/Tooltip.js']),
  ],
  [
    'static/Tooltip.js',
    chunk(['/app/node_modules/@mui/material/esm/Tooltip/Tooltip.js'], ['static/shared.js']),
  ],
  ['static/shared.js', chunk(['/app/src/app/elements/Glyph.tsx'])],
  [
    'static/viewer.js',
    chunk(
      ['/app/src/features/media/documents/ViewerScreen.tsx'],
      ['static/shared.js', 'static/pdf.js'],
    ),
  ],
  ['static/pdf.js', chunk(['/app/node_modules/pdfjs-dist/build/pdf.mjs'])],
  ['static/windows.js', chunk(['C:\\app\\src\\features\\care\\time\\TimeQuestionScreen.tsx'])],
]);

// `react.js` and `launch.js` import each other, so these cases also show that the walk ends on a
// cycle. Home gets `launch.js` the same way: `home.js` imports `react.js`, which imports
// `launch.js` back. `viewer.js` stays out because the walk follows imports from importer to
// imported only, and sharing `shared.js` does not lead back to it.
describe('the chunks given the compile hint', () => {
  it.each([
    ['the app alone', ['src/launch.ts'], ['static/launch.js', 'static/react.js']],
    [
      'home: its chunk and every chunk it imports, however deep, but not a later screen sharing one',
      ['src/features/care/home/HomeScreen.tsx'],
      [
        'static/Tooltip.js',
        'static/home.js',
        'static/launch.js',
        'static/react.js',
        'static/shared.js',
      ],
    ],
    [
      'a module named by a path on Windows',
      ['src/features/care/time/TimeQuestionScreen.tsx'],
      ['static/windows.js'],
    ],
    ['a module in no chunk', ['src/features/none/None.tsx'], []],
  ])('%s', (_case, sources, expected) => {
    // The set keeps the order in which the walk reached the chunks, so it is sorted before
    // comparing. Capitals sort before small letters, which is why `Tooltip.js` leads the expected
    // list for home.
    expect([...hintedChunks(bundle, sources)].sort()).toEqual(expected);
  });
});

describe('the compile hints plugin', () => {
  it('puts the hint on the first line of the chosen chunks only, their mappings one line down', () => {
    // The plugin changes `code` and `map` in place, so every chunk needs objects of its own; a
    // shared `map` would shift the mappings of all of them.
    const output = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
      type: 'chunk' as const,
      fileName,
      moduleIds,
      imports,
      code: 'export const a=1;\n',
      map: { mappings: 'AAAA' },
    });
    const bundle = {
      'static/home.js': output(
        'static/home.js',
        ['/app/src/features/care/home/HomeScreen.tsx'],
        ['static/lib.js'],
      ),
      'static/lib.js': output('static/lib.js', ['/app/node_modules/lib/index.js']),
      'static/later.js': output('static/later.js', ['/app/src/features/later/Later.tsx']),
      'static/home.css': { type: 'asset' as const, fileName: 'static/home.css', source: 'a{}' },
    };
    const plugin = compileHints(['src/features/care/home/HomeScreen.tsx']);
    // The hook is called directly, with empty options because it reads the bundle alone. Vite's
    // type also allows a hook to be an object with a handler, hence the cast to a plain function.
    (plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    expect(bundle['static/home.js'].code).toBe(`${compileHint}\nexport const a=1;\n`);
    // A semicolon ends a generated line in source map mappings, so the leading one stands for the
    // hint's line, which maps to nothing, and `AAAA` now describes the second line.
    expect(bundle['static/home.js'].map.mappings).toBe(';AAAA');
    // No source names a module of `lib.js`; it gets the hint because `home.js` imports it.
    expect(bundle['static/lib.js'].code.startsWith(compileHint)).toBe(true);
    expect(bundle['static/later.js']).toMatchObject({
      code: 'export const a=1;\n',
      map: { mappings: 'AAAA' },
    });
    // An asset has no modules or imports, so it must be left out before the chunks are searched.
    expect(bundle['static/home.css'].source).toBe('a{}');
  });
});
