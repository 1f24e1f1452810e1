/** The values a JSON text can hold, as JSON.parse produces them. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyJsonObject(value: JsonObject): boolean {
  return Object.keys(value).length === 0;
}

/** Names the JSON type of a value in Spanish, for decoding messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nada';
  if (Array.isArray(value)) return 'una lista';
  switch (typeof value) {
    case 'string':
      return value === '' ? 'un texto vacío' : 'un texto';
    case 'number':
      return 'un número';
    case 'boolean':
      return 'un valor lógico';
    case 'object':
      return 'un objeto';
    default:
      return 'un valor desconocido';
  }
}
