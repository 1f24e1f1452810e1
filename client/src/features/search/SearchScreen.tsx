import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { Box, Button } from '@mui/material';
import { LoadingView, visuallyHidden } from '../../app/elements';
import { useNavigator } from '../../app/navigation';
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

  return (
    <Box
      style={themeVariables}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: palette.background,
      }}
    >
      <SearchField initial={query} onChange={setQuery} onBack={back} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Box component="h1" sx={visuallyHidden}>
          {searchTexts.field}
        </Box>
        <Box role="status" aria-live="polite" sx={visuallyHidden}>
          {search && typed ? searchTexts.count(count) : ''}
        </Box>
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
        ) : !typed ? (
          <>
            <Box
              component="p"
              sx={{ px: 2, py: 1.5, m: 0, fontSize: 14, color: palette.secondary }}
            >
              {searchTexts.hint}
            </Box>
            <BrowseSections heading={searchTexts.browseHeading} onOpen={openTarget} />
          </>
        ) : count === 0 ? (
          <>
            <Box sx={{ px: 2, py: 2, color: palette.secondary }}>
              <Box component="p" sx={{ m: 0, fontSize: 17, fontWeight: 700 }}>
                {searchTexts.noResults(query.trim())}
              </Box>
              <Box component="p" sx={{ m: 0, mt: 1, fontSize: 14 }}>
                {searchTexts.noResultsAdvice}
              </Box>
            </Box>
            <BrowseSections heading={searchTexts.browseHeading} onOpen={openTarget} />
          </>
        ) : (
          <SearchResultsList query={query} groups={groups} onOpen={openTarget} />
        )}
      </Box>
    </Box>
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
