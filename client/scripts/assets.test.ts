// @vitest-environment node
// Checks the served assets against what the code names: every path exists and is the kind of
// file its extension says, each screen refers to its own assets, the icon font has every glyph
// the code draws, the pictures are sharp at three device pixels per CSS pixel, and the whole
// stays small enough for an offline install.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  allAssetPaths,
  assets,
  naturalSizes,
  rasterScale,
  type AssetGroup,
} from '../src/app/assets';
import { materialGlyph, materialGlyphs } from '../src/app/glyph/materialGlyphs';
import { nebricGlyph, nebricGlyphs } from '../src/app/glyph/nebricGlyphs';
import { segmentOf } from '../src/features/media/animation/lottieSegment';
import { assetPathsIn, glyphCodesIn, sourceFiles } from './lib/codeScan';
import { kindByContent, kindByExtension, pixelSize } from './lib/fileTypes';
import { clientDir, fontsOutDir, mediaFolders, publicDir, sourceDir } from './lib/paths';
import { logicalSize } from './lib/render';
import { spanishUnicodeRange, textFontWeights } from './lib/textFont';
import { readTrueType } from './lib/ttf';

const srcDir = join(clientDir, 'src');
/**
 * Tests, the gallery and test helpers are left out: an asset or glyph named only there would
 * otherwise count as used by the app.
 */
const appCode = sourceFiles(
  srcDir,
  (p) => /\.test\.tsx?$/.test(p) || p.startsWith('gallery/') || p.startsWith('test/'),
);
const catalogue = allAssetPaths();
/**
 * Joins the catalogue with the paths written directly in the code; the set removes those found in
 * both, and sorting keeps the test order steady.
 */
const named = [...new Set([...catalogue, ...appCode.flatMap((f) => assetPathsIn(f.text))])].sort();
const served = (path: string) => join(publicDir, path);
const hex = (code: number) => `0x${code.toString(16).toUpperCase()}`;

/**
 * Read while the tests are being collected, because `it.each` needs its list by then. A folder
 * that doesn't exist counts as empty, and an empty list simply yields no cases.
 */
const servedMedia = mediaFolders.flatMap((folder) => {
  const dir = join(publicDir, 'assets', folder);
  return existsSync(dir) ? readdirSync(dir).map((name) => `assets/${folder}/${name}`) : [];
});

