import { Machine, type Emitter } from '../../../foundation/Machine';
import { valueEquals, type ValueObject } from '../../../foundation/equality';
import { ApiFailure } from '../../../data/api/ApiFailure';
import { describeError } from '../../../data/api/describeError';
import { EntryConflict } from '../../../data/catalogues/entryFailures';
import type { FieldLimits } from '../../../data/catalogues/FieldLimits';
import { FieldlessRecord, describeRecord, named, sameRecord } from './namedRecord';

/** What an edit machine asks of its repository. */
export interface EditRepository<M> {
  /** The same `idempotencyKey` again answers the first create instead of making another. */
  create(model: M, idempotencyKey?: string): Promise<M | undefined>;
  update(model: M): Promise<M>;
  delete(id: string): Promise<void>;
  /** What the service accepts in each field, by JSON key. */
  readonly limits?: Readonly<Record<string, FieldLimits>>;
}

abstract class OneFieldRecord<V> implements ValueObject {
  constructor(readonly value: V) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other) && valueEquals((other as this).value, this.value);
  }

  toString(): string {
    return describeRecord(this, this.value);
  }
}

/** Create this entry, which has no id yet. */
export class CreateEntry<M> extends OneFieldRecord<M> {}
/** Update this entry, which carries its id. */
export class UpdateEntry<M> extends OneFieldRecord<M> {}
/** Delete the entry with this id. */
export class DeleteEntry extends OneFieldRecord<string | undefined> {}
export type EditEvent<M> = CreateEntry<M> | UpdateEntry<M> | DeleteEntry;

export class CrudInitial extends FieldlessRecord {}
export class CrudInProgress extends FieldlessRecord {}
/** The change went through; `value` is the entry the repository returned, absent after a delete. */
export class CrudSuccess<M> extends OneFieldRecord<M | undefined> {}
/** A field the service refused: its JSON key and the service's message. */
export interface FieldError {
  readonly field: string;
  readonly message: string;
}

export class CrudFailure implements ValueObject {
  constructor(
    readonly value: string,
    /** The fields the service refused, for the form to show under each one by its caption. */
    readonly fieldErrors: readonly FieldError[] = [],
  ) {
    Object.freeze(this);
  }

  /** The text to show above the form's fields. */
  get error(): string {
    return this.value;
  }

  equals(other: unknown): boolean {
    return (
      sameRecord(this, other) &&
      (other as this).value === this.value &&
      JSON.stringify((other as this).fieldErrors) === JSON.stringify(this.fieldErrors)
    );
  }

  toString(): string {
    return describeRecord(this, this.value);
  }
}

/** The fields named by a failure of the service. */
function fieldErrorsOf(error: unknown): FieldError[] {
  if (!(error instanceof ApiFailure)) return [];
  return (error.errors ?? []).flatMap((item) =>
    item?.field ? [{ field: item.field, message: item.message ?? '' }] : [],
  );
}

/** Another administrator saved the entry meanwhile; `value` is the entry as stored now. */
export class CrudConflict<M> extends OneFieldRecord<M> {
  get error(): string {
    return conflictText;
  }
}

export type EditState<M> =
  CrudInitial | CrudInProgress | CrudSuccess<M> | CrudFailure | CrudConflict<M>;

/** The names one catalogue gives its edit events and states, with their fields. */
export interface EditNames<C extends string, U extends string, D extends string, S extends string> {
  readonly create: readonly [name: string, field: C];
  readonly update: readonly [name: string, field: U];
  readonly delete: readonly [name: string, field: D];
  readonly initial: string;
  readonly inProgress: string;
  readonly success: readonly [name: string, field: S];
  readonly failure: string;
}

/** The named event and state classes of one catalogue's edit machine. */
export function editRecords<
  M,
  C extends string,
  U extends string,
  D extends string,
  S extends string,
>(names: EditNames<C, U, D, S>) {
  return Object.freeze({
    Create: named(CreateEntry<M>, names.create[0], names.create[1], 'value'),
    Update: named(UpdateEntry<M>, names.update[0], names.update[1], 'value'),
    Delete: named(DeleteEntry, names.delete[0], names.delete[1], 'value'),
    Initial: named(CrudInitial, names.initial),
    InProgress: named(CrudInProgress, names.inProgress),
    Success: named(CrudSuccess<M>, names.success[0], names.success[1], 'value'),
    Failure: named(CrudFailure, names.failure, 'error', 'error'),
  });
}

/** The classes an edit machine makes its events and states with. */
export interface EditRecords<M> {
  readonly Create: new (model: M) => CreateEntry<M>;
  readonly Update: new (model: M) => UpdateEntry<M>;
  readonly Delete: new (id: string | undefined) => DeleteEntry;
  readonly Initial: new () => CrudInitial;
  readonly InProgress: new () => CrudInProgress;
  readonly Success: new (model: M | undefined) => CrudSuccess<M>;
  readonly Failure: new (error: string, fieldErrors?: readonly FieldError[]) => CrudFailure;
}

export const conflictText = 'Otro administrador cambió esta entrada mientras la editaba.';

/** Said when a delete names no entry; nothing is sent then. */
export const missingIdText = 'No se puede eliminar una entrada que no fue guardada';

/**
 * Creates, updates or deletes one entry of a catalogue through its repository, publishing
 * in progress, then success (with the entry returned, none after a delete) or failure with the
 * text to show.
 */
export class CatalogueEditMachine<M> extends Machine<EditEvent<M>, EditState<M>> {
  /** The key of the last create and what it sent: the same entry sent again reuses it. */
  private lastCreate?: { readonly model: M; readonly key: string };

  constructor(
    private readonly repository: EditRepository<M>,
    readonly records: EditRecords<M>,
  ) {
    super(new records.Initial());
  }

  /** What the service accepts in each field, by JSON key. */
  get limits(): Readonly<Record<string, FieldLimits>> {
    return this.repository.limits ?? {};
  }

  create(model: M): void {
    this.add(new this.records.Create(model));
  }

  update(model: M): void {
    this.add(new this.records.Update(model));
  }

  delete(id: string | undefined): void {
    this.add(new this.records.Delete(id));
  }

  protected async handle(event: EditEvent<M>, emit: Emitter<EditState<M>>): Promise<void> {
    if (event instanceof DeleteEntry && event.value === undefined) {
      emit(new this.records.Failure(missingIdText));
      return;
    }
    emit(new this.records.InProgress());
    try {
      if (event instanceof CreateEntry) {
        const model = event.value as M;
        emit(new this.records.Success(await this.repository.create(model, this.keyFor(model))));
      } else if (event instanceof UpdateEntry) {
        emit(new this.records.Success(await this.repository.update(event.value as M)));
      } else {
        await this.repository.delete(event.value as string);
        emit(new this.records.Success(undefined));
      }
    } catch (error) {
      if (error instanceof EntryConflict) emit(new CrudConflict(error.current as M));
      else emit(new this.records.Failure(describeError(error), fieldErrorsOf(error)));
    }
  }

  private keyFor(model: M): string {
    if (!this.lastCreate || !valueEquals(this.lastCreate.model, model))
      this.lastCreate = { model, key: crypto.randomUUID() };
    return this.lastCreate.key;
  }
}
