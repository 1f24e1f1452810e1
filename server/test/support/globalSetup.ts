// One name for the run, shared with every test worker, and the run's PostgreSQL schemas
// dropped once every test file is done.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { testSchemaPrefix } from './schemas.js';

export function setup(): () => Promise<void> {
  const run = randomBytes(4).toString('hex');
  process.env.NEBRIC_TEST_RUN = run;
  return () => dropSchemasOfRun(run);
}

async function dropSchemasOfRun(run: string): Promise<void> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const pattern = `${testSchemaPrefix(run).replace(/_/g, '\\_')}%`;
    const { rows } = await client.query<{ name: string }>(
      'select nspname as name from pg_namespace where nspname like $1',
      [pattern],
    );
    for (const { name } of rows) await client.query(`DROP SCHEMA "${name}" CASCADE`);
  } finally {
    await client.end();
  }
}
