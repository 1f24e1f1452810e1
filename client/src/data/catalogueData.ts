// The data of the catalogues, the registered users and the change history: the sources and
// repositories only the screens of those read. Its code is fetched with the first of them, not
// with the app's first screen.
import type { DurableStore } from '../platform/storage/DurableStore';
import type { ApiClient } from './api/ApiClient';
import { createCatalogueSources, UserApi } from './catalogues/catalogueApis';
import {
  createCatalogueRepositories,
  UserRepository,
  type CatalogueRepositories,
} from './catalogues/catalogueRepositories';
import { ChangeHistoryRepository } from './changes/ChangeHistoryRepository';

export interface CatalogueData {
  /** One repository per catalogue of the catalogue table, looked up by its key. */
  readonly catalogues: CatalogueRepositories;
  readonly users: UserRepository;
  readonly changes: ChangeHistoryRepository;
}

/** The sources and repositories over the run's one client; the catalogues' copies in `store`. */
export function buildCatalogueData(client: ApiClient, store?: DurableStore): CatalogueData {
  const catalogues = createCatalogueRepositories(createCatalogueSources(client), store);
  return Object.freeze({
    catalogues,
    users: new UserRepository(new UserApi(client)),
    changes: new ChangeHistoryRepository(client, catalogues),
  });
}

/** The objects the root scope hands out by key, beside the catalogues looked up by theirs. */
export function sharedObjects(data: CatalogueData) {
  return [
    [UserRepository, data.users],
    [ChangeHistoryRepository, data.changes],
  ] as const;
}
