import { useCallback, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../../app/navigation';
import { useMachine, useShared, type RootScope } from '../../../app/scope';
import { AuthenticationMachine } from '../../../auth';
import type { CatalogueListMachine } from '../machines/listMachine';
import { ListTracker, type ListSnapshot } from './ListTracker';

export interface CatalogueList<M> extends ListSnapshot<M> {
  /** Read once, when the screen is created. */
  readonly isAdmin: boolean;
  load(): void;
  /** Sends the refresh event; settles when the reload has ended, whatever its outcome. */
  refresh(): Promise<void>;
  /**
   * Opens an edit form; when it returns a truth value (it changed the catalogue) the list
   * loads again, from the repository's cache, which the change already updated.
   */
  openForm(route: string, argument?: unknown): void;
}

/** The state of a catalogue list screen over its list machine, created with the screen. */
export function useCatalogueList<M>(
  create: (scope: RootScope) => CatalogueListMachine<M>,
): CatalogueList<M> {
  const machine = useMachine(create, (created) => created.load());
  const [tracker] = useState(() => new ListTracker(machine));
  const snapshot = useSyncExternalStore(tracker.subscribe, () => tracker.snapshot);
  const authentication = useShared(AuthenticationMachine);
  const [isAdmin] = useState(() => authentication.state.isAdmin);
  const navigator = useNavigator();

  const load = useCallback(() => {
    if (!machine.isClosed) machine.load();
  }, [machine]);
  const refresh = useCallback(() => {
    if (machine.isClosed) return Promise.resolve();
    const done = tracker.refreshDone;
    machine.refresh();
    return done;
  }, [machine, tracker]);
  const openForm = useCallback(
    (route: string, argument?: unknown) => {
      void navigator.pushNamed(route, argument).then((result) => {
        if (typeof result === 'boolean') load();
      });
    },
    [navigator, load],
  );

  return { ...snapshot, isAdmin, load, refresh, openForm };
}
