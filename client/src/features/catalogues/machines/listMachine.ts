import { Machine, type Emitter } from '../../../foundation/Machine';
import { valueEquals, type ValueObject } from '../../../foundation/equality';
import { describeError } from '../../../data/api/describeError';
import { FieldlessRecord, describeRecord, named, sameRecord } from './namedRecord';

/** What a list machine asks of its repository. */
export interface ListRepository<M> {
  getAll(): Promise<readonly M[]>;
  refresh(): Promise<readonly M[]>;
  /** The list as the repository holds it now. */
  readonly cachedList?: readonly M[];
  /** When the list was saved, if it is a stored copy because the service could not be read. */
  readonly savedAt?: Date;
  /** Calls `listener` whenever the repository's list changes, whoever changed it. */
  onCacheChange?(listener: () => void): () => void;
}

/** Load the list: from the repository's cache when it holds one. */
export class LoadEvent extends FieldlessRecord {}
/** Reload the list from the server. */
export class RefreshEvent extends FieldlessRecord {}
/** The repository's list changed (a save that finished after its form closed, a refresh). */
export class ListChanged extends FieldlessRecord {}
export type ListEvent = LoadEvent | RefreshEvent | ListChanged;

export class ListInitial extends FieldlessRecord {}
export class ListLoading extends FieldlessRecord {}

export class ListLoadedSuccess<M> implements ValueObject {
  constructor(
    readonly items: readonly M[],
    /** Set when the list is the device's copy because the service could not be read. */
    readonly savedAt?: Date,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      sameRecord(this, other) &&
      valueEquals((other as this).items, this.items) &&
      (other as this).savedAt?.getTime() === this.savedAt?.getTime()
    );
  }

  toString(): string {
    return describeRecord(this, this.items);
  }
}

export class ListLoadedFailure implements ValueObject {
  constructor(readonly error: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other) && (other as this).error === this.error;
  }

  toString(): string {
    return describeRecord(this, this.error);
  }
}

export type ListState<M> = ListInitial | ListLoading | ListLoadedSuccess<M> | ListLoadedFailure;

/** The names one catalogue gives its list events and states, and its list field. */
export interface ListNames<F extends string> {
  readonly load: string;
  readonly refresh: string;
  readonly initial: string;
  readonly loading: string;
  readonly success: string;
  readonly list: F;
  readonly failure: string;
}

/** The named event and state classes of one catalogue's list machine. */
export function listRecords<M, F extends string>(names: ListNames<F>) {
  return Object.freeze({
    Load: named(LoadEvent, names.load),
    Refresh: named(RefreshEvent, names.refresh),
    Initial: named(ListInitial, names.initial),
    Loading: named(ListLoading, names.loading),
    Success: named(ListLoadedSuccess<M>, names.success, names.list, 'items'),
    Failure: named(ListLoadedFailure, names.failure, 'error', 'error'),
  });
}

/** The classes a list machine makes its states with. */
export interface ListRecords<M> {
  readonly Load: new () => LoadEvent;
  readonly Refresh: new () => RefreshEvent;
  readonly Initial: new () => ListInitial;
  readonly Loading: new () => ListLoading;
  readonly Success: new (items: readonly M[], savedAt?: Date) => ListLoadedSuccess<M>;
  readonly Failure: new (error: string) => ListLoadedFailure;
}

/**
 * Loads a catalogue's list (the repository's cached list when there is one) or reloads it from
 * the server, publishing loading, then success with the list or failure with the text to show.
 */
export class CatalogueListMachine<M> extends Machine<ListEvent, ListState<M>> {
  private readonly stopListening?: () => void;

  constructor(
    private readonly repository: ListRepository<M>,
    readonly records: ListRecords<M>,
  ) {
    super(new records.Initial());
    this.stopListening = repository.onCacheChange?.(() => {
      if (!this.isClosed) this.add(new ListChanged());
    });
  }

  /** The load event of this catalogue. */
  load(): void {
    this.add(new this.records.Load());
  }

  /** The refresh event of this catalogue. */
  refresh(): void {
    this.add(new this.records.Refresh());
  }

  protected override onClose(): void {
    this.stopListening?.();
  }

  protected async handle(event: ListEvent, emit: Emitter<ListState<M>>): Promise<void> {
    if (event instanceof ListChanged) {
      // Only a list already shown follows the repository; a load in flight brings its own.
      const list = this.repository.cachedList;
      if (emit.state instanceof ListLoadedSuccess && list)
        emit(new this.records.Success(list, this.repository.savedAt));
      return;
    }
    const fetch =
      event instanceof RefreshEvent
        ? () => this.repository.refresh()
        : event instanceof LoadEvent
          ? () => this.repository.getAll()
          : undefined;
    if (!fetch) return;
    emit(new this.records.Loading());
    try {
      const items = await fetch();
      emit(new this.records.Success(items, this.repository.savedAt));
    } catch (error) {
      emit(new this.records.Failure(describeError(error)));
    }
  }
}
