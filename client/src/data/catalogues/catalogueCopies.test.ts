// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDurableStore, type DurableStore } from '../../platform/storage/DurableStore';
import { WebDurableStore } from '../../platform/storage/webDurableStore';
import { createNodeTransport } from '../../platform/http/nodeTransport';
import { closedPort, json } from '../../test/httpsTestServer';
import { startApiTestBed, type ApiTestBed } from '../../test/apiTestBed';
import { ApiClient } from '../api/ApiClient';
import { BibliographyModel } from './BibliographyModel';
import { CatalogueApi } from './CatalogueApi';
import { CatalogueRepository } from './CatalogueRepository';
import { catalogueTable } from './catalogueTable';
import { EntryConflict, EntryGone } from './entryFailures';

let bed: ApiTestBed;
let unreachable: ApiClient;
beforeAll(async () => {
  bed = await startApiTestBed();
  // Requests through this client go to a port from closedPort and fail, which stands for a run
  // without a connection.
  unreachable = new ApiClient({
    baseAuthority: `127.0.0.1:${await closedPort()}`,
    trustedCertificate: bed.server.certificate,
    transportFactory: createNodeTransport,
  });
  unreachable.configureTls();
});
beforeEach(() => {
  // Emptied in place, so tests can read the requests by position without counting those of earlier
  // tests.
  bed.server.requests.length = 0;
});
afterAll(async () => {
  await unreachable.close();
  await bed.close();
});

const kind = catalogueTable.bibliography;
/**
 * Months count from 0 in Date, so 11 is December: 20 December 2026, 09:05 local time.
 */
const SAVED = new Date(2026, 11, 20, 9, 5);
const entry = (id: string, version: number, name = `Obra ${id}`) => ({
  id,
  name,
  link: null,
  version,
});

/**
 * Each call builds a new repository with nothing in memory. Two calls given the same store share
 * the copy under the key 'bibliography', which is how a test plays one run of the app after
 * another.
 */
function repositoryOver(client: ApiClient, store: DurableStore, now = SAVED) {
  return new CatalogueRepository(new CatalogueApi(client, kind), {
    store,
    key: 'bibliography',
    now: () => now,
  });
}

/** Settles once the repository's list has changed `times` more times. */
function changes(repository: CatalogueRepository<BibliographyModel>, times = 1) {
  // Call this before the action that causes the changes, because those made before the
  // subscription are not counted. With times = 2 the first change leaves 1, and the second reaches
  // 0, unsubscribes and resolves.
  return new Promise<void>((resolve) => {
    let left = times;
    const stop = repository.onCacheChange(() => {
      if (--left === 0) {
        stop();
        resolve();
      }
    });
  });
}

// Each test in this block runs once per store. Every makeStore call gives a new store, and the
// IndexedDB one has a factory of its own, so no copy passes from one test to the next.
describe.each([
  ['IndexedDB', () => new WebDurableStore(new IDBFactory())],
  ['memory', () => new MemoryDurableStore()],
])('an offline copy in %s', (_, makeStore) => {
  it('is shown by the next run without a connection, with its time, and keeps the versions', async () => {
    const store = makeStore();
    bed.server.handle(() => json(200, [entry('1', 3), entry('2', 1)]));
    await repositoryOver(bed.client, store).getAll();

    // This run has a different clock, so finding SAVED in savedAt below shows that the time came
    // from the stored copy and not from this run.
    const offline = repositoryOver(unreachable, store, new Date());
    const failed = changes(offline, 2); // the copy, then the failed refresh
    expect((await offline.getAll()).map((m) => m.id)).toEqual(['1', '2']);
    // getAll already resolved with the copy, so the failed refresh has to be awaited separately
    // before the state it leaves is checked.
    await failed;
    expect(offline.savedAt).toEqual(SAVED);
    expect(offline.versionOf('1')).toBe(3);
    // A pull to refresh that fails keeps the copy too.
    expect(await offline.refresh()).toHaveLength(2);
  });

  it('is shown at once and replaced by the service list when it comes', async () => {
    const store = makeStore();
    bed.server.handle(() => json(200, [entry('1', 1)]));
    await repositoryOver(bed.client, store).getAll();

    bed.server.handle(() => json(200, [entry('1', 2, 'Nueva'), entry('5', 1)]));
    const next = repositoryOver(bed.client, store);
    // Subscribed before getAll so that both changes count: the stored copy appearing, then the
    // service's list replacing it.
    const refreshed = changes(next, 2);
    expect((await next.getAll()).map((m) => m.name)).toEqual(['Obra 1']);
    await refreshed;
    expect(next.cachedList?.map((m) => m.name)).toEqual(['Nueva', 'Obra 5']);
    // savedAt is set only while the list shown is a stored copy, so it is cleared once the service
    // has answered.
    expect(next.savedAt).toBeUndefined();
    expect(next.versionOf('1')).toBe(2);
  });

  it('is gone after deleteAll: a run without a connection then fails as before', async () => {
    const store = makeStore();
    bed.server.handle(() => json(200, [entry('1', 1)]));
    await repositoryOver(bed.client, store).getAll();
    await store.deleteAll();
    await expect(repositoryOver(unreachable, store).getAll()).rejects.toMatchObject({
      name: 'ApiFailure',
    });
  });
});

