import type { ValueObject } from '../../foundation/equality';
import { DecodingError } from '../json/DecodingError';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/json';

export type ChangeAction = 'create' | 'update' | 'delete';
const actions: readonly ChangeAction[] = ['create', 'update', 'delete'];

/** One record of the service's change history of the catalogues. */
export class ChangeRecord implements ValueObject {
  constructor(
    readonly id: string,
    /** The catalogue's name in the history: the last segment of its path ("rights"). */
    readonly catalogue: string,
    readonly entryId: string,
    readonly action: ChangeAction,
    readonly administratorId: string,
    readonly time: Date,
    /** The entry's JSON before the change; absent for a creation. */
    readonly before: JsonObject | undefined,
    /** The entry's JSON after the change; absent for a deletion. */
    readonly after: JsonObject | undefined,
    /** The record a restore undid, for the records that restores wrote. */
    readonly restoredFrom?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChangeRecord {
    const text = (key: string): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new DecodingError(`Falta "${key}" en un cambio.`);
      return value;
    };
    const entry = (value: JsonValue | undefined) => (isJsonObject(value) ? value : undefined);
    const action = text('action') as ChangeAction;
    if (!actions.includes(action)) throw new DecodingError(`Acción desconocida: ${action}`);
    const restoredFrom = json.restoredFrom;
    return new ChangeRecord(
      text('id'),
      text('catalogue'),
      text('entryId'),
      action,
      text('administratorId'),
      new Date(text('time')),
      entry(json.before),
      entry(json.after),
      typeof restoredFrom === 'string' ? restoredFrom : undefined,
    );
  }

  /** The entry as the change left it, or as it was when the change deleted it. */
  get entry(): JsonObject {
    return this.after ?? this.before ?? {};
  }

  equals(other: unknown): boolean {
    return other instanceof ChangeRecord && JSON.stringify(other) === JSON.stringify(this);
  }

  toString(): string {
    return `ChangeRecord {id:${this.id}, catalogue:${this.catalogue}, entryId:${this.entryId}, action:${this.action}}`;
  }
}

/** One page of the history, newest first, and the cursor of the next one (none on the last). */
export interface ChangePage {
  readonly changes: readonly ChangeRecord[];
  readonly nextCursor?: string;
}
