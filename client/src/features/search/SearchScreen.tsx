import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { Box, Button } from '@mui/material';
import { LoadingView, visuallyHidden } from '../../app/elements';
import { useNavigator } from '../../app/navigation';
import { afterNextFrame } from '../../app/routes/whenIdle';
import { useRootScope } from '../../app/scope';
import { palette } from '../../app/theme/colors';
import { BrowseSections } from './BrowseSections';
import { followCatalogues } from './engine/catalogueFeed';
import type { GuideSearch } from './engine/GuideSearch';
import { loadGuideSearch } from './engine/loadGuideSearch';
import { useTargetOpener } from './openTarget';
import { SearchField } from './SearchField';
import { SearchResultsList } from './SearchResultsList';
import { searchTexts } from './searchTexts';
import './search.css';

/** A single letter would match most of the guide; results start with the second one. */
const minimumQuery = 2;

type Loaded = { readonly search: GuideSearch } | { readonly failed: true } | undefined;

/**
 * The search of the whole guide ("/search"): one field, results grouped by section as the
 * words are typed. A result opens its place above this screen, which keeps its query, so
 * back shows the same results again.
 */
export function SearchScreen({ load = loadGuideSearch }: { load?: () => Promise<GuideSearch> }) {
  const navigator = useNavigator();
  const scope = useRootScope();
  const openTarget = useTargetOpener();
  const back = useCallback(() => navigator.back(), [navigator]);
  const [query, setQuery] = useState('');
  // The field keeps its own text; the results follow it once the letter's frame is drawn, in
  // a render of their own which the next keystroke interrupts: the key's frame is the field's
  // alone, and a quick typist does not wait for the results of letters already left behind.
  const pendingQuery = useRef<() => void>(undefined);
  const followField = useCallback((typed: string) => {
    pendingQuery.current?.();
    pendingQuery.current = afterNextFrame(() => {
      pendingQuery.current = undefined;
      startTransition(() => setQuery(typed));
    });
  }, []);
  useEffect(() => () => pendingQuery.current?.(), []);
  const [loaded, setLoaded] = useState<Loaded>(undefined);
  const [attempt, setAttempt] = useState(0);
  // Bumped when a catalogue's entries change, so the shown results follow at once.
  const [catalogueVersion, setCatalogueVersion] = useState(0);

  useEffect(() => {
    let current = true;
    load().then(
      (search) => current && setLoaded({ search }),
      () => current && setLoaded({ failed: true }),
    );
    return () => {
      current = false;
    };
  }, [load, attempt]);

  const search = loaded && 'search' in loaded ? loaded.search : undefined;
  useEffect(() => {
    if (!search) return undefined;
    setCatalogueVersion((v) => v + 1);
    return followCatalogues(scope, search, () => setCatalogueVersion((v) => v + 1));
  }, [scope, search]);

  const typed = query.trim().length >= minimumQuery;
  const groups = useMemo(
    () => (search && typed ? search.search(query) : []),
    // catalogueVersion: the same query gives new results once a catalogue changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [search, query, typed, catalogueVersion],
  );
  const count = groups.reduce((n, group) => n + group.hits.length, 0);

  const browsing = !typed || count === 0;

  // Plain elements with the classes of search.css: this screen redraws at every keystroke.
  return (
    <div className="search-screen" style={themeVariables}>
      <SearchField onChange={followField} onBack={back} />
      <div className="search-body">
        <h1 style={visuallyHidden}>{searchTexts.field}</h1>
        <div role="status" aria-live="polite" style={visuallyHidden}>
          {search && typed ? searchTexts.count(count) : ''}
        </div>
        {loaded === undefined ? (
          <LoadingView />
        ) : 'failed' in loaded ? (
          <Box sx={{ p: 3, textAlign: 'center', color: palette.secondary }}>
            <p>{searchTexts.loadFailure}</p>
            <Button
              variant="contained"
              onClick={() => {
                setLoaded(undefined);
                setAttempt((n) => n + 1);
              }}
            >
              {searchTexts.retry}
            </Button>
          </Box>
        ) : (
          <>
            {!typed ? (
              <p className="search-hint">{searchTexts.hint}</p>
            ) : count === 0 ? (
              <div className="search-none">
                <p className="search-none__title">{searchTexts.noResults(query.trim())}</p>
                <p className="search-none__advice">{searchTexts.noResultsAdvice}</p>
              </div>
            ) : (
              <SearchResultsList query={query} groups={groups} onOpen={openTarget} />
            )}
            {/* Kept drawn while results show, so the first results only hide it. */}
            <div hidden={!browsing}>
              <BrowseSections heading={searchTexts.browseHeading} onOpen={openTarget} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

const themeVariables = {
  '--search-primary': palette.primary,
  '--search-secondary': palette.secondary,
  '--search-background': palette.background,
  '--search-surface': palette.surface,
  '--search-outline': palette.outline,
  '--search-mark': palette.primaryContainer,
} as CSSProperties;
