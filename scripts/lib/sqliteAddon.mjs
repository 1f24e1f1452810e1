// The service's one native addon, better-sqlite3, built from its source (its prebuilt download
// cannot be reached here) for each Node line the project runs on. SQLite itself, one C file of
// about 90 s on one core, does not depend on Node: it is compiled once, for the first line, and
// the other lines compile only their C++ part meanwhile and link it against that same archive.
// It needs nothing from node_modules, so it runs beside the package install.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { mustRun, root } from './run.mjs';

const name = 'better-sqlite3';
const sourcesDir = join(root, '.tools', name);

/** Where a package folder keeps its compiled addon. */
export const addonOf = (packageDir) => join(packageDir, 'build', 'Release', 'better_sqlite3.node');

/** The package as the lock file pins it: version and checksum. */
function locked() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const { version, integrity } = lock.packages[`node_modules/${name}`];
  return { version, integrity };
}

export function nodeVersion(node) {
  return spawnSync(node, ['-v'], { encoding: 'utf8' }).stdout.trim();
}

/** The Node headers beside a Node binary: the system's under /usr, the npm package's its own. */
function headersOf(node) {
  const prefix = dirname(dirname(node));
  if (!existsSync(join(prefix, 'include', 'node', 'node.h'))) {
    throw new Error(`No se encontraron las cabeceras de Node junto a ${node}`);
  }
  return prefix;
}

function npmGyp() {
  // npm ships node-gyp; npm_execpath points at npm's own script when run through npm.
  const candidates = [
    process.env.npm_execpath &&
      join(dirname(process.env.npm_execpath), '..', 'node_modules', 'node-gyp', 'bin'),
    join(
      dirname(process.execPath),
      '..',
      'lib',
      'node_modules',
      'npm',
      'node_modules',
      'node-gyp',
      'bin',
    ),
  ]
    .filter(Boolean)
    .map((dir) => join(dir, 'node-gyp.js'));
  const found = candidates.find((path) => existsSync(path));
  if (!found) throw new Error('No se encontró node-gyp (viene con npm)');
  return found;
}

/** The package's tarball from the npm registry (or npm's cache), checked against the lock. */
async function tarball(runStep) {
  const { version, integrity } = locked();
  const file = join(sourcesDir, `${name}-${version}.tgz`);
  const matches = () => {
    if (!existsSync(file)) return false;
    const [algorithm, digest] = integrity.split(/-(.*)/s);
    return createHash(algorithm).update(readFileSync(file)).digest('base64') === digest;
  };
  if (!matches()) {
    mkdirSync(sourcesDir, { recursive: true });
    await runStep('npm', ['pack', `${name}@${version}`, '--pack-destination', sourcesDir]);
    if (!matches()) throw new Error(`${name}-${version}.tgz no coincide con package-lock.json`);
  }
  return file;
}

const isCurrent = (line) => {
  const stamp = join(line.dir, '.built');
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === line.wanted;
};

/** Unpacks the source into the line's package folder and writes its Makefiles. */
async function configure(line, source, runStep) {
  rmSync(line.dir, { recursive: true, force: true });
  mkdirSync(line.dir, { recursive: true });
  await runStep('tar', ['-xzf', source, '-C', line.dir, '--strip-components=1']);
  const headers = headersOf(line.node);
  await runStep(line.node, [npmGyp(), 'configure', '--release', `--nodedir=${headers}`], {
    cwd: line.dir,
    env: {
      ...process.env,
      PATH: `${dirname(line.node)}:${process.env.PATH}`,
      // npm passes its own `nodedir` setting down, which node-gyp would take over the flag.
      npm_config_nodedir: headers,
    },
  });
}

function check(line) {
  const loaded = spawnSync(
    line.node,
    [
      '-e',
      `const Database = require(${JSON.stringify(line.dir)});` +
        `new Database(':memory:', { nativeBinding: ${JSON.stringify(addonOf(line.dir))} }).close()`,
    ],
    { encoding: 'utf8' },
  );
  if (loaded.status !== 0) {
    throw new Error(`${name} no carga en Node ${nodeVersion(line.node)}:\n${loaded.stderr}`);
  }
  writeFileSync(join(line.dir, '.built'), line.wanted);
}

// Paths as the generated Makefiles name them, relative to build/.
const archive = 'Release/obj.target/deps/sqlite3.a';
const object = 'Release/obj.target/better_sqlite3/src/better_sqlite3.o';
// `make -o` takes a file as made: only the first line builds SQLite.
const prebuilt = ['-o', archive, '-o', 'Release/sqlite3.a'];

/**
 * Builds the addon where it is missing or outdated, for the first line (unless not
 * `firstNeeded`) and for each of `others` (promises: a Node line may still be on its way). A line is its Node binary and the
 * package folder to build in, unpacked from the registry's tarball.
 */
export async function buildSqliteAddons(
  first,
  others = [],
  { firstNeeded = true, runStep = mustRun } = {},
) {
  const { version } = locked();
  const withWanted = (line) => ({
    ...line,
    wanted: `${name} ${version} for ${nodeVersion(line.node)}, SQLite at -O2`,
  });
  const make = (line, args) =>
    runStep('make', ['-C', 'build', 'BUILDTYPE=Release', ...args], {
      cwd: line.dir,
      // SQLite at -O2, as its own builds and Debian's libsqlite3 are made, not the package's -O3:
      // the same code paths, and its one C file compiles in about three quarters of the time
      // (40 s against 54 s here). The flag comes after the package's on GCC's command line.
      env: { ...process.env, CFLAGS: '-O2' },
    });
  let source;
  const unpacked = () => (source ??= tarball(runStep));

  const base = withWanted(first);
  let baseBuild;
  // Built when this line wants it, or when another line needs its SQLite archive.
  const baseReady = () =>
    (baseBuild ??=
      isCurrent(base) && existsSync(join(base.dir, 'build', archive))
        ? Promise.resolve()
        : (async () => {
            console.log(`Compilando ${name} ${version} (SQLite una sola vez)…`);
            await configure(base, await unpacked(), runStep);
            await make(base, ['-j2', 'better_sqlite3']);
            check(base);
          })());
  await Promise.all([
    firstNeeded && baseReady(),
    ...others.map(async (pending) => {
      const wanted = await pending;
      if (!wanted) return;
      const line = withWanted(wanted);
      if (isCurrent(line)) return;
      await configure(line, await unpacked(), runStep);
      await make(line, [...prebuilt, object]);
      await baseReady();
      mkdirSync(dirname(join(line.dir, 'build', archive)), { recursive: true });
      copyFileSync(join(base.dir, 'build', archive), join(line.dir, 'build', archive));
      // The object is taken as made too: make copies SQLite's headers again on every run, which
      // would otherwise compile it a second time.
      await make(line, [...prebuilt, '-o', object, 'better_sqlite3']);
      check(line);
    }),
  ]);
}

/** The folder the addon for this Node binary is built in. */
export const buildDirFor = (node) => join(sourcesDir, nodeVersion(node), name);
