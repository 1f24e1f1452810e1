/*
 * Translates an error that stopped the start into one message for the operator, or null when it
 * has no fitting words. The checks run from the most specific to the most general: errors that
 * already carry their own text, then the listening address, PostgreSQL, and finally disk and
 * SQLite codes through storageCause. Each message names the setting to look at, which is why most
 * of them need the settings.
 */
import { relative, isAbsolute } from 'node:path';
import { describeDatabase } from './db/connect.js';
import { isDatabaseUnavailable } from './db/unavailable.js';
import { SettingsError, type Settings } from './settings/settings.js';
import { StartupError } from './startupError.js';

/** What a disk or SQLite error code says, in the operator's words. */
const CAUSES: [RegExp, string][] = [
  [/^(EACCES|EPERM|SQLITE_PERM|SQLITE_AUTH)/, 'permiso denegado'],
  [/^(EROFS|SQLITE_READONLY)/, 'el disco es de solo lectura'],
  [/^(ENOSPC|EDQUOT|SQLITE_FULL)/, 'el disco está lleno'],
  [/^(ENOTDIR|EEXIST|EISDIR)$/, 'la ruta no es una carpeta'],
  [/^(EIO|SQLITE_IOERR)/, 'error de lectura o escritura del disco'],
  [/^(SQLITE_CORRUPT|SQLITE_NOTADB)/, 'el archivo está dañado o no es una base de datos SQLite'],
  [/^SQLITE_CANTOPEN/, 'no se puede abrir el archivo'],
];

/**
 * The first matching pattern wins. Most patterns are open at the end, so longer codes such as
 * SQLITE_IOERR_READ get the cause of their family.
 */
export function storageCause(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  return CAUSES.find(([pattern]) => pattern.test(code))?.[1] ?? null;
}

/** PostgreSQL's refusals of a connection: a wrong password, a missing database or user. */
const POSTGRES_REFUSALS = new Set(['28P01', '28000', '3D000', '42501']);

/**
 * For the folder /srv/data, /srv/data/tls/key.pem gives "tls/key.pem" and is inside, while
 * /srv/data2 gives "../data2" and is not, though the texts begin alike. An absolute result means
 * another drive on Windows.
 */
const inside = (path: string, dir: string) => {
  const rel = relative(dir, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
};

/**
 * The one line a failed start prints, or null for an error nobody foresaw (printed whole).
 * Settings are null when they could not be read.
 */
export function startupFailureLine(error: unknown, settings: Settings | null): string | null {
  // Must precede the settings check: a SettingsError arises while settings are still null.
  if (error instanceof SettingsError || error instanceof StartupError) return error.message;
  if (!(error instanceof Error) || !settings) return null;
  const { code, path } = error as NodeJS.ErrnoException;
  if (code === 'EADDRINUSE') {
    return `El puerto PORT=${settings.port} en HOST=${settings.host} ya está en uso por otro programa: detenga ese programa o elija otro PORT.`;
  }
  if (code === 'EADDRNOTAVAIL') {
    return `HOST=${settings.host} no es una dirección de este equipo (PORT=${settings.port}): elija otra, como 127.0.0.1 o 0.0.0.0.`;
  }
  if (settings.databaseUrl && (isDatabaseUnavailable(error) || POSTGRES_REFUSALS.has(code ?? ''))) {
    return `No se puede usar la base de datos de DATABASE_URL (${describeDatabase(settings)}): ${error.message}${code ? ` (${code})` : ''}.`;
  }
  const cause = storageCause(code);
  if (cause === null) return null;
  if (typeof code === 'string' && code.startsWith('SQLITE_') && !settings.databaseUrl) {
    return `No se puede usar la base de datos SQLite del directorio de datos DATA_DIR=${settings.dataDir}: ${cause} (${error.message}).`;
  }
  // The message blames DATA_DIR, so the path must lie there. A configured certificate that cannot
  // be read elsewhere gives null instead.
  if (path && inside(path, settings.dataDir)) {
    return `No se puede escribir en el directorio de datos DATA_DIR=${settings.dataDir}: ${cause} (${path}).`;
  }
  return null;
}
