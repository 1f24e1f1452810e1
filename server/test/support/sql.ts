import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import type { Service } from './service.js';

/** Runs statements on the service's own database, as an operator at a console would. */
export async function runSql(service: Service, sqlite: string, postgres: string): Promise<void> {
  if (service.database === 'sqlite') {
    const db = new SQLite(join(service.dataDir, 'nebric.sqlite'));
    try {
      db.exec(sqlite);
    } finally {
      db.close();
    }
    return;
  }
  const client = new pg.Client({
    connectionString: process.env.TEST_DATABASE_URL,
    options: `-c search_path=${service.schema}`,
  });
  await client.connect();
  try {
    await client.query(postgres);
  } finally {
    await client.end();
  }
}
