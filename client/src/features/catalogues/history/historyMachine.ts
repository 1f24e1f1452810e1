/*
 * Holds the events, states and machines behind the history list and the restore of a record.
 * ChangeHistoryMachine goes from loading to loaded or failed, and a loaded state then grows page
 * by page by means of its cursor. RestoreMachine is separate and works on a single record, so a
 * refused restore leaves the loaded list untouched. Both turn a rejected call into a state with a
 * readable text, and both reach the repositories through HistorySources alone.
 */
import { Machine, type Emitter } from '../../../foundation/Machine';
import type { ValueObject } from '../../../foundation/equality';
import { describeError } from '../../../data/api/describeError';
import type { ChangeRecord, ChangePage } from '../../../data/changes/ChangeRecord';
import { FieldlessRecord } from '../machines/namedRecord';

/** What the history machine asks of its repositories. */
export interface HistorySources {
  /**
   * Without a cursor this asks for the first page; otherwise the cursor is the `nextCursor` of the
   * page before.
   */
  page(cursor?: string): Promise<ChangePage>;
  /** The registered users, for the administrators' names; may fail (then numbers are shown). */
  users(): Promise<readonly { readonly id?: string; readonly fullName?: string }[]>;
  restore(change: ChangeRecord): Promise<void>;
}

export class LoadChanges extends FieldlessRecord {}
export class LoadMoreChanges extends FieldlessRecord {}
export class RestoreChange implements ValueObject {
  constructor(readonly change: ChangeRecord) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RestoreChange && other.change.equals(this.change);
  }
}
export type HistoryEvent = LoadChanges | LoadMoreChanges | RestoreChange;

export class ChangesLoading extends FieldlessRecord {}

/**
 * What the list shows. Each step builds a new frozen value instead of changing this one, and an
 * undefined `nextCursor` means there is no further page.
 */
export class ChangesLoaded implements ValueObject {
  constructor(
    readonly changes: readonly ChangeRecord[],
    readonly names: ReadonlyMap<string, string>,
    readonly nextCursor: string | undefined,
    /** A further page is being read. */
    readonly loadingMore = false,
    /** Why the last further page could not be read. */
    readonly moreError?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangesLoaded &&
      other.changes.length === this.changes.length &&
      other.changes.every((change, i) => change.equals(this.changes[i])) &&
      other.nextCursor === this.nextCursor &&
      other.loadingMore === this.loadingMore &&
      other.moreError === this.moreError &&
      other.names.size === this.names.size
    );
  }
}

export class ChangesFailure implements ValueObject {
  constructor(readonly error: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ChangesFailure && other.error === this.error;
  }
}

export type HistoryState = ChangesLoading | ChangesLoaded | ChangesFailure;

/** The restore of one record: running, done, or refused with the service's text. */
export type RestoreState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running' }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly error: string };

/** Reads the history newest first, a page at a time, with the administrators' names. */
export class ChangeHistoryMachine extends Machine<HistoryEvent, HistoryState> {
  constructor(private readonly sources: HistorySources) {
    super(new ChangesLoading());
  }

  protected async handle(event: HistoryEvent, emit: Emitter<HistoryState>): Promise<void> {
    if (event instanceof LoadChanges) {
      emit(new ChangesLoading());
      try {
        // Both reads run side by side, but only a failing page can end in ChangesFailure, since
        // names() absorbs a failed read of the users.
        const [page, names] = await Promise.all([this.sources.page(), this.names()]);
        emit(new ChangesLoaded(page.changes, names, page.nextCursor));
      } catch (error) {
        emit(new ChangesFailure(describeError(error)));
      }
      return;
    }
    // The further page builds on the list currently shown, so a LoadMoreChanges outside the loaded
    // state does nothing.
    const shown = emit.state;
    if (!(event instanceof LoadMoreChanges) || !(shown instanceof ChangesLoaded)) return;
    // Nothing is read past the last page, and a second press while a page is on its way would
    // otherwise append the same records twice.
    if (shown.nextCursor === undefined || shown.loadingMore) return;
    const { changes, names, nextCursor } = shown;
    // Keeps the records visible while reading and clears an earlier `moreError`, which is left out
    // here.
    emit(new ChangesLoaded(changes, names, nextCursor, true));
    try {
      const page = await this.sources.page(nextCursor);
      // With 20 records shown and 20 more read, the new state holds 40 in order, along with the
      // cursor of the page just read.
      emit(new ChangesLoaded([...changes, ...page.changes], names, page.nextCursor));
    } catch (error) {
      // The old records and the old cursor stay, so pressing the button again asks for the same
      // page.
      emit(new ChangesLoaded(changes, names, nextCursor, false, describeError(error)));
    }
  }

  private async names(): Promise<ReadonlyMap<string, string>> {
    const users = await this.sources.users().catch(() => []);
    // Users without an id or with an empty name are left out, and whoText then falls back to the
    // number.
    return new Map(
      users.flatMap((user) =>
        user.id !== undefined && user.fullName ? [[user.id, user.fullName] as const] : [],
      ),
    );
  }
}

/** Restores one record of the history. */
export class RestoreMachine extends Machine<RestoreChange, RestoreState> {
  constructor(private readonly sources: Pick<HistorySources, 'restore'>) {
    super({ kind: 'idle' });
  }

  protected async handle(event: RestoreChange, emit: Emitter<RestoreState>): Promise<void> {
    // Only idle and failed accept a restore: a second press cannot send it twice, while a refused
    // one may be repeated.
    if (emit.state.kind === 'running' || emit.state.kind === 'done') return;
    emit({ kind: 'running' });
    try {
      await this.sources.restore(event.change);
      emit({ kind: 'done' });
    } catch (error) {
      emit({ kind: 'failed', error: describeError(error) });
    }
  }
}
