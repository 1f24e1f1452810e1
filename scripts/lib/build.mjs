// Builds what the service runs and serves: generated assets (icon font), the client bundle with
// the compressed copies of its files, and the compiled service. Each part is rebuilt only when
// one of its sources changed since its last build, so a start with nothing changed goes
// straight to the service.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { mustRun, root } from './run.mjs';

const clientDir = join(root, 'client');
const serverDir = join(root, 'server');

/** The file the service runs. */
export const serverEntry = join(serverDir, 'dist', 'main.js');

const parts = {
  // The generated fonts, pictures and animations. Their outputs count too: a deleted output is
  // made again. The stamp is written after the step, over what it left.
  assets: {
    stamp: join(clientDir, 'public', 'assets', '.sources'),
    sources: [
      'client/asset-src',
      'client/public/assets',
      'client/scripts/build-assets.ts',
      'client/scripts/lib',
      'client/src/app/glyph/materialGlyphs.ts',
      'client/src/app/glyph/nebricGlyphs.ts',
      'package-lock.json',
    ],
    ignore: (path) => path === 'client/public/assets/.sources' || /\.test\.ts$/.test(path),
    stampAfterBuild: true,
    build: () => mustRun('npx', ['tsx', 'client/scripts/build-assets.ts']),
  },
  client: {
    stamp: join(clientDir, 'dist', '.sources'),
    sources: [
      'client/src',
      'client/public',
      'client/index.html',
      'client/vite.config.ts',
      'client/scripts',
      'client/package.json',
      'server/src/catalogues/definitions.ts',
      'package-lock.json',
    ],
    ignore: (path) => /\.test\.tsx?$/.test(path) || path.startsWith('client/src/test/'),
    build: async () => {
      await mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: clientDir });
      await mustRun('npx', ['tsx', 'client/scripts/compress-build.ts']);
    },
  },
  server: {
    stamp: join(serverDir, 'dist', '.sources'),
    sources: [
      'server/src',
      'server/tsconfig.json',
      'server/tsconfig.build.json',
      'tsconfig.base.json',
    ],
    ignore: () => false,
    build: () => mustRun('npx', ['tsc', '-p', 'server/tsconfig.build.json']),
  },
};

function filesUnder(path) {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath ?? entry.path, entry.name)));
}

/** Names, sizes and times of every source file: changes whenever a file is added, removed or edited. */
function fingerprint(part) {
  const hash = createHash('sha256');
  for (const file of part.sources
    .flatMap(filesUnder)
    .filter((f) => !part.ignore(f))
    .sort()) {
    const { size, mtimeMs } = statSync(join(root, file));
    hash.update(`${file}\0${size}\0${mtimeMs}\n`);
  }
  return hash.digest('hex');
}

async function buildIfChanged(part) {
  const sources = fingerprint(part);
  if (existsSync(part.stamp) && readFileSync(part.stamp, 'utf8') === sources) return;
  await part.build();
  writeFileSync(part.stamp, part.stampAfterBuild ? fingerprint(part) : sources);
}

/** Compiles the service when its sources changed. */
export const buildServer = () => buildIfChanged(parts.server);

export async function buildAll() {
  await buildIfChanged(parts.assets);
  await buildIfChanged(parts.client);
  await buildIfChanged(parts.server);
}
