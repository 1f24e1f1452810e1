import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Makes the folder (and its parents) when missing, readable by this account only. A folder
 * this account owns is kept that way on every start, so one made by an older version is mended.
 */
export function ensurePrivateDir(dir: string): void {
  if (!existsSync(dir)) {
    mkdirSync(dirname(dir), { recursive: true });
    // Not recursive: on a read-only disk this says EROFS, where a recursive call says ENOENT.
    mkdirSync(dir, { mode: 0o700 });
  }
  if (ownedByMe(dir) && (statSync(dir).mode & 0o077) !== 0) chmodSync(dir, 0o700);
}

/** Makes the file when missing; the file ends up readable and writable by its owner only. */
export function ensurePrivateFile(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  keepPrivate(file);
}

/** Takes every right away from group and others on the files that exist among these. */
export function keepPrivate(...files: string[]): void {
  for (const file of files) {
    if (existsSync(file) && ownedByMe(file) && (statSync(file).mode & 0o077) !== 0)
      chmodSync(file, 0o600);
  }
}

function ownedByMe(path: string): boolean {
  return process.getuid === undefined || statSync(path).uid === process.getuid();
}
