import {
  ListLoadedFailure,
  ListLoadedSuccess,
  type CatalogueListMachine,
  type ListState,
} from '../machines/listMachine';

export interface ListSnapshot<M> {
  readonly state: ListState<M>;
  /** The list of the last success state, absent until the first one. */
  readonly items?: readonly M[];
  /** When that list was saved, if it is the device's copy. */
  readonly savedAt?: Date;
}

/**
 * Follows a list machine for its screen: the last list received, and `refreshDone`, the
 * completion a pull-to-refresh waits for, settled by the next success or failure state.
 */
export class ListTracker<M> {
  private current: ListSnapshot<M>;
  private pending = deferred();
  private readonly listeners = new Set<() => void>();

  constructor(machine: CatalogueListMachine<M>) {
    this.current = { state: machine.state };
    machine.subscribe((state) => this.onState(state));
  }

  get snapshot(): ListSnapshot<M> {
    return this.current;
  }

  /** Settles with the next success or failure state. */
  get refreshDone(): Promise<void> {
    return this.pending.promise;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private onState(state: ListState<M>): void {
    const success = state instanceof ListLoadedSuccess;
    const items = success ? state.items : this.current.items;
    const savedAt = success ? state.savedAt : this.current.savedAt;
    this.current = { state, items, savedAt };
    if (state instanceof ListLoadedSuccess || state instanceof ListLoadedFailure) {
      this.pending.resolve();
      this.pending = deferred();
    }
    for (const listener of [...this.listeners]) listener();
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
