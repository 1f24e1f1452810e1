import {
  ListLoadedFailure,
  ListLoadedSuccess,
  ListLoading,
  type ListState,
} from '../machines/listMachine';

/** What a list screen's content shows for a state of its machine and the last list received. */
export type ListContent =
  | { kind: 'failure'; error: string }
  | { kind: 'loading' }
  | { kind: 'nothing' }
  | { kind: 'empty' }
  | { kind: 'list' };

/**
 * The one rule of every catalogue list: a failure replaces everything; a load with nothing to
 * show spins; a reload keeps the old list visible; before any list, empty space.
 * `isEmpty` tells whether the items count as empty (the prophylaxis screen's three groups).
 */
export function listContentOf<L>(
  state: ListState<unknown>,
  items: L | undefined,
  isEmpty: (items: L) => boolean,
): ListContent {
  if (state instanceof ListLoadedFailure) return { kind: 'failure', error: state.error };
  if (state instanceof ListLoading && (items === undefined || isEmpty(items))) {
    return { kind: 'loading' };
  }
  if (items === undefined) return { kind: 'nothing' };
  return isEmpty(items) ? { kind: 'empty' } : { kind: 'list' };
}

/** The list of the last success state, kept while later states come and go. */
export function lastList<M>(state: ListState<M>, previous: readonly M[] | undefined) {
  return state instanceof ListLoadedSuccess ? state.items : previous;
}
