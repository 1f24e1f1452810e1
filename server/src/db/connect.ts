import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database, Db, Dialect } from './schema.js';

export interface Connection {
  db: Db;
  dialect: Dialect;
  /** Where the data lives, for the start-up line (never holds a password). */
  description: string;
}

export interface ConnectOptions {
  databaseUrl: string | null;
  dataDir: string;
  /** PostgreSQL schema to work in (tests use one per file). */
  postgresSchema?: string;
  /** SQLite file to use instead of the one in the data folder. */
  sqliteFile?: string;
  /** Where a lost PostgreSQL connection is reported (standard error when absent). */
  log?: { error(message: string): void };
}

export function connect(options: ConnectOptions): Connection {
  if (options.databaseUrl) {
    if (options.postgresSchema && !/^[a-z_][a-z0-9_]*$/.test(options.postgresSchema)) {
      throw new Error(`Nombre de esquema no válido: ${options.postgresSchema}`);
    }
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      ...(options.postgresSchema ? { options: `-c search_path=${options.postgresSchema}` } : {}),
    });
    // A pooled connection that the database closes (a restart, an administrator) is dropped and
    // replaced on the next query; unhandled, its error would stop the whole service. Only the
    // message and code are reported: the error also holds the connection settings.
    pool.on('error', (error: Error & { code?: string }) => {
      const message = `Se perdió una conexión con PostgreSQL (${error.code ?? 'sin código'}): ${error.message}`;
      if (options.log) options.log.error(message);
      else console.error(message);
    });
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
      description: describeDatabase(options),
    };
  }
  mkdirSync(options.dataDir, { recursive: true });
  const file = sqliteFile(options);
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return {
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database }) }),
    dialect: 'sqlite',
    description: describeDatabase(options),
  };
}

const sqliteFile = (options: Pick<ConnectOptions, 'dataDir' | 'sqliteFile'>) =>
  options.sqliteFile ?? join(options.dataDir, 'nebric.sqlite');

/** Where the data lives, without the connection's credentials. */
export function describeDatabase(
  options: Pick<ConnectOptions, 'databaseUrl' | 'dataDir' | 'sqliteFile'>,
): string {
  if (!options.databaseUrl) return `SQLite en ${sqliteFile(options)}`;
  const url = new URL(options.databaseUrl);
  return `PostgreSQL en ${url.hostname}:${url.port || 5432}${url.pathname}`;
}
