// Follows the README's "Add a catalogue" recipe to the letter on a copy of the repository: its
// code blocks are applied where their `path`, `in`, `before`/`after` say, its `sh run` blocks
// are run, then the checks that show the new catalogue listed, editable, searchable, in the
// history and in the OpenAPI document; prints the files each side touched.
//
//   node scripts/catalogueRecipe.mjs [--keep] [--browser] [--postgres]
//                                    [--without=sample|search|first-start]
//
// --postgres runs the service tests on a throwaway PostgreSQL cluster too.
// --browser also runs a browser test on the copy: an administrator finds the new catalogue's
// first entry by search, sees it listed, edits it, and both screens are shot at 393×851 and
// 360×640 (into .test-output/screenshots/recipe/) and checked with axe.
// --without removes one part of the new catalogue after the recipe and expects the test that
// guards it to fail. --keep leaves the copy in place.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPostgres } from './lib/postgres.mjs';
import { applyBlock, lastStep, recipeBlocks } from './lib/recipeBlocks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Where the app's side of a catalogue of text fields is written.
const appEntries = 'client/src/data/catalogues/catalogueLayouts.ts';
const args = process.argv.slice(2);
const keep = args.includes('--keep');
const browser = args.includes('--browser');
const postgres = args.includes('--postgres');
const without = args.find((a) => a.startsWith('--without='))?.slice('--without='.length);
if (without && !['sample', 'search', 'first-start'].includes(without)) {
  console.error(`--without admite sample, search o first-start, no "${without}"`);
  process.exit(2);
}

function run(command, commandArgs, cwd, { quiet = false } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, commandArgs, { cwd, env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!quiet || code !== 0)
        process.stdout.write(output.trimEnd() ? `${output.trimEnd()}\n` : '');
      resolve({ code, output, seconds });
    });
  });
}

