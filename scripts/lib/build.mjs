// Builds what the app serves: generated assets (icon font), then the client bundle and the
// compressed copies of its files.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { mustRun, root } from './run.mjs';

export async function buildAll() {
  if (existsSync(join(root, 'client', 'scripts', 'build-assets.ts'))) {
    await mustRun('npx', ['tsx', 'client/scripts/build-assets.ts']);
  }
  await mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: join(root, 'client') });
  await mustRun('npx', ['tsx', 'client/scripts/compress-build.ts']);
}
