import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { connect } from '../src/db/connect.js';
import { migrate } from '../src/db/migrations.js';
import { databaseRateLimitStore } from '../src/http/rateLimitStore.js';
import { testSchemaPrefix } from './support/schemas.js';
import { databases } from './support/service.js';

async function openDatabase(kind: 'sqlite' | 'postgres', dataDir: string) {
  let schema: string | undefined;
  if (kind === 'postgres') {
    schema = `${testSchemaPrefix()}${randomBytes(6).toString('hex')}`;
    const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await client.connect();
    await client.query(`CREATE SCHEMA ${schema}`);
    await client.end();
  }
  const connection = connect({
    databaseUrl: kind === 'postgres' ? process.env.TEST_DATABASE_URL! : null,
    dataDir,
    ...(schema ? { postgresSchema: schema } : {}),
  });
  await migrate(connection.db, connection.dialect);
  return connection;
}

const count = (store: FastifyRateLimitStore, key: string, windowMs: number) =>
  new Promise<{ current: number; ttl: number }>((resolve, reject) =>
    store.incr(key, (error, result) => (error ? reject(error) : resolve(result!)), windowMs, 5),
  );

describe.each(databases)('the database rate-limit store on %s', (kind) => {
  it('counts each key in a window that starts again once it ends', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'nebric-limits-'));
    const { db } = await openDatabase(kind, dataDir);
    try {
      const Store = databaseRateLimitStore(db);
      const root = new Store({} as never);
      const route = (url: string) =>
        root.child({ routeInfo: { method: 'POST', url } } as never) as FastifyRateLimitStore;
      const signIn = route('/api/v1/authenticate');
      const register = route('/api/v1/register');

      const first = await count(signIn, '192.0.2.1', 400);
      expect(first.current).toBe(1);
      expect(first.ttl).toBeGreaterThan(0);
      expect(first.ttl).toBeLessThanOrEqual(400);
      expect((await count(signIn, '192.0.2.1', 400)).current).toBe(2);
      // Other addresses and other routes keep counts of their own.
      expect((await count(signIn, '192.0.2.2', 400)).current).toBe(1);
      expect((await count(register, '192.0.2.1', 400)).current).toBe(1);

      let after = await count(signIn, '192.0.2.1', 400);
      while (after.current !== 1) {
        await new Promise((resolve) => setTimeout(resolve, after.ttl + 10));
        after = await count(signIn, '192.0.2.1', 400);
      }
      expect(after.ttl).toBeGreaterThan(0);
    } finally {
      await db.destroy();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