const git = (cwd, ...gitArgs) =>
  execFileSync('git', gitArgs, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

/** The repository as it stands (committed and changed tracked files) in a fresh folder. */
function copyRepository() {
  const copy = mkdtempSync(join(tmpdir(), 'catalogue-recipe-'));
  const tree = git(root, 'stash', 'create').trim() || 'HEAD';
  execFileSync('sh', ['-c', `git archive ${tree} | tar -x -C "${copy}"`], { cwd: root });
  for (const modules of ['node_modules', 'client/node_modules', 'server/node_modules']) {
    if (existsSync(join(root, modules))) {
      // Hard links: the copy shares the installed packages without their space or time.
      execFileSync('cp', ['-al', join(root, modules), join(copy, modules)]);
    }
  }
  // The archive dates its lock file from the commit, after the install's own record of it: a
  // record of the copy's own, dated now, keeps the build from installing everything again.
  const installed = join(copy, 'node_modules', '.package-lock.json');
  if (existsSync(installed)) {
    const record = readFileSync(installed);
    // Unlinked first: written through the hard link it would date the original too.
    rmSync(installed);
    writeFileSync(installed, record);
  }
  const identity = ['-c', 'user.name=recipe', '-c', 'user.email=recipe@localhost'];
  git(copy, 'init', '-q');
  git(copy, 'add', '-A');
  git(copy, ...identity, 'commit', '-qm', 'before the recipe');
  return copy;
}

class RecipeFailure extends Error {}

/** A failure of the recipe itself, told before the checks run. */
function refuse(message) {
  throw new RecipeFailure(`La receta no se puede seguir: ${message}`);
}

/** Takes one part away from the new catalogue, for --without. */
function removePart(copy, part, key, path) {
  const edit = (path, pattern, replacement) => {
    const file = join(copy, path);
    const text = readFileSync(file, 'utf8');
    if (!pattern.test(text)) refuse(`--without=${part}: nada que quitar en ${path}`);
    writeFileSync(file, text.replace(pattern, replacement));
  };
  const entry = `  ${key}: \\{[\\s\\S]*?`;
  if (part === 'sample') {
    edit(appEntries, new RegExp(`(${entry})sample: \\{[^\\n]*\\},`), "$1sample: { id: '1' },");
  } else if (part === 'search') {
    edit(
      appEntries,
      new RegExp(`(${entry})search: \\{[^\\n]*\\},`),
      '$1search: { title: [], body: [] },',
    );
  } else {
    edit(
      'server/src/catalogues/definitions.ts',
      new RegExp(`(path: '${path}',[\\s\\S]*?)firstStart: \\[[\\s\\S]*?\\n {4}\\],`),
      '$1firstStart: [],',
    );
  }
}

/** The browser test of --browser, over the catalogue at RECIPE_PATH titled RECIPE_TITLE. */
const browserTest = `import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { shootBothSizes, signIn, topScreen } from './support/catalogues';
import { expect, test } from './support/fixtures';

test.use({ deviceScaleFactor: 2.75 });
const shown = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const { RECIPE_PATH: path = '', RECIPE_TITLE: title = '', RECIPE_CAPTION: caption = '' } =
  process.env;

test('the new catalogue is found by search, listed and editable', async ({ page, server }) => {
  const [entry] = (await (await page.request.get(server.url + path)).json()) as Record<
    string,
    string
  >[];
  const text = Object.values(entry).find((value) => typeof value === 'string' && value.length > 8)!;
  await signIn(page, server.admin.email, server.admin.password);
  await shown(page).getByRole('button', { name: 'Buscar', exact: true }).click();
  await shown(page).getByRole('searchbox', { name: 'Buscar en la guía' }).fill(text);
  const results = shown(page).getByRole('region', { name: 'Resultados' }).getByRole('button');
  await expect(results.first()).toContainText(text.slice(0, 20));
  await results.first().click();
  await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(topScreen(page).getByText(text)).toBeVisible();
  await shootBothSizes(page, 'recipe-list');
  await expectNoAxeViolations(page, 'recipe list');

  await topScreen(page).getByRole('button', { name: /^Editar/ }).first().click();
  const field = topScreen(page).locator('form').getByLabel(caption, { exact: true });
  await expect(field).toHaveValue(text);
  await shootBothSizes(page, 'recipe-form');
  await expectNoAxeViolations(page, 'recipe form');
  await field.fill('Entrada revisada');
  await topScreen(page).locator('form').getByRole('button', { name: 'Guardar' }).click();
  await expect(topScreen(page).getByText('Entrada revisada')).toBeVisible();
});
`;

/** Runs Vitest on `files` of one workspace; answers its results by test name. */
async function vitest(copy, workspace, files) {
  const report = join(copy, `.recipe-${workspace}.json`);
  const result = await run(
    'npx',
    ['vitest', 'run', '--root', workspace, '--reporter=json', `--outputFile=${report}`, ...files],
    copy,
    { quiet: true },
  );
  const tests = existsSync(report)
    ? JSON.parse(readFileSync(report, 'utf8')).testResults.flatMap((file) =>
        file.assertionResults.map((test) => ({
          file: file.name.slice(join(copy, workspace).length + 1),
          name: test.fullName,
          passed: test.status === 'passed',
        })),
      )
    : [];
  return { ...result, tests };
}

const readme = readFileSync(join(root, 'README.md'), 'utf8');
const blocks = recipeBlocks(readme);
const edits = blocks.filter((b) => b.attributes.path);
const commands = blocks.filter((b) => b.language === 'sh' && b.attributes.run);
if (edits.length === 0) {
  console.error('La sección "Add a catalogue" del README no tiene bloques con "path"');
  process.exit(1);
}

const copy = copyRepository();
const cluster = postgres ? await startPostgres() : undefined;
if (cluster) process.env.TEST_DATABASE_URL = cluster.url;
console.log(`Copia: ${copy}`);
let failed = false;
try {
  for (const block of edits) {
    const file = join(copy, block.attributes.path);
    if (!existsSync(file)) refuse(`${block.attributes.path} no existe`);
    writeFileSync(file, applyBlock(readFileSync(file, 'utf8'), block));
  }

  const migrations = 'server/src/db/migrations.ts';
  const before = lastStep(readFileSync(join(root, migrations), 'utf8'));
  const after = lastStep(readFileSync(join(copy, migrations), 'utf8'));
  if (after !== before + 1) {
    refuse(`el paso nuevo de ${migrations} es ${after}, no el siguiente al último (${before})`);
  }
  const tableText = readFileSync(join(copy, appEntries), 'utf8');
  const key = /^ {2}(\w+): \{$/m.exec(tableText)?.[1];
  const definitionBlock = edits.find((b) => b.attributes.path.endsWith('definitions.ts'));
  const path = /path: '([^']+)'/.exec(definitionBlock?.text ?? '')?.[1];
  if (!key || !path) refuse('no se encontró la clave del catálogo nuevo o su ruta en el servicio');
  console.log(`Catálogo nuevo: ${key} (${path})`);

  for (const block of commands) {
    console.log(`$ ${block.text.trim()}`);
    const { code } = await run('sh', ['-c', block.text], copy, { quiet: true });
    if (code !== 0) refuse(`"${block.text.trim()}" terminó con ${code}`);
  }

  if (without) {
    removePart(copy, without, key, path);
    const [client, server] = await Promise.all([
      vitest(copy, 'client', ['src/features/catalogues/catalogueTable.test.ts']),
      vitest(copy, 'server', ['test/seed.test.ts']),
    ]);
    const refused = [...client.tests, ...server.tests].filter((t) => !t.passed);
    console.log(`\nSin ${without}, fallan:`);
    for (const t of refused) console.log(`  ✗ ${t.file} › ${t.name}`);
    const guarded = refused.some((t) => t.name.includes(key) || t.name.includes(path.slice(8)));
    if (!guarded) {
      console.log('Ningún test del catálogo nuevo falla: nada lo protege.');
      failed = true;
    }
  } else {
    const [clientTypes, serverTypes, format] = await Promise.all([
      run('npx', ['tsc', '-p', 'client/tsconfig.json'], copy),
      run('npx', ['tsc', '-p', 'server/tsconfig.json'], copy),
      run('npx', ['prettier', '--check', ...new Set(edits.map((b) => b.attributes.path))], copy, {
        quiet: true,
      }),
    ]);
    const [client, server] = await Promise.all([
      vitest(copy, 'client', [
        'src/features/catalogues/catalogueTable.test.ts',
        'src/features/catalogues/reference/referenceScreens.test.tsx',
        'src/RouteTable.test.ts',
        'src/app/startup/buildApplication.test.ts',
        'scripts/catalogueLimits.test.ts',
      ]),
      vitest(copy, 'server', [
        'test/contract.test.ts',
        'test/changes.test.ts',
        'test/restore.test.ts',
        'test/web.test.ts',
        'test/seed.test.ts',
      ]),
    ]);
    const line = (label, ok, detail = '') => console.log(`${ok ? '✓' : '✗'} ${label}${detail}`);
    console.log('');
    line('typecheck client', clientTypes.code === 0, ` (${clientTypes.seconds} s)`);
    line('typecheck server', serverTypes.code === 0, ` (${serverTypes.seconds} s)`);
    line('format of the edited files', format.code === 0);
    for (const [side, result] of [
      ['client', client],
      ['server', server],
    ]) {
      const passed = result.tests.filter((t) => t.passed).length;
      line(
        `${side} tests`,
        result.code === 0 && passed === result.tests.length && passed > 0,
        `: ${passed} passed, ${result.tests.length - passed} failed (${result.seconds} s)`,
      );
      const mine = result.tests.filter(
        (t) => t.name.includes(key) || t.name.includes(path) || t.name.includes('OpenAPI'),
      );
      for (const t of mine) console.log(`    ${t.passed ? '✓' : '✗'} ${t.file} › ${t.name}`);
      if (mine.length === 0) line(`${side} tests name the new catalogue`, false);
      failed ||= result.code !== 0 || mine.length === 0 || mine.some((t) => !t.passed);
    }
    failed ||= clientTypes.code !== 0 || serverTypes.code !== 0 || format.code !== 0;

    git(copy, 'add', '-A', '-N', 'client', 'server');
    for (const side of ['server', 'client']) {
      console.log(`\nFiles touched, ${side}:`);
      process.stdout.write(git(copy, 'diff', '--stat=100', '--', side));
    }

    if (browser) {
      const clientBlock = edits.find((b) => b.attributes.path === appEntries);
      const title = /title: '([^']+)'/.exec(clientBlock.text)?.[1] ?? '';
      const caption = /caption: '([^']+)'/.exec(clientBlock.text)?.[1] ?? '';
      writeFileSync(join(copy, 'client/e2e/recipe-catalogue.test.ts'), browserTest);
      process.env.RECIPE_PATH = path;
      process.env.RECIPE_TITLE = title;
      process.env.RECIPE_CAPTION = caption;
      console.log('');
      const e2e = await run(
        'npx',
        ['playwright', 'test', '-c', 'client/playwright.config.ts', 'e2e/recipe-catalogue.test.ts'],
        copy,
        { quiet: true },
      );
      line('browser test: found by search, listed, edited, no axe violations', e2e.code === 0);
      const shots = join(root, '.test-output', 'screenshots', 'recipe');
      rmSync(shots, { recursive: true, force: true });
      cpSync(join(copy, '.test-output', 'screenshots', 'catalogues'), shots, { recursive: true });
      console.log(`    screenshots in ${shots}`);
      failed ||= e2e.code !== 0;
    }
  }
} catch (error) {
  if (!(error instanceof RecipeFailure)) throw error;
  console.error(error.message);
  failed = true;
} finally {
  cluster?.stop();
  if (keep) console.log(`\nLa copia queda en ${copy}`);
  else rmSync(copy, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
