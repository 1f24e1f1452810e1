/*
 * Checks the history of catalogue changes on each database: what is recorded for a create, update
 * or delete, and how the records are filtered and paged. Tests make changes through the ordinary
 * routes and read them back from the changes route. To make the database itself refuse, triggers
 * are put on a table for the length of one request, which shows that an entry and its record are
 * stored together or not at all. Service and history are shared by all tests, so each narrows its
 * query to its own entry or compares with a reading taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, databases, Service } from './support/service.js';
import { catalogueSamples } from './support/samples.js';
import { runSql } from './support/sql.js';

interface Change {
  id: string;
  catalogue: string;
  entryId: string;
  action: string;
  administratorId: string;
  time: string;
  /**
   * Null for a create, as `after` is for a delete; an update has both.
   */
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
  restoredFrom: string | null;
}
interface ChangePage {
  changes: Change[];
  /**
   * Passed back as `cursor` to get the next page; null once there are no older records.
   */
  nextCursor: string | null;
}

/** Makes every write to a table fail inside the database; answers the undo. */
async function refuseWrites(service: Service, table: string): Promise<() => Promise<void>> {
  const trigger = `refuse_${table}`;
  // The first script is for SQLite, where a trigger handles one kind of write, so three are
  // needed. The second is for PostgreSQL, where one trigger covers all three but has to call a
  // function.
  await runSql(
    service,
    `CREATE TRIGGER ${trigger}_insert BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'rechazado'); END;
     CREATE TRIGGER ${trigger}_update BEFORE UPDATE ON ${table} BEGIN SELECT RAISE(ABORT, 'rechazado'); END;
     CREATE TRIGGER ${trigger}_delete BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'rechazado'); END;`,
    `CREATE FUNCTION ${trigger}() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'rechazado'; END $$;
     CREATE TRIGGER ${trigger} BEFORE INSERT OR UPDATE OR DELETE ON ${table}
       FOR EACH ROW EXECUTE FUNCTION ${trigger}();`,
  );
  // The caller must run this, or every later test that writes to the table would fail. In
  // PostgreSQL the trigger goes first, because the function cannot be dropped while a trigger uses
  // it.
  return () =>
    runSql(
      service,
      `DROP TRIGGER ${trigger}_insert; DROP TRIGGER ${trigger}_update; DROP TRIGGER ${trigger}_delete;`,
      `DROP TRIGGER ${trigger} ON ${table}; DROP FUNCTION ${trigger}();`,
    );
}

