import type { RootScope } from '../../../app/scope';
import {
  catalogueKeys,
  type CachedListRepository,
  type CatalogueKey,
  type ModelOf,
} from '../../../data/catalogues';
import { documentsOf } from './catalogueDocuments';
import type { GuideSearch } from './GuideSearch';
import type { SearchDocument } from './SearchDocument';

/** One catalogue followed by the search; returns the function that stops following it. */
type Feed = (search: GuideSearch, onChange: () => void, fetch: boolean) => () => void;

function feed<M>(
  name: string,
  repository: CachedListRepository<M>,
  documents: (list: readonly M[]) => SearchDocument[],
): Feed {
  return (search, onChange, fetch) => {
    const index = () => {
      const list = repository.cachedList;
      if (list) search.replaceCatalogue(name, documents(list));
    };
    index();
    const stop = repository.onCacheChange(() => {
      index();
      onChange();
    });
    if (fetch && !repository.cachedList) void repository.getAll().catch(() => undefined);
    return stop;
  };
}

function feedsOf(scope: RootScope): Feed[] {
  const feedOf = <K extends CatalogueKey>(key: K) =>
    feed<ModelOf<K>>(key, scope.catalogue(key), (list) => documentsOf(key, list));
  return catalogueKeys.map(feedOf);
}

/**
 * Keeps the catalogue entries of the search in step with the repositories' caches: what is
 * cached now is indexed at once, and every later change of a cache (a load, a refresh, an
 * administrator's edit) replaces that catalogue's entries. `fetch` also asks each repository
 * for its list, so that catalogues not opened yet become searchable while online; a failure
 * (offline, no right) simply leaves that catalogue out. Returns the function that stops it.
 */
export function followCatalogues(
  scope: RootScope,
  search: GuideSearch,
  onChange: () => void,
  fetch = true,
): () => void {
  const stops = feedsOf(scope).map((follow) => follow(search, onChange, fetch));
  return () => stops.forEach((stop) => stop());
}
