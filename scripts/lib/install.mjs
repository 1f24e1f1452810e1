// Installs what the project runs on: the npm packages and the service's SQLite addon.
//
// `npm ci` by itself gives the same install, compiling the addon in its own install script. Here
// the packages come with `npm ci --ignore-scripts` while the addon is compiled beside them (see
// sqliteAddon.mjs), and the one other install script the project needs is run afterwards:
// esbuild's, which checks its binary. ttf2woff2's script only tries a native build: without it
// the package uses its WebAssembly build, which writes the same bytes.
import { copyFileSync, existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { mustRun, quietly, root } from './run.mjs';
import { addonOf, buildDirFor, buildSqliteAddons } from './sqliteAddon.mjs';

const lockFile = join(root, 'package-lock.json');
// npm writes it at the end of every install: older than the lock file means a lock file pulled
// or edited since, whose packages are not in yet.
const marker = join(root, 'node_modules', '.package-lock.json');
const installedAddon = addonOf(join(root, 'node_modules', 'better-sqlite3'));

const packagesCurrent = () =>
  existsSync(marker) &&
  (!existsSync(lockFile) || statSync(marker).mtimeMs >= statSync(lockFile).mtimeMs);

async function installPackages(runStep) {
  console.log('Instalando los paquetes npm…');
  const lock = existsSync(lockFile);
  await runStep('npm', [lock ? 'ci' : 'install', '--ignore-scripts', '--no-audit', '--no-fund']);
  await runStep(process.execPath, [join(root, 'node_modules', 'esbuild', 'install.js')]);
}

/**
 * Starts what is missing. `packages` settles once node_modules is there (all the build and the
 * static checks need); `addon` once the service can open its database too, on
 * this Node and on each of the `otherNodes` (promises of `{ node, dir }`: the addon for that
 * Node binary is built in the package folder `dir`).
 */
export function install({ otherNodes = [], runStep = mustRun } = {}) {
  const current = packagesCurrent();
  const packages = current ? Promise.resolve() : installPackages(runStep);
  const thisNode = { node: process.execPath, dir: buildDirFor(process.execPath) };
  // A new install takes the copied addon away with the old node_modules.
  const needed = !current || !existsSync(installedAddon);
  const built = buildSqliteAddons(thisNode, otherNodes, { firstNeeded: needed, runStep });
  const addon = Promise.all([packages, built]).then(() => {
    if (!needed) return;
    mkdirSync(dirname(installedAddon), { recursive: true });
    copyFileSync(addonOf(thisNode.dir), installedAddon);
  });
  return { packages, addon };
}

/** Installs the npm packages and the addon when missing; their output is shown only if one fails. */
export async function ensureInstalled() {
  const log = join(root, '.tools', 'install.log');
  rmSync(log, { force: true });
  const { packages, addon } = install({ runStep: quietly(log) });
  await Promise.all([packages, addon]);
}
