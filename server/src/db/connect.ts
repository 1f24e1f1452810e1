import { createRequire } from 'node:module';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type pg from 'pg';
import { ensurePrivateDir, ensurePrivateFile, keepPrivate } from '../settings/privateFiles.js';
import { StartupError } from '../startupError.js';
import { lockDataDir } from './instanceLock.js';
import type { Database, Db, Dialect } from './schema.js';

type PgModule = typeof pg;

export interface Connection {
  db: Db;
  dialect: Dialect;
  /** Where the data lives, for the start-up line (never holds a password). */
  description: string;
  /** PostgreSQL only: a new connection of its own, outside the pool (for LISTEN). */
  dedicatedClient?: () => pg.Client;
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
  /** Longest wait to connect, for a free pooled connection and for one statement (5 s). */
  timeoutMs?: number;
}

/**
 * The pool's client with its errors always handled. The pool listens for errors only while a
 * client is idle; a connection the database drops while a request holds it would otherwise
 * raise an unhandled error and stop the whole service. A client whose statement got no answer
 * in time is closed, so the pool replaces it instead of queueing the next request behind it.
 */
function guardedClient(pg: PgModule, report: (error: Error) => void): typeof pg.Client {
  return class GuardedClient extends pg.Client {
    constructor(config?: string | pg.ClientConfig) {
      super(config);
      this.on('error', report);
    }

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    override query(...args: any[]): any {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const result = (super.query as (...a: any[]) => unknown)(...args);
      if (result instanceof Promise) {
        result.catch((error: unknown) => {
          if (error instanceof Error && error.message === 'Query read timeout') this.closeStuck();
        });
      }
      return result;
    }

    private closeStuck(): void {
      (
        this as unknown as { connection?: { stream?: { destroy(): void } } }
      ).connection?.stream?.destroy();
    }
  };
}

export function connect(options: ConnectOptions): Connection {
  if (options.databaseUrl) {
    if (options.postgresSchema && !/^[a-z_][a-z0-9_]*$/.test(options.postgresSchema)) {
      throw new Error(`Nombre de esquema no válido: ${options.postgresSchema}`);
    }
    const timeoutMs = options.timeoutMs ?? 5_000;
    // Loaded only by a service on PostgreSQL: a start on SQLite never needs the driver.
    const pg = createRequire(import.meta.url)('pg') as PgModule;
    const report = (error: Error & { code?: string }) => {
      // Only the message and code: the error also holds the connection settings.
      const message = `Se perdió una conexión con PostgreSQL (${error.code ?? 'sin código'}): ${error.message}`;
      if (options.log) options.log.error(message);
      else console.error(message);
    };
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      Client: guardedClient(pg, report),
      // Waiting for a connection, or for a free one of the pool when all are busy.
      connectionTimeoutMillis: timeoutMs,
      // The database's own limit, and one on this side for a database that no longer answers.
      statement_timeout: timeoutMs,
      query_timeout: timeoutMs + 1_000,
      keepAlive: true,
      ...(options.postgresSchema ? { options: `-c search_path=${options.postgresSchema}` } : {}),
    });
    pool.on('error', report);
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
      description: describeDatabase(options),
      dedicatedClient: () =>
        new pg.Client({
          connectionString: options.databaseUrl!,
          application_name: 'nebric-avisos',
          connectionTimeoutMillis: timeoutMs,
          keepAlive: true,
          ...(options.postgresSchema
            ? { options: `-c search_path=${options.postgresSchema}` }
            : {}),
        }),
    };
  }
  ensurePrivateDir(options.dataDir);
  const file = sqliteFile(options);
  // SQLite gives its journal files the mode of the database file.
  ensurePrivateFile(file);
  keepPrivate(`${file}-wal`, `${file}-shm`);
  const lock = lockDataDir(options.dataDir);
  const database = new SQLite(file);
  const close = database.close.bind(database);
  database.close = () => {
    close();
    lock.release();
    return database;
  };
  try {
    database.pragma('journal_mode = WAL');
    database.pragma('foreign_keys = ON');
    database.pragma('busy_timeout = 5000');
    checkIntegrity(database, file);
  } catch (error) {
    database.close();
    throw error;
  }
  return {
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database }) }),
    dialect: 'sqlite',
    description: describeDatabase(options),
  };
}

/**
 * A page overwritten in the middle of the file would otherwise show only when a request reads
 * it. The quick check walks every page once (no index against its table).
 */
function checkIntegrity(database: SQLite.Database, file: string): void {
  let problems: string[];
  try {
    const found = database.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    problems = found.map((row) => row.quick_check).filter((line) => line !== 'ok');
  } catch (error) {
    // Damage in the schema's own pages stops the check itself.
    if ((error as { code?: unknown }).code !== 'SQLITE_CORRUPT') throw error;
    problems = [(error as Error).message];
  }
  if (problems.length === 0) return;
  throw new StartupError(
    `La base de datos SQLite ${file} está dañada (PRAGMA quick_check: ${problems[0]}` +
      `${problems.length > 1 ? `, y ${problems.length - 1} problemas más` : ''}). ` +
      'Detenga el servicio y restaure la última copia de seguridad (README, «Backups and restore»).',
  );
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
