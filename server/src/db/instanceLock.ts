import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { ensurePrivateFile } from '../settings/privateFiles.js';
import { StartupError } from '../startupError.js';

/**
 * Holds the data folder for this process: two instances on one SQLite file would each keep
 * list answers the other's writes never drop. The lock is SQLite's own on a file of its own,
 * so the system releases it when the process ends, however it ends, and a copy of the
 * database with `sqlite3 .backup` still works while the service runs.
 */
export function lockDataDir(dataDir: string): { release(): void } {
  const file = join(dataDir, 'instance.lock');
  ensurePrivateFile(file);
  const lock = new SQLite(file);
  try {
    lock.pragma('busy_timeout = 0');
    // In exclusive mode the lock taken by the first write is held until the connection closes.
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (error) {
    lock.close();
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') {
      throw new StartupError(
        `El directorio de datos DATA_DIR=${dataDir} ya está en uso por otra instancia`,
      );
    }
    throw error;
  }
  return { release: () => lock.close() };
}
