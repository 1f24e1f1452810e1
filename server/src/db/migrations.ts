import {
  Migrator,
  sql,
  type CreateTableBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
} from 'kysely';
import type { Db, Dialect, TableName } from './schema.js';

/** The schema's history; the same steps run on SQLite and PostgreSQL. */
export function migrations(dialect: Dialect): Record<string, Migration> {
  // The one difference between the two: how an automatic integer key is declared.
  const withId = (table: CreateTableBuilder<string, never>) =>
    table.addColumn('id', 'integer', (c) =>
      dialect === 'sqlite'
        ? c.primaryKey().autoIncrement()
        : c.primaryKey().generatedByDefaultAsIdentity(),
    );

  return {
    '0001_initial': {
      async up(db: Kysely<unknown>) {
        await withId(db.schema.createTable('specialties'))
          .addColumn('name', 'text', (c) => c.notNull())
          .execute();
        await withId(db.schema.createTable('users'))
          .addColumn('email', 'text', (c) => c.notNull().unique())
          .addColumn('user_name', 'text', (c) => c.notNull())
          .addColumn('full_name', 'text')
          .addColumn('country_calling_code', 'text')
          .addColumn('number_phone', 'text')
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('role', 'text', (c) => c.notNull())
          .addColumn('specialty_id', 'integer', (c) =>
            c.references('specialties.id').onDelete('set null'),
          )
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('users_user_name').on('users').column('user_name').execute();
        await withId(db.schema.createTable('bibliographies'))
          .addColumn('name', 'text')
          .addColumn('link', 'text')
          .execute();
        await withId(db.schema.createTable('formulas'))
          .addColumn('formula', 'text')
          .addColumn('trade_name', 'text')
          .addColumn('first_dose', 'text')
          .addColumn('second_dose', 'text')
          .execute();
        await withId(db.schema.createTable('legal_frameworks'))
          .addColumn('title', 'text')
          .addColumn('subtitle', 'text')
          .addColumn('description', 'text')
          .execute();
        await withId(db.schema.createTable('medicines'))
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('name', 'text')
          .addColumn('description', 'text')
          .addColumn('dose', 'text')
          .addColumn('administration_route', 'text')
          .addColumn('presentation', 'text')
          .execute();
        await withId(db.schema.createTable('rights'))
          .addColumn('applied', 'text', (c) => c.notNull())
          .addColumn('name', 'text')
          .execute();
        await db.schema.createIndex('rights_applied').on('rights').column('applied').execute();
        await withId(db.schema.createTable('treatments'))
          .addColumn('name', 'text')
          .addColumn('description', 'text')
          .addColumn('lines', 'text')
          .execute();
        await db.schema
          .createTable('service_meta')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('value', 'text', (c) => c.notNull())
          .execute();
      },
    },
    '0002_catalogue_changes': {
      async up(db: Kysely<unknown>) {
        // No foreign keys: a record outlives the entry it describes and the account that made it.
        await withId(db.schema.createTable('catalogue_changes'))
          .addColumn('catalogue', 'text', (c) => c.notNull())
          .addColumn('entry_id', 'integer', (c) => c.notNull())
          .addColumn('action', 'text', (c) => c.notNull())
          .addColumn('admin_id', 'integer', (c) => c.notNull())
          .addColumn('changed_at', 'text', (c) => c.notNull())
          .addColumn('before', 'text')
          .addColumn('after', 'text')
          .execute();
        await db.schema
          .createIndex('catalogue_changes_entry')
          .on('catalogue_changes')
          .columns(['catalogue', 'entry_id', 'id'])
          .execute();
      },
    },
    '0003_account_sessions': {
      async up(db: Kysely<unknown>) {
        // The name an account signs in with instead of its e-mail, fixed when it is created;
        // accounts that shared one before keep it for the earliest of them only.
        await db.schema.alterTable('users').addColumn('sign_in_name', 'text').execute();
        await sql`update users set sign_in_name = user_name where id = (
          select min(other.id) from users other where other.user_name = users.user_name)`.execute(
          db,
        );
        await db.schema
          .createIndex('users_sign_in_name')
          .unique()
          .on('users')
          .column('sign_in_name')
          .execute();
        // Raised to end every token issued before (sign-out, new password, new role).
        await db.schema
          .alterTable('users')
          .addColumn('token_version', 'integer', (c) => c.notNull().defaultTo(0))
          .execute();
      },
    },
    '0004_entry_versions': {
      async up(db: Kysely<unknown>) {
        // The version a conditional change names in If-Match; entries kept so far start at 1.
        for (const table of [
          'bibliographies',
          'formulas',
          'legal_frameworks',
          'medicines',
          'rights',
          'treatments',
        ]) {
          await db.schema
            .alterTable(table)
            .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
            .execute();
        }
        await db.schema
          .alterTable('catalogue_changes')
          .addColumn('restored_from', 'integer')
          .execute();
        await db.schema
          .createTable('idempotency_keys')
          .addColumn('scope', 'text', (c) => c.notNull())
          .addColumn('user_id', 'integer', (c) => c.notNull())
          .addColumn('key', 'text', (c) => c.notNull())
          .addColumn('fingerprint', 'text', (c) => c.notNull())
          .addColumn('status', 'integer', (c) => c.notNull())
          .addColumn('body', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('idempotency_keys_pk', ['scope', 'user_id', 'key'])
          .execute();
        await db.schema
          .createIndex('idempotency_keys_created_at')
          .on('idempotency_keys')
          .column('created_at')
          .execute();
      },
    },
    '0005_device_tokens': {
      async up(db: Kysely<unknown>) {
        // A device that signed in to an account: only the hash of its token is kept. Times are
        // milliseconds since 1970.
        await withId(db.schema.createTable('device_tokens'))
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('token_hash', 'text', (c) => c.notNull().unique())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('failures_since', 'bigint', (c) => c.notNull().defaultTo(0))
          .execute();
        await db.schema
          .createIndex('device_tokens_user')
          .on('device_tokens')
          .column('user_id')
          .execute();
      },
    },
    '0006_rate_limits': {
      async up(db: Kysely<unknown>) {
        // Requests counted per address and route in the current window, shared by instances.
        await db.schema
          .createTable('rate_limits')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('count', 'integer', (c) => c.notNull())
          .addColumn('expires_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('rate_limits_expiry')
          .on('rate_limits')
          .column('expires_at')
          .execute();
      },
    },
  };
}

/** Brings the schema up to date; fails with the step that could not run. */
export async function migrate(db: Db, dialect: Dialect): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(dialect) };
  // On PostgreSQL the bookkeeping tables live in the schema being migrated, not just any
  // schema that happens to hold tables of the same name.
  const schema =
    dialect === 'postgres'
      ? (await sql<{ name: string }>`select current_schema() as name`.execute(db)).rows[0]?.name
      : undefined;
  const migrator = new Migrator({
    db,
    provider,
    // Steps are independent of each other, so one added under a lower number still runs.
    allowUnorderedMigrations: true,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'desconocida';
    throw new Error(`No se pudo actualizar la base de datos (paso ${failed}): ${String(error)}`);
  }
}

/** A database-independent "is the table empty" check. */
export async function isEmpty(db: Db, table: TableName): Promise<boolean> {
  const row = await db
    .selectFrom(table)
    .select(sql<number>`1`.as('one'))
    .limit(1)
    .executeTakeFirst();
  return row === undefined;
}
