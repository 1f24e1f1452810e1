import { Machine, type Emitter } from '../../../foundation/Machine';
import { valueEquals, type ValueObject } from '../../../foundation/equality';
import { describeError } from '../../../data/api/describeError';
import { FieldlessRecord, describeRecord, named, sameRecord } from './namedRecord';

/** What an edit machine asks of its repository. */
export interface EditRepository<M> {
  create(model: M): Promise<M | undefined>;
  update(model: M): Promise<M>;
  delete(id: string): Promise<void>;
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
export class CrudFailure extends OneFieldRecord<string> {
  /** The text to show above the form's fields. */
  get error(): string {
    return this.value;
  }
}

export type EditState<M> = CrudInitial | CrudInProgress | CrudSuccess<M> | CrudFailure;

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
  readonly Failure: new (error: string) => CrudFailure;
}

/** Said when a delete names no entry; nothing is sent then. */
export const missingIdText = 'No se puede eliminar una entrada que no fue guardada';

/**
 * Creates, updates or deletes one entry of a catalogue through its repository, publishing
 * in progress, then success (with the entry returned, none after a delete) or failure with the
 * text to show.
 */
export class CatalogueEditMachine<M> extends Machine<EditEvent<M>, EditState<M>> {
  constructor(
    private readonly repository: EditRepository<M>,
    readonly records: EditRecords<M>,
  ) {
    super(new records.Initial());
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
        emit(new this.records.Success(await this.repository.create(event.value as M)));
      } else if (event instanceof UpdateEntry) {
        emit(new this.records.Success(await this.repository.update(event.value as M)));
      } else {
        await this.repository.delete(event.value as string);
        emit(new this.records.Success(undefined));
      }
    } catch (error) {
      emit(new this.records.Failure(describeError(error)));
    }
  }
}
