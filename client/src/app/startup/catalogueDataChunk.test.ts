// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserRepository } from '../../data/catalogues/catalogueRepositories';
import { ChangeHistoryRepository } from '../../data/changes/ChangeHistoryRepository';
import { MemoryDurableStore } from '../../platform/storage/DurableStore';
import { startApiTestBed, type ApiTestBed } from '../../test/apiTestBed';
import { json } from '../../test/httpsTestServer';
import { RootScope } from '../scope/RootScope';
import { deferredCatalogueData, fetchCatalogueData, withCatalogueData } from './catalogueDataChunk';

/**
 * Follows the catalogue data through the root scope, from lookups that fail before its chunk is in
 * to a request sent by a repository built from it. The steps share one scope and one module-level
 * chunk, so their order matters.
 */
let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed();
});
afterAll(() => bed.close());

describe('the catalogue data in the root scope', () => {
  it('is there only once its chunk is in, then built once over the scope’s client and store', async () => {
    const store = new MemoryDurableStore();
    const scope = new RootScope().provideDeferred(deferredCatalogueData(bed.client, store));
    // A failed lookup leaves the builder in the scope, so the same scope can answer once the chunk
    // is in.
    expect(() => scope.catalogue('formula')).toThrow('No hay repositorio del catálogo formula');
    expect(() => scope.get(ChangeHistoryRepository)).toThrow('ChangeHistoryRepository');

    const screen = { Screen: () => null };
    expect(await withCatalogueData(Promise.resolve(screen))).toBe(screen);
    // Answers the promise already kept by `withCatalogueData`, without a second fetch.
    await fetchCatalogueData();

    // This first lookup builds the catalogues and the shared objects together; later ones find the
    // same instances.
    const formulas = scope.catalogue('formula');
    expect(scope.catalogue('formula')).toBe(formulas);
    expect(scope.get(UserRepository)).toBeInstanceOf(UserRepository);
    expect(scope.get(UserRepository)).toBe(scope.get(UserRepository));
    expect(scope.get(ChangeHistoryRepository)).toBeInstanceOf(ChangeHistoryRepository);

    // Set after the repositories were built, yet sent with the request, since they work over this
    // same client.
    bed.client.token = 'token-de-prueba';
    bed.server.handle(() => json(200, []));
    await formulas.getAll();
    expect(bed.sent()).toEqual(['GET /api/v1/formula']);
    expect(bed.server.requests[0].headers.authorization).toBe('Bearer token-de-prueba');
    expect(await store.read('formula')).toContain('"entries":[]');
  });
});
