/*
 * Lists the catalogue changes and opens one of them in the detail screen. The ChangeHistoryMachine
 * gets a LoadChanges as soon as it is created, and its state decides the body: failure view with
 * retry, spinner, or the list with its button for further pages. Retry, pull-to-refresh and a
 * finished restore share one reload function, which starts again from the first page. A row hands
 * its record and the author's text to the detail screen, whose `true` result triggers that reload.
 */
import { Box, Button, ListItemButton, ListItemText } from '@mui/material';
import { LoadingView, material, PullToRefresh } from '../../../app/elements';
import { useNavigator } from '../../../app/navigation';
import { useMachine, useMachineState } from '../../../app/scope';
import type { ChangeRecord } from '../../../data/changes/ChangeRecord';
import { StaticScreenAppBar } from '../../care/about/StaticScreenAppBar';
import { quietTextColour } from '../catalogueColours';
import { localTimeText } from '../catalogueTexts';
import { wrapsLongWords } from '../list/CatalogueListBody';
import { LoadFailureView } from '../list/LoadFailureView';
import {
  ChangeHistoryMachine,
  ChangesFailure,
  ChangesLoaded,
  LoadChanges,
  LoadMoreChanges,
} from './historyMachine';
import { historySources } from './historySources';
import { historyTexts, summaryOf, whoText } from './historyTexts';

export const historyGlyph = material(0xe889);

/** What the detail screen is opened with. */
export interface ChangeDetailArgument {
  readonly change: ChangeRecord;
  /**
   * Display text already resolved by the list, a name or "Administrador 12", so the detail screen
   * need not read the users again.
   */
  readonly who: string;
}

/** "/changeHistory": the catalogue changes, newest first, a page at a time. */
export function ChangeHistoryScreen() {
  const machine = useMachine(
    (scope) => new ChangeHistoryMachine(historySources(scope)),
    (created) => created.add(new LoadChanges()),
  );
  const state = useMachineState(machine);
  const navigator = useNavigator();
  // Starts over at the first page; pages loaded further down are dropped, because LoadChanges
  // replaces the whole state. The returned promise lets the pull-to-refresh wait for the machine.
  const reload = () => {
    // The detail screen's result can arrive after this screen's machine was closed, and then no
    // event is added.
    if (!machine.isClosed) machine.add(new LoadChanges());
    return machine.settled();
  };
  const open = (argument: ChangeDetailArgument) =>
    void navigator.pushNamed('/changeDetail', argument).then((restored) => {
      // Only a completed restore closes the detail screen with `true`; after a plain back the list
      // stays as it was, with the pages already loaded.
      if (restored === true) void reload();
    });

  let body;
  if (state instanceof ChangesFailure) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadFailureView error={state.error} onRetry={() => void reload()} />
      </Box>
    );
  } else if (!(state instanceof ChangesLoaded)) {
    // ChangesLoading is the one state left here, and this check also narrows `state` to
    // ChangesLoaded for the branch below.
    body = <LoadingView />;
  } else {
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box component="ul" sx={{ ...wrapsLongWords, listStyle: 'none', m: 0, p: '8px 0 32px' }}>
          {state.changes.length === 0 && (
            <Box component="li" sx={{ p: '16px', textAlign: 'center' }}>
              {historyTexts.empty}
            </Box>
          )}
          {state.changes.map((change) => {
            const summary = summaryOf(change);
            // Resolved here because the names belong to the loaded state; the row and the detail
            // screen then show the same text.
            const who = whoText(change, state.names);
            return (
              <li key={change.id}>
                <ListItemButton onClick={() => open({ change, who })} alignItems="flex-start">
                  <ListItemText
                    primary={summary.entry}
                    secondary={
                      <>
                        <span style={{ display: 'block' }}>
                          {summary.catalogue} · {summary.action}
                        </span>
                        <span style={{ display: 'block' }}>
                          {who} · {localTimeText(change.time)}
                        </span>
                      </>
                    }
                    slotProps={{
                      primary: { sx: { fontWeight: 500 } },
                      secondary: { sx: { color: quietTextColour } },
                    }}
                  />
                </ListItemButton>
              </li>
            );
          })}
          {state.moreError !== undefined && (
            <Box component="li" role="alert" sx={{ p: '8px 16px', color: 'error.main' }}>
              {state.moreError}
            </Box>
          )}
          {state.nextCursor !== undefined && (
            <Box component="li" sx={{ display: 'flex', justifyContent: 'center', p: '8px' }}>
              <Button
                variant="outlined"
                disabled={state.loadingMore}
                onClick={() => machine.add(new LoadMoreChanges())}
                sx={{ textTransform: 'none' }}
              >
                {historyTexts.more}
              </Button>
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <StaticScreenAppBar glyph={historyGlyph} label={historyTexts.title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