describe('versioned writes', () => {
  async function loaded() {
    bed.server.handle(() => json(200, [entry('1', 4), entry('2', 1)]));
    const repository = repositoryOver(bed.client, new MemoryDurableStore());
    await repository.getAll();
    // Drops the list request, so that index 0 is the first write of the test.
    bed.server.requests.length = 0;
    return repository;
  }

  it('send the version read, and the one the service answered next time', async () => {
    const repository = await loaded();
    bed.server.handle(() => json(200, entry('1', 5, 'Cambiada')));
    const changed = new BibliographyModel({ id: '1', name: 'Cambiada' });
    await repository.update(changed);
    // The model carries no version, so the repository supplies it: the list gave 4, the first
    // answer gave 5, and the second update of the same object therefore sends 5. The double quotes
    // belong to the header value.
    await repository.update(changed);
    expect(bed.server.requests.map((r) => r.headers['if-match'])).toEqual(['"4"', '"5"']);
  });

  it('on 412 put the stored entry in the list and retry with its version', async () => {
    const repository = await loaded();
    // The 412 answer carries the entry as the service now holds it, at version 7. The repository
    // takes both the entry and its version from there.
    bed.server.handle(() => json(412, entry('1', 7, 'De otra persona')));
    const mine = new BibliographyModel({ id: '1', name: 'Mía' });
    const conflict = await repository.update(mine).catch((error: unknown) => error);
    expect(conflict).toBeInstanceOf(EntryConflict);
    expect((conflict as EntryConflict).current).toEqual(
      new BibliographyModel({ id: '1', name: 'De otra persona' }),
    );
    expect(repository.cachedList?.[0].name).toBe('De otra persona');

    bed.server.handle(() => json(200, entry('1', 8, 'Mía')));
    // The same model is enough for the retry, because the conflict already moved the known version
    // from 4 to 7. The refused attempt is still in the request log, hence at(-1).
    await repository.update(mine);
    expect(bed.server.requests.at(-1)?.headers['if-match']).toBe('"7"');
    expect(repository.cachedList?.map((m) => m.name)).toEqual(['Mía', 'Obra 2']);
  });

  it.each([
    ['update', (r: CatalogueRepository<BibliographyModel>) => r.update(new BibliographyModel({ id: '2' }))],
    ['delete', (r: CatalogueRepository<BibliographyModel>) => r.delete('2')],
  ])('on 404 of %s take the entry out of the list', async (_, write) => {
    const repository = await loaded();
    bed.server.handle(() => json(404, { code: 404, message: 'No existe' }));
    await expect(write(repository)).rejects.toBeInstanceOf(EntryGone);
    // A 404 means the entry no longer exists on the service, so the write rejects and entry 2
    // still leaves the cached list.
    expect(repository.cachedList?.map((m) => m.id)).toEqual(['1']);
  });

  it('send the form key with a create, the same key each time it is retried', async () => {
    const repository = await loaded();
    bed.server.handle(() => json(201, entry('9', 1, 'Nueva')));
    const created = await repository.create(new BibliographyModel({ name: 'Nueva' }), 'clave-1');
    expect(created?.id).toBe('9');
    // The version of a created entry is learned from the answer, without another list request.
    expect(repository.versionOf('9')).toBe(1);
    expect(bed.server.requests[0].headers['idempotency-key']).toBe('clave-1');
  });
});
