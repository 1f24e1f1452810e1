import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { ADMIN, databases, Service } from './support/service.js';

const REFUSED = {
  code: 503,
  message:
    'No se pudo guardar: el almacenamiento del servidor no admite cambios en este momento. Vuelva a intentarlo más tarde.',
  errors: [],
};

/** Makes every further write of the database fail the way its disk would. */
const breakWrites: Record<(typeof databases)[number], (service: Service) => Promise<void>> = {
  // The file may not grow by a single page: SQLite answers as on a full disk.
  sqlite: async ({ db }) => {
    const { rows } = await sql<{ page_count: number }>`PRAGMA page_count`.execute(db);
    await sql.raw(`PRAGMA max_page_count = ${rows[0]!.page_count}`).execute(db);
  },
  // The error PostgreSQL raises when it cannot extend a file.
  postgres: async ({ db }) => {
    await sql`CREATE FUNCTION disk_is_full() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION 'could not extend file: No space left on device' USING ERRCODE = 'disk_full'; END $$`.execute(
      db,
    );
    await sql`CREATE TRIGGER disk_is_full BEFORE INSERT OR UPDATE OR DELETE ON legal_frameworks
      FOR EACH STATEMENT EXECUTE FUNCTION disk_is_full()`.execute(db);
  },
};

describe.each(databases)('a disk that refuses writes (%s)', (database) => {
  let service: Service | undefined;
  afterEach(async () => service?.stop());

  it('answers 503 with the failure body and Retry-After, logs once, and goes on reading', async () => {
    service = await Service.start({ database });
    const token = await service.signIn(ADMIN.email, ADMIN.password);
    const before = await service.get('/api/v1/legal-frameworks');
    await breakWrites[database](service);

    // Long enough to need new pages of its own.
    const entry = (n: number) => ({
      title: `Ley ${n}`,
      subtitle: 'Ley de prueba',
      description: 'ART. 1: '.padEnd(19_000, 'texto '),
    });
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => service!.post('/api/v1/legal-frameworks', entry(n), { token })),
    );
    for (const answer of answers) {
      expect(answer.status).toBe(503);
      expect(answer.json).toEqual(REFUSED);
      expect(answer.headers['retry-after']).toBe('60');
    }

    const lines = service.log.split('\n').filter((l) => l.includes('no puede guardar'));
    expect(lines).toHaveLength(1);
    expect(service.log).not.toContain('error interno');
    expect(service.log).not.toMatch(/\\n\s+at /);

    const after = await service.get('/api/v1/legal-frameworks');
    expect(after.status).toBe(200);
    expect(after.json).toEqual(before.json);
    expect((await service.get('/readyz')).status).toBe(200);
  });
});
