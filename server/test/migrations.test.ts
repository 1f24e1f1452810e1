import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Migrator } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { connect } from '../src/db/connect.js';
import { migrate, migrations } from '../src/db/migrations.js';

const dataDir = mkdtempSync(join(tmpdir(), 'nebric-migrations-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('bringing an older database up to date', () => {
  it('keeps a user name that accounts shared with the earliest of them', async () => {
    const { db } = connect({ databaseUrl: null, dataDir });
    try {
      // The schema as the first version left it, with two accounts sharing "ana".
      const first = new Migrator({
        db,
        provider: { getMigrations: async () => migrations('sqlite') },
      });
      expect((await first.migrateTo('0001_initial')).error).toBeUndefined();
      const account = (email: string) => ({
        email,
        user_name: 'ana',
        password_hash: 'x',
        role: 'ROLE_USER',
        created_at: new Date().toISOString(),
      });
      await db
        .insertInto('users')
        .values([account('ana@uno.example.org'), account('ana@dos.example.org')] as never)
        .execute();

      await migrate(db, 'sqlite');
      const rows = await db
        .selectFrom('users')
        .select(['email', 'sign_in_name', 'token_version'])
        .orderBy('id')
        .execute();
      expect(rows).toEqual([
        { email: 'ana@uno.example.org', sign_in_name: 'ana', token_version: 0 },
        { email: 'ana@dos.example.org', sign_in_name: null, token_version: 0 },
      ]);
    } finally {
      await db.destroy();
    }
  });

  it('gives entries kept before versions existed their first version', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nebric-versions-'));
    const { db } = connect({ databaseUrl: null, dataDir: dir });
    try {
      const earlier = new Migrator({
        db,
        provider: { getMigrations: async () => migrations('sqlite') },
      });
      expect((await earlier.migrateTo('0003_account_sessions')).error).toBeUndefined();
      await db
        .insertInto('rights')
        .values({ applied: 'USER', name: 'Derecho' } as never)
        .execute();

      await migrate(db, 'sqlite');
      expect(await db.selectFrom('rights').select(['name', 'version']).execute()).toEqual([
        { name: 'Derecho', version: 1 },
      ]);
    } finally {
      await db.destroy();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