describe.each(databases)('change history on %s', (database) => {
  let service: Service;
  let token: string;
  let adminId: string;

  beforeAll(async () => {
    service = await Service.start({ database });
    // Signs in by hand because the account's id is needed as well as the token, to compare with
    // `administratorId`.
    const answer = await service.post('/api/v1/authenticate', ADMIN);
    ({ token } = answer.json as { token: string });
    adminId = (answer.json as { user: { id: string } }).user.id;
  });
  afterAll(() => service?.stop());

  async function changes(query = ''): Promise<ChangePage> {
    const answer = await service.get(`/api/v1/changes${query}`, { token });
    expect(answer.status, answer.text).toBe(200);
    return answer.json as ChangePage;
  }

  // The history names a catalogue by the last part of its path: `/api/v1/legal-frameworks` becomes
  // `legal-frameworks`.
  const catalogueOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

  it.each(catalogueSamples)(
    'records the create, update and delete of an entry of $path',
    async ({ path, create, change }) => {
      const started = Date.now();
      const created = (await service.post(path, create, { token })).json as { id: string };
      const changed = (await service.put(path, { ...change, id: created.id }, { token }))
        .json as object;
      const deleted = (await service.delete(`${path}/${created.id}`, { token })).json as object;
      // A delete answers the entry as it last stood, which is what the update before it answered.
      expect(deleted).toEqual(changed);

      const catalogue = catalogueOf(path);
      const page = await changes(`?catalogue=${catalogue}&entry=${created.id}`);
      const common = {
        catalogue,
        entryId: created.id,
        administratorId: adminId,
        restoredFrom: null,
      };
      // Newest first, so the indexes 0, 1 and 2 are delete, update and create. The states form a
      // chain: `created` is the `after` of the create and the `before` of the update, and
      // `changed` links the update to the delete in the same way.
      expect(page).toEqual({
        changes: [
          { ...common, id: expect.any(String), time: expect.any(String), action: 'delete' },
          { ...common, id: expect.any(String), time: expect.any(String), action: 'update' },
          { ...common, id: expect.any(String), time: expect.any(String), action: 'create' },
        ].map((c, i) => ({
          ...c,
          before: [changed, created, null][i],
          after: [null, changed, created][i],
        })),
        nextCursor: null,
      });
      for (const { time } of page.changes) {
        // One second of room on either side allows for rounding and for a clock that differs a
        // little.
        expect(Date.parse(time)).toBeGreaterThanOrEqual(started - 1000);
        expect(Date.parse(time)).toBeLessThanOrEqual(Date.now() + 1000);
      }
    },
  );

  it('keeps what an entry held before it was overwritten, enough to put it back', async () => {
    const path = '/api/v1/treatment';
    const original = { name: 'Úlcera genital', description: 'Texto', treatments: ['A', 'B'] };
    const { id } = (await service.post(path, original, { token })).json as { id: string };
    await service.put(path, { id, name: 'Otro', description: null, treatments: null }, { token });

    // With `limit=1` only the newest record comes back, which is the update that emptied the
    // fields.
    const [update] = (await changes(`?catalogue=treatment&entry=${id}&limit=1`)).changes;
    expect(update.before).toEqual({ id, ...original, version: 1 });
    // The recorded state is sent back as it is, including its version 1. Versions count on
    // regardless: create 1, overwrite 2, put back 3.
    expect((await service.put(path, update.before, { token })).status).toBe(200);
    const list = (await service.get(path)).json as { id: string }[];
    expect(list.find((e) => e.id === id)).toEqual({ id, ...original, version: 3 });
  });

  describe('a change that is not made leaves no record', () => {
    const path = '/api/v1/bibliographies';
    const entry = { name: 'Guía', link: null };

    it.each([
      ['a refused body', () => service.post(path, { name: '', link: null }, { token }), 400],
      [
        'an update of a missing entry',
        () => service.put(path, { ...entry, id: '999999' }, { token }),
        404,
      ],
      ['a delete of a missing entry', () => service.delete(`${path}/999999`, { token }), 404],
    ])('%s', async (_case, send, status) => {
      const before = await changes();
      expect((await send()).status).toBe(status);
      expect(await changes()).toEqual(before);
    });

    // All three take the id of a prepared entry, and the create simply ignores it. As functions
    // they read `token` only when the test runs.
    const writes = [
      ['create', async () => service.post(path, entry, { token })],
      [
        'update',
        async (id: string) => service.put(path, { id, name: 'Cambiada', link: null }, { token }),
      ],
      ['delete', async (id: string) => service.delete(`${path}/${id}`, { token })],
    ] as const;
    // Refusing the catalogue table stops the entry itself. Refusing `catalogue_changes` stops only
    // the record, and then the entry's own write must be undone with it. With three writes each
    // this gives six tests.
    const refusals = [
      ['the database refuses', 'bibliographies'],
      ['whose record cannot be written is undone', 'catalogue_changes'],
    ] as const;
    it.each(
      refusals.flatMap(([outcome, table]) =>
        writes.map(([action, send]) => [action, outcome, table, send] as const),
      ),
    )('a %s %s', async (_action, _outcome, table, send) => {
      // Created before the triggers are in place, so update and delete have something to act on.
      // History and list are read after it, so this entry does not count as a difference.
      const { id } = (await service.post(path, entry, { token })).json as { id: string };
      const history = await changes();
      const list = (await service.get(path)).text;
      const undo = await refuseWrites(service, table);
      try {
        expect((await send(id)).status).toBe(500);
      } finally {
        // Runs even if the expectation fails, because the service is shared and the triggers would
        // break the tests that follow.
        await undo();
      }
      expect(await changes()).toEqual(history);
      expect((await service.get(path)).text).toBe(list);
    });
  });

  it('pages through every record once, newest first, while changes keep arriving', async () => {
    const path = '/api/v1/legal-frameworks';
    for (let i = 1; i <= 7; i++) {
      await service.post(path, { title: `Ley ${i}`, subtitle: null, description: null }, { token });
    }
    // Read before the late change, so it is exactly what paging should give. 100 is the largest
    // page accepted, so this takes the whole history only while it has no more than 100 records.
    const all = (await changes('?limit=100')).changes.map((c) => c.id);
    expect(all.length).toBeGreaterThanOrEqual(7);

    const seen: string[] = [];
    let page = await changes('?limit=3');
    seen.push(...page.changes.map((c) => c.id));
    // A change made between two pages shows at the head, not again further down.
    await service.post(path, { title: 'Ley tardía', subtitle: null, description: null }, { token });
    // If pages were counted by offset, the late record would push the third one down and page two
    // would show it again. The cursor goes on from the last record seen.
    while (page.nextCursor) {
      page = await changes(`?limit=3&cursor=${encodeURIComponent(page.nextCursor)}`);
      // No page may be empty, so the cursor must already be null on the last page that has
      // records, even a full one.
      expect(page.changes.length).toBeGreaterThan(0);
      seen.push(...page.changes.map((c) => c.id));
    }
    expect(seen).toEqual(all);
    expect(new Set(seen).size).toBe(seen.length);
    // Compared as numbers, since as text "9" would sort above "10".
    expect(seen.map(Number)).toEqual([...seen.map(Number)].sort((a, b) => b - a));

    const frameworks = (await changes('?catalogue=legal-frameworks&limit=100')).changes;
    expect(frameworks.every((c) => c.catalogue === 'legal-frameworks')).toBe(true);
    expect(frameworks[0].after).toMatchObject({ title: 'Ley tardía' });
  });

  // A limit must be a number from 1 to 100. An entry id is accepted only together with a
  // catalogue, so `entry=1` alone is refused, and `users` is not a catalogue the history knows.
  it.each([
    ['limit=0', 'limit'],
    ['limit=101', 'limit'],
    ['limit=diez', 'limit'],
    ['cursor=no-es-un-cursor', 'cursor'],
    ['catalogue=users', 'catalogue'],
    ['entry=1', 'entry'],
    ['catalogue=rights&entry=abc', 'entry'],
  ])('refuses ?%s naming the field %s', async (query, field) => {
    const answer = await service.get(`/api/v1/changes?${query}`, { token });
    expect(answer.status).toBe(400);
    // Comparing the full list of fields also shows that nothing else is reported.
    expect((answer.json as { errors: { field: string }[] }).errors.map((e) => e.field)).toEqual([
      field,
    ]);
  });
});
