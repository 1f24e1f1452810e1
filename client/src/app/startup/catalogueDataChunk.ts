// The catalogue data's code, a chunk of its own: the welcome screen never reads a catalogue.
import type { DeferredObjects } from '../scope/RootScope';
import type { ApiClient } from '../../data/api/ApiClient';
import type { DurableStore } from '../../platform/storage/DurableStore';

type CatalogueDataModule = typeof import('../../data/catalogueData');

let loaded: CatalogueDataModule | undefined;
let pending: Promise<CatalogueDataModule> | undefined;

/** Fetches the chunk once; a failed fetch is tried again on the next call. */
export function fetchCatalogueData(): Promise<CatalogueDataModule> {
  return (pending ??= import('../../data/catalogueData').then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

/** A route's chunk being fetched whose screen reads the catalogue data: ready with that data's. */
export function withCatalogueData<M>(screen: Promise<M>): Promise<M> {
  return Promise.all([screen, fetchCatalogueData()]).then(([module]) => module);
}

/** The root scope's builder of the catalogue data; undefined until the chunk is in. */
export function deferredCatalogueData(
  client: ApiClient,
  store?: DurableStore,
): () => DeferredObjects | undefined {
  return () => {
    if (!loaded) return undefined;
    const data = loaded.buildCatalogueData(client, store);
    return { catalogues: data.catalogues, shared: loaded.sharedObjects(data) };
  };
}
