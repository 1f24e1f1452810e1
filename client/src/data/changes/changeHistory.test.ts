// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../test/httpsTestServer';
import { startApiTestBed, type ApiTestBed } from '../../test/apiTestBed';
import { createCatalogueSources } from '../catalogues/catalogueApis';
import { createCatalogueRepositories } from '../catalogues/catalogueRepositories';
import { catalogueOfChange, ChangeHistoryRepository } from './ChangeHistoryRepository';
import type { JsonObject } from '../json/json';
import { ChangeRecord } from './ChangeRecord';

/**
 * One server serves the whole file, so each test installs its own handler before it sends
 * anything.
 */
let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed();
});
beforeEach(() => {
  // Empties the log in place, keeping the same array, so that a test's assertions see its own
  // requests only.
  bed.server.requests.length = 0;
});
afterAll(() => bed.close());

/**
 * The entry goes into `before` and `after` stays null, whatever the action, so
 * `ChangeRecord.entry` falls back to `before`. With a null entry it becomes an empty object.
 */
const record = (
  id: string,
  catalogue: string,
  entry: JsonObject | null,
  action = 'delete',
): JsonObject => ({
  id,
  catalogue,
  entryId: '4',
  action,
  administratorId: '1',
  time: '2026-12-20T10:00:00.000Z',
  before: entry,
  after: null,
  restoredFrom: null,
});

describe('the change history', () => {
  it('reads pages with the cursor of the previous one, newest first', async () => {
    bed.server.handle((r) =>
      json(
        200,
        r.url.includes('cursor=')
          ? { changes: [record('3', 'formula', { id: '4' })], nextCursor: null }
          : { changes: [record('9', 'bibliographies', { id: '4' })], nextCursor: 'c9' },
      ),
    );
    const history = new ChangeHistoryRepository(
      bed.client,
      createCatalogueRepositories(createCatalogueSources(bed.client)),
    );
    const first = await history.page();
    const second = await history.page(first.nextCursor);
    expect([...first.changes, ...second.changes].map((c) => c.id)).toEqual(['9', '3']);
    // The null cursor of the last page becomes undefined. Passing that to `page` again would ask
    // for the first page, so a caller must stop here.
    expect(second.nextCursor).toBeUndefined();
    expect(bed.sent()).toEqual(['GET /api/v1/changes?limit=20', 'GET /api/v1/changes?limit=20&cursor=c9']);
  });

  // Both kinds share the history name "rights", so the name alone finds two catalogues. A USER
  // entry fails the `applied` query of `medicalRight`, which comes first in the table, and goes on
  // to `userRight`.
  it.each([
    [{ id: '4', name: 'A un trato digno', applied: 'USER' }, 'userRight'],
    [{ id: '4', name: 'A objetar', applied: 'MEDICAL' }, 'medicalRight'],
  ])('tells the two kinds of right apart by the entry', (entry, key) => {
    expect(catalogueOfChange(ChangeRecord.fromJson(record('1', 'rights', entry)))).toBe(key);
  });

  it('restores, then reads again the lists of that catalogue already loaded', async () => {
    const repositories = createCatalogueRepositories(createCatalogueSources(bed.client));
    bed.server.handle(() => json(200, [{ id: '4', name: 'Vuelta', link: null, version: 2 }]));
    // Loading first matters: `restore` refreshes a list only when its repository already has a
    // cached one.
    await repositories.bibliography.getAll();
    bed.server.handle((r) =>
      r.method === 'POST'
        ? { status: 204 }
        : json(200, [{ id: '4', name: 'Vuelta', link: null, version: 3 }]),
    );
    // Drops the request of the first load, which would otherwise stand before the POST in the
    // expected list.
    bed.server.requests.length = 0;
    const history = new ChangeHistoryRepository(bed.client, repositories);
    await history.restore(ChangeRecord.fromJson(record('9', 'bibliographies', { id: '4' })));
    expect(bed.sent()).toEqual(['POST /api/v1/changes/9/restore', 'GET /api/v1/bibliographies']);
    // Version 3 comes only from the second answer; a 2 would mean the old list was still in use.
    expect(repositories.bibliography.versionOf('4')).toBe(3);
  });

  it('passes the Spanish refusal of a restore on', async () => {
    bed.server.handle(() =>
      json(409, { code: 409, message: 'No se puede restaurar: la entrada ya no existe' }),
    );
    const history = new ChangeHistoryRepository(
      bed.client,
      createCatalogueRepositories(createCatalogueSources(bed.client)),
    );
    // Only 204 is accepted as an answer, so the 409 rejects with the service's own message before
    // any list is refreshed.
    await expect(
      history.restore(ChangeRecord.fromJson(record('9', 'formula', null, 'create'))),
    ).rejects.toThrow('No se puede restaurar: la entrada ya no existe');
  });
});
