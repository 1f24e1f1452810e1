// A build of the app with source maps into a folder of its own, for tests that read what the
// bundler put where.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { clientDir } from './paths';

/** Builds before the file's tests and removes the build after them; `dist()` is its folder. */
export function useSourcemappedBuild(): { dist(): string } {
  let dist = '';
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'nebric-build-'));
    // Each build writes only to its own folder: other builds of the project (another test
    // file, `npm run build`) may run at the same time.
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--sourcemap', '--outDir', dist, '--logLevel', 'error', '--bypass-lock'],
      { cwd: clientDir, encoding: 'utf8' },
    );
    expect(built.status, built.stderr).toBe(0);
  }, 300_000);
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  return { dist: () => dist };
}
