import { DecodingError } from './DecodingError';
import { isJsonObject, jsonTypeName, type JsonObject, type JsonValue } from './json';

/**
 * Strict reading of the keys of one JSON object: each key has one JSON type; a missing key
 * or JSON null is an absent value; any other type is a decoding error naming the key.
 */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly owner: string,
  ) {}

  text(key: string): string | undefined {
    return this.take(key, 'un texto', (v): v is string => typeof v === 'string');
  }

  integer(key: string): number | undefined {
    return this.take(key, 'un número entero', (v): v is number => Number.isInteger(v));
  }

  object(key: string): JsonObject | undefined {
    return this.take(key, 'un objeto', isJsonObject);
  }

  list(key: string): JsonValue[] | undefined {
    return this.take(key, 'una lista', (v): v is JsonValue[] => Array.isArray(v));
  }

  textList(key: string): string[] | undefined {
    return this.take(
      key,
      'una lista de textos',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  }

  /** An enumeration member read from its exact name; a text naming no member is absent. */
  member<E extends string>(key: string, members: readonly E[]): E | undefined {
    const name = this.text(key);
    return members.find((member) => member === name);
  }

  private take<T extends JsonValue>(
    key: string,
    expected: string,
    accepts: (value: JsonValue) => value is T,
  ): T | undefined {
    if (!Object.hasOwn(this.json, key)) return undefined;
    const value = this.json[key];
    if (value === null) return undefined;
    if (accepts(value)) return value;
    throw new DecodingError(
      `No se pudo leer ${this.owner}: "${key}" debe ser ${expected} o null y llegó ${jsonTypeName(value)}.`,
    );
  }
}
