import { GuideSearch } from './GuideSearch';

let loading: Promise<GuideSearch> | undefined;

/**
 * The one search of the run, created the first time the search opens: the fixed content's
 * index comes from the build as a chunk of its own (precached, so it loads offline too).
 */
export function loadGuideSearch(): Promise<GuideSearch> {
  loading ??= import('virtual:fixed-search-index').then(
    (module) => new GuideSearch(module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
