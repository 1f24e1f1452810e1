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
    const url = new URL(options.databaseUrl);
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
      description: `PostgreSQL en ${url.hostname}:${url.port || 5432}${url.pathname}`,
    };
  }
  mkdirSync(options.dataDir, { recursive: true });
  const file = options.sqliteFile ?? join(options.dataDir, 'nebric.sqlite');
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return {
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database }) }),
    dialect: 'sqlite',
    description: `SQLite en ${file}`,
  };
}