describe('asset files', () => {
  it.each(named)('%s exists and holds what its extension says', (path) => {
    // Checked before reading, so a missing file fails with its path in the message instead of a
    // read error.
    expect(existsSync(served(path)), `missing file client/public/${path}`).toBe(true);
    const data = readFileSync(served(path));
    expect(kindByContent(data)).toBe(kindByExtension(path));
  });

  it('serves no picture or animation that nothing names', () => {
    // The reverse of the check above: a served file that neither the catalogue nor the code names
    // only adds weight. Comparing with an empty list makes a failure print the offending paths.
    expect(servedMedia.filter((path) => !named.includes(path))).toEqual([]);
  });

  it.each(servedMedia.filter((p) => p.endsWith('.svg')))(
    '%s draws its text as outlines',
    (path) => {
      const svg = readFileSync(served(path), 'utf8');
      expect(svg).toMatch(/viewBox="[^"]+"/);
      // An SVG shown with <img> cannot use the page's fonts, nor fetch anything.
      expect(svg).not.toMatch(/<text\b/);
      // Covers `http:`, `https:` and protocol-relative addresses; references inside the drawing,
      // such as `#id`, still pass.
      expect(svg).not.toMatch(/href="(https?:|\/\/)/);
    },
  );

  it.each(servedMedia.filter((p) => p.endsWith('.flr')))(
    '%s has a looping animation named "unnamed"',
    (path) => {
      // The `.flr` files hold Lottie JSON, where `ip` and `op` are the first and last frames of
      // the whole animation.
      const data = JSON.parse(readFileSync(served(path), 'utf8')) as {
        ip: number;
        op: number;
        markers?: { cm: string }[];
      };
      expect(data.markers?.map((m) => m.cm)).toContain('unnamed');
      // The segment must lie within the animation's own frames and have a length above zero, or
      // there would be nothing to loop.
      const [start, end] = segmentOf(data, 'unnamed');
      expect(start).toBeGreaterThanOrEqual(data.ip);
      expect(end).toBeLessThanOrEqual(data.op);
      expect(end - start).toBeGreaterThan(0);
    },
  );
});

describe('pictures', () => {
  const rasters = servedMedia.filter((p) => /\.(png|jpe?g)$/.test(p));
  // The source keeps the full served name and adds `.svg`: `assets/tavor/ex_fisico.jpg` comes from
  // `pictures/tavor/ex_fisico.jpg.svg`.
  const sourceOf = (path: string) =>
    join(sourceDir, 'pictures', `${path.replace(/^assets\//, '')}.svg`);

  it.each(rasters)('%s is drawn from an editable source at three pixels per CSS pixel', (path) => {
    expect(existsSync(sourceOf(path)), 'no SVG source in client/asset-src/pictures').toBe(true);
    const logical = logicalSize(readFileSync(sourceOf(path), 'utf8'));
    // At a scale of 3, a source of 100 by 50 must give a file of 300 by 150 pixels. A picture left
    // over from a source whose size has since changed fails here.
    expect(pixelSize(readFileSync(served(path)))).toEqual({
      width: logical.width * rasterScale,
      height: logical.height * rasterScale,
    });
  });

  it.each(Object.entries(naturalSizes))('%s is drawn at its natural size %o', (path, size) => {
    expect(logicalSize(readFileSync(sourceOf(path), 'utf8'))).toEqual(size);
  });

  it.each(servedMedia.filter((p) => p.endsWith('.svg')))('%s has an editable source', (path) => {
    // Looked up by file name alone, because the vector sources lie directly in one folder.
    expect(existsSync(join(sourceDir, 'svgs', path.split('/').pop()!))).toBe(true);
  });

  it('keeps pictures and animations under 3 MB together', () => {
    const bytes = servedMedia.reduce((sum, path) => sum + statSync(served(path)).size, 0);
    console.log(
      `pictures and animations: ${servedMedia.length} files, ${(bytes / 1024 / 1024).toFixed(2)} MB`,
    );
    // The limit is 3,145,728 bytes, and a total of exactly that size already fails.
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});

// Each group of the catalogue belongs to the screens of one feature folder. Once the screen
// that shows a group exists, its folder must refer to each of the group's assets, by path or
// through the catalogue (assets.<group>.<name>, or <group>Assets.<name> for a group kept in a
// module of its own so that its screen does not carry the whole catalogue).
const owners: Record<AssetGroup, { folder: string; screen: RegExp }> = {
  welcome: { folder: 'accounts', screen: /WelcomeScreen\.tsx$/ },
  splash: { folder: 'accounts', screen: /SplashScreen\.tsx$/ },
  home: { folder: 'care', screen: /HomeScreen\.tsx$/ },
  criticalRoute: { folder: 'care', screen: /CriticalRouteView\.tsx$/ },
  timeQuestion: { folder: 'care', screen: /TimeQuestionScreen\.tsx$/ },
  about: { folder: 'care', screen: /AboutScreen\.tsx$/ },
  credits: { folder: 'care', screen: /CreditsScreen\.tsx$/ },
  attitudes: { folder: 'care', screen: /(AttitudeTab|AttitudeCard|EmotionalContentView)\.tsx$/ },
  catalogues: { folder: 'catalogues', screen: /(Bibliograph|LegalFramework|Right)\w*Screen\.tsx$/ },
  diagnosis: { folder: 'catalogues', screen: /DiagnosisTreatmentScreen\.tsx$/ },
  examination: {
    folder: 'examination',
    screen: /(ExaminationView|EvidenceCollectionScreen)\.tsx$/,
  },
};

describe('screens and their assets', () => {
  // Flattens the catalogue into one case for each asset, so a failure names the single asset and
  // its group.
  const cases = (Object.keys(assets) as AssetGroup[]).flatMap((group) =>
    Object.entries(assets[group]).map(([key, path]) => ({ group, key, path: path as string })),
  );
  it.each(cases)('$path of the $group group is used by its screen', ({ group, key, path }) => {
    const { folder, screen } = owners[group];
    const files = appCode.filter((f) => f.path.startsWith(`features/${folder}/`));
    // Such a case passes without checking anything, and the check starts by itself once a file
    // with a matching name appears.
    if (!files.some((f) => screen.test(f.path))) return; // the screen is not written yet
    // For group `home` and key `logo` this matches `assets.home.logo` and `homeAssets.logo`; the
    // closing `\b` keeps `home.logoSmall` from counting.
    const byName = new RegExp(`\\b${group}(?:Assets)?\\.${key}\\b`);
    // Any file of the feature folder may hold the reference, so a screen can leave its pictures to
    // smaller components.
    expect(
      files.some((f) => f.text.includes(path) || byName.test(f.text)),
      `no file of features/${folder} refers to ${path}`,
    ).toBe(true);
  });
});

describe('icon fonts', () => {
  const ttfFile = join(fontsOutDir, 'nebric.ttf');
  // Each code point keeps the file it was found in, so the failure lists below tell where to look.
  const usedNebric = appCode.flatMap((f) =>
    glyphCodesIn(f.text, 'Nebric').map((code) => ({ code, file: f.path })),
  );
  const usedMaterial = appCode.flatMap((f) =>
    glyphCodesIn(f.text, 'MaterialIcons').map((code) => ({ code, file: f.path })),
  );

  it('has the built Nebric font in both formats', () => {
    expect(kindByContent(readFileSync(ttfFile))).toBe('ttf');
    expect(kindByContent(readFileSync(join(fontsOutDir, 'nebric.woff2')))).toBe('woff2');
  });

  // The code is also added as text because the test title prints `$hex`.
  it.each(nebricGlyphs.map((g) => ({ ...g, hex: hex(g.code) })))(
    'Nebric has a glyph at $hex ($name) inside the em box',
    ({ code }) => {
      const font = readTrueType(readFileSync(ttfFile));
      const bounds = font.bounds(font.glyphIndex(code));
      expect(bounds, 'no outline at this code point').toBeDefined();
      expect(bounds!.contours).toBeGreaterThan(0);
      // For an em of 1000 units, a glyph may reach 50 below the baseline and 1000 up and to the
      // right. Its top must also lie above 500, which catches drawings that came out far too small
      // or too low.
      expect(bounds!.yMin).toBeGreaterThanOrEqual(-font.unitsPerEm * 0.05);
      expect(bounds!.yMax).toBeLessThanOrEqual(font.unitsPerEm);
      expect(bounds!.xMax).toBeLessThanOrEqual(font.unitsPerEm);
      expect(bounds!.yMax).toBeGreaterThan(font.unitsPerEm * 0.5);
    },
  );

  it('lists every Nebric code point the code draws', () => {
    // Lists the code points that have no entry, so one run shows all of them with their files.
    expect(
      usedNebric
        .filter(({ code }) => !nebricGlyph(code))
        .map(({ code, file }) => `${hex(code)} in ${file}`),
    ).toEqual([]);
  });

  it('maps every MaterialIcons code point the code draws to a Material icon', () => {
    expect(
      usedMaterial
        .filter(({ code }) => !materialGlyph(code))
        .map(({ code, file }) => `${hex(code)} in ${file}`),
    ).toEqual([]);
  });

  it('has a drawn glyph in the built MaterialIcons font for every code point the code draws', () => {
    // A glyph only listed in materialGlyphs.ts shows up here until the asset build has run.
    const font = readTrueType(readFileSync(join(fontsOutDir, 'material.ttf')));
    // A code point without an outline gives no bounds; it counts as zero contours, so it is
    // reported instead of throwing.
    const drawn = (code: number) => (font.bounds(font.glyphIndex(code))?.contours ?? 0) > 0;
    // Checks the listed glyphs as well as the used ones, so an entry that no screen draws yet must
    // still be in the built font.
    const wanted = [
      ...usedMaterial,
      ...materialGlyphs.map((g) => ({ code: g.code, file: 'materialGlyphs.ts' })),
    ];
    expect(
      wanted.filter(({ code }) => !drawn(code)).map(({ code, file }) => `${hex(code)} in ${file}`),
    ).toEqual([]);
    // The font holds just the icons in the list; growth past 16,384 bytes fails.
    expect(readFileSync(join(fontsOutDir, 'material.woff2')).length).toBeLessThan(16 * 1024);
    const codes = materialGlyphs.map((g) => g.code);
    // `indexOf` finds the first place of a code, so a later copy has a different index and is
    // reported: in [A, B, A] the third entry is.
    expect(codes.filter((code, i) => codes.indexOf(code) !== i).map(hex)).toEqual([]);
  });

  it('builds each Nebric glyph from its own source drawing', () => {
    const missing = nebricGlyphs.filter(
      (g) => !existsSync(join(sourceDir, 'nebric', `${g.name}.svg`)),
    );
    // Paths are shown relative to the client folder, so the message names the drawing that has to
    // be added.
    expect(
      missing.map((g) => relative(clientDir, join(sourceDir, 'nebric', `${g.name}.svg`))),
    ).toEqual([]);
  });
});

describe('text font', () => {
  const css = readFileSync(join(clientDir, 'src', 'app', 'theme', 'textFont.css'), 'utf8');
  // Takes the text between the braces of each block; a font-face rule has no nested braces, so the
  // first closing one ends it.
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);

  it('declares each weight once, swapping, over the subset the build makes', () => {
    const weights = faces.map((face) => Number(/font-weight:\s*(\d+)/.exec(face)?.[1]));
    // Order counts too: the faces must follow the order of `textFontWeights`. A face without a
    // numeric weight becomes NaN and fails here.
    expect(weights).toEqual([...textFontWeights]);
    for (const face of faces) {
      expect(face).toMatch(/font-display:\s*swap/);
      // Compared as exact text, so even a difference in spacing fails. A range that differed from
      // the subset could make the browser use this font for characters it lacks, or skip it for
      // ones it has.
      expect(/unicode-range:\s*([^;]+);/.exec(face)?.[1]).toBe(spanishUnicodeRange);
      // A face whose address is written in another form gives no match, and the test then fails on
      // the `!` access.
      const file = /url\('\/assets\/fonts\/([^']+)'\)/.exec(face)![1];
      expect(kindByContent(readFileSync(join(fontsOutDir, file)))).toBe('woff2');
    }
  });
});
