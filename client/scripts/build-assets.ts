// Generates the served assets from their sources in client/asset-src:
//   nebric/*.svg               → public/assets/fonts/nebric.{ttf,woff2} (the icon font)
//   materialGlyphs (list)      → public/assets/fonts/material.{ttf,woff2} (the Material icons used)
//   @fontsource/montserrat     → public/assets/fonts/montserrat-<weight>.woff2 (Spanish subset)
//   pictures/<dir>/<file>.svg  → public/assets/<dir>/<file> (PNG or JPEG, by the file's extension)
//   svgs/*.svg                 → public/assets/svgs/*.svg (text turned into outlines)
//   anim/<name>.ts | .json     → public/assets/anim/<name>.flr (Lottie JSON)
// A file is remade only when what it is made from changed (see build-manifest.json), so a
// build with nothing changed takes a fraction of a second.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { materialGlyphs } from '../src/app/glyph/materialGlyphs';
import { nebricGlyphs } from '../src/app/glyph/nebricGlyphs';
import { hashOf, Manifest } from './lib/manifest';
import { kindByExtension } from './lib/fileTypes';
import { buildMaterialFont, materialSourceFiles } from './lib/materialFont';
import { subsetTextFont, textFontSource, textFontWeights } from './lib/textFont';
import { buildNebricFont, nebricSourceDir } from './lib/nebricFont';
import { assetsDir, fontsOutDir, manifestFile, sourceDir } from './lib/paths';
import { outlineSvg, renderRaster, type RasterFormat } from './lib/render';
import { textFontBytes } from './lib/svgFonts';

// Bump a recipe when its generator changes in a way that changes the output.
const recipes = {
  font: 'font-1',
  material: 'material-1',
  text: 'text-2',
  raster: 'raster-2',
  vector: 'vector-1',
  anim: 'anim-1',
};

interface Job {
  key: string;
  outputs: string[];
  inputs: (string | Buffer)[];
  make: () => Promise<Buffer[]>;
}

function filesIn(dir: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .map((name) => join(dir, name))
      .filter((file) => statSync(file).isFile())
      .sort();
  } catch {
    return [];
  }
}

function fontJob(): Job {
  const sources = nebricGlyphs.map((g) => join(nebricSourceDir(sourceDir), `${g.name}.svg`));
  return {
    key: 'fonts/nebric',
    outputs: [join(fontsOutDir, 'nebric.ttf'), join(fontsOutDir, 'nebric.woff2')],
    inputs: [
      recipes.font,
      JSON.stringify(nebricGlyphs.map((g) => [g.code, g.name])),
      ...sources.map((f) => readFileSync(f)),
    ],
    make: async () => {
      const { ttf, woff2 } = await buildNebricFont(nebricGlyphs, sourceDir);
      return [ttf, woff2];
    },
  };
}

function materialFontJob(): Job {
  return {
    key: 'fonts/material',
    outputs: [join(fontsOutDir, 'material.ttf'), join(fontsOutDir, 'material.woff2')],
    inputs: [
      recipes.material,
      JSON.stringify(materialGlyphs),
      ...materialSourceFiles.map((f) => readFileSync(f)),
    ],
    make: async () => {
      const { ttf, woff2 } = await buildMaterialFont(materialGlyphs);
      return [ttf, woff2];
    },
  };
}

function textFontJobs(): Job[] {
  return textFontWeights.map((weight) => ({
    key: `fonts/montserrat-${weight}`,
    outputs: [join(fontsOutDir, `montserrat-${weight}.woff2`)],
    inputs: [recipes.text, readFileSync(textFontSource(weight))],
    make: async () => [await subsetTextFont(weight)],
  }));
}

function pictureJobs(fonts: Buffer[]): Job[] {
  const root = join(sourceDir, 'pictures');
  return filesIn(root)
    .filter((file) => /\.(png|jpe?g)\.svg$/.test(file))
    .map((file) => {
      const served = relative(root, file).replace(/\.svg$/, '');
      const format = kindByExtension(served) as RasterFormat;
      const svg = readFileSync(file, 'utf8');
      return {
        key: served,
        outputs: [join(assetsDir, served)],
        inputs: [recipes.raster, svg, ...fonts],
        make: async () => [await renderRaster(svg, format)],
      };
    });
}

function vectorJobs(fonts: Buffer[]): Job[] {
  return filesIn(join(sourceDir, 'svgs'))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => {
      const svg = readFileSync(file, 'utf8');
      const served = `svgs/${basename(file)}`;
      return {
        key: served,
        outputs: [join(assetsDir, served)],
        inputs: [recipes.vector, svg, ...fonts],
        make: async () => [Buffer.from(outlineSvg(svg))],
      };
    });
}

function animationJobs(): Job[] {
  const dir = join(sourceDir, 'anim');
  const vocabulary = readFileSync(join(dir, 'lottie.ts'));
  const files = filesIn(dir).filter((f) => /\.(ts|json)$/.test(f) && basename(f) !== 'lottie.ts');
  const byName = new Map<string, string>();
  // A JSON file exported by an animation tool takes the place of the hand-written module.
  for (const file of files) {
    const name = basename(file).replace(/\.(ts|json)$/, '');
    if (!byName.has(name) || file.endsWith('.json')) byName.set(name, file);
  }
  return [...byName].map(([name, file]) => ({
    key: `anim/${name}.flr`,
    outputs: [join(assetsDir, 'anim', `${name}.flr`)],
    inputs: [recipes.anim, readFileSync(file), file.endsWith('.ts') ? vocabulary : ''],
    make: async () => {
      if (file.endsWith('.json'))
        return [Buffer.from(JSON.stringify(JSON.parse(readFileSync(file, 'utf8'))))];
      const module = (await import(pathToFileURL(file).href)) as { default: unknown };
      return [Buffer.from(JSON.stringify(module.default))];
    },
  }));
}

async function main() {
  const started = Date.now();
  // The fonts are not kept in the repository: what they were made from is remembered beside
  // them, so a checkout that brings a new committed manifest never takes old fonts for new.
  const committed = new Manifest(manifestFile);
  const local = new Manifest(join(fontsOutDir, '.made.json'));
  const fonts = textFontBytes();
  const fontJobs = [fontJob(), materialFontJob(), ...textFontJobs()];
  const jobs = [...fontJobs, ...pictureJobs(fonts), ...vectorJobs(fonts), ...animationJobs()];
  let made = 0;
  for (const job of jobs) {
    const manifest = fontJobs.includes(job) ? local : committed;
    const hash = hashOf(job.inputs);
    if (job.outputs.every((out) => manifest.isFresh(job.key, out, hash))) continue;
    const results = await job.make();
    job.outputs.forEach((out, i) => {
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, results[i]);
    });
    manifest.record(job.key, hash);
    made++;
  }
  committed.retain(new Set(jobs.filter((j) => !fontJobs.includes(j)).map((j) => j.key)));
  local.retain(new Set(fontJobs.map((j) => j.key)));
  committed.save();
  mkdirSync(fontsOutDir, { recursive: true });
  local.save();
  // Nothing to say when every asset was up to date: a plain start prints only the service's line;
  // otherwise one line for all that was made.
  if (made > 0) {
    console.log(
      `assets: ${made} made, ${jobs.length - made} up to date (${Date.now() - started} ms)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(`assets: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
