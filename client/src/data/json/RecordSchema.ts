import { valueEquals } from '../../foundation/equality';
import { JsonFields } from './JsonFields';
import { isEmptyJsonObject, type JsonObject, type JsonValue } from './json';
import { describeMember } from './enumeration';

/** How one kind of field is read from JSON, written to JSON and shown in a debug text. */
export interface FieldKind<T> {
  read(fields: JsonFields, key: string): T | undefined;
  write(value: T | undefined): JsonValue;
  describe(value: T | undefined): string;
}

export interface FieldSpec<T> {
  readonly kind: FieldKind<T>;
  /** JSON key; the field's own name when not given. */
  readonly key?: string;
  /** Label in the debug text; the field's name when not given, `null` keeps it out. */
  readonly label?: string | null;
  /** Written only when present (server identifiers), instead of as null. */
  readonly onlyWhenPresent?: boolean;
}

export type FieldSpecs<F> = { readonly [K in keyof F]-?: FieldSpec<Exclude<F[K], undefined>> };

function show(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export const text: FieldKind<string> = {
  read: (fields, key) => fields.text(key),
  write: (value) => value ?? null,
  describe: show,
};

export const textList: FieldKind<readonly string[]> = {
  read: (fields, key) => {
    const list = fields.textList(key);
    return list && Object.freeze(list);
  },
  write: (value) => (value ? [...value] : null),
  describe: (value) => (value ? `[${value.join(', ')}]` : 'null'),
};

/** An enumeration member by exact name; `absentAs` is what an absent member is written as. */
export function member<E extends string>(
  enumName: string,
  members: readonly E[],
  absentAs: JsonValue = null,
): FieldKind<E> {
  return {
    read: (fields, key) => fields.member(key, members),
    write: (value) => value ?? absentAs,
    describe: (value) => describeMember(enumName, value),
  };
}

/** A nested record, read from an object (an empty object or null gives an absent record). */
export function nested<R extends { toJson(): JsonObject }>(
  fromJson: (json: JsonObject) => R | undefined,
): FieldKind<R> {
  return {
    read: (fields, key) => {
      const json = fields.object(key);
      return json === undefined ? undefined : fromJson(json);
    },
    write: (value) => (value ? value.toJson() : null),
    describe: show,
  };
}

/**
 * The field table of one record class: its JSON form, its debug text and its equality all
 * come from the same table, in the table's order.
 */
export class RecordSchema<F extends object> {
  private readonly entries: [keyof F & string, FieldSpec<unknown>][];

  constructor(
    readonly className: string,
    fields: FieldSpecs<F>,
  ) {
    this.entries = Object.entries(fields) as [keyof F & string, FieldSpec<unknown>][];
  }

  get fieldNames(): (keyof F & string)[] {
    return this.entries.map(([name]) => name);
  }

  /** Reads the fields of a JSON object; an empty object gives an absent record. */
  read(json: JsonObject): F | undefined {
    if (isEmptyJsonObject(json)) return undefined;
    const fields = new JsonFields(json, this.className);
    const values: Record<string, unknown> = {};
    for (const [name, spec] of this.entries) {
      const value = spec.kind.read(fields, spec.key ?? name);
      if (value !== undefined) values[name] = value;
    }
    return values as F;
  }

  write(values: F): JsonObject {
    const json: JsonObject = {};
    for (const [name, spec] of this.entries) {
      const value = values[name];
      if (spec.onlyWhenPresent && value === undefined) continue;
      json[spec.key ?? name] = spec.kind.write(value);
    }
    return json;
  }

  describe(values: F): string {
    const parts = this.entries
      .filter(([, spec]) => spec.label !== null)
      .map(([name, spec]) => `${spec.label ?? name}:${spec.kind.describe(values[name])}`);
    return `${this.className} {${parts.join(', ')}}`;
  }

  /** Copies only the table's fields, leaving absent ones out. */
  pick(values: F): F {
    const picked: Record<string, unknown> = {};
    for (const [name] of this.entries) {
      if (values[name] !== undefined) picked[name] = values[name];
    }
    return picked as F;
  }

  sameValues(a: F, b: F): boolean {
    return this.entries.every(([name]) => valueEquals(a[name], b[name]));
  }
}
