import { storageCause } from '../startupFailure.js';

const SQLITE = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN)/;
const POSTGRES = new Set([
  '53100', // disk_full
  '58030', // io_error
  '25006', // read_only_sql_transaction (a standby, or a database set read-only)
]);

/** True for an error of the disk under the database: full, read-only or failing. */
export function isStorageFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' && (SQLITE.test(code) || POSTGRES.has(code));
}

/** The cause of a storage failure, for the log. */
export function storageFailureCause(error: Error & { code?: unknown }): string {
  const postgres: Record<string, string> = {
    '53100': 'el disco está lleno',
    '58030': 'error de lectura o escritura del disco',
    '25006': 'la base de datos es de solo lectura',
  };
  const code = typeof error.code === 'string' ? error.code : '';
  return `${storageCause(code) ?? postgres[code] ?? error.message} (${code})`;
}
