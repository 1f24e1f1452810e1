/*
 * Module resolution hook that sends files found inside the project's better-sqlite3 to the same
 * path in the copy under .tools/node24.
 */
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
/**
 * The closing slash keeps a sibling package whose name merely starts the same from matching.
 */
const from = pathToFileURL(join(root, 'node_modules', 'better-sqlite3')).href + '/';
const to =
  pathToFileURL(join(root, '.tools', 'node24', 'addons', 'node_modules', 'better-sqlite3')).href +
  '/';

export async function resolve(specifier, context, nextResolve) {
  const result = await nextResolve(specifier, context);
  return result.url.startsWith(from)
    ? { ...result, url: to + result.url.slice(from.length) }
    : result;
}
