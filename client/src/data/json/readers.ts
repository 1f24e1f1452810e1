import { DecodingError } from './DecodingError';
import {
  isEmptyJsonObject,
  isJsonObject,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from './json';

/** The value must be a JSON object; `what` names what was being read. */
export function expectObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodingError(
    `Se esperaba un objeto JSON para ${what} y llegó ${jsonTypeName(value)}.`,
  );
}

export function expectList(value: unknown, what: string): JsonValue[] {
  if (Array.isArray(value)) return value as JsonValue[];
  throw new DecodingError(
    `Se esperaba una lista JSON para ${what} y llegó ${jsonTypeName(value)}.`,
  );
}

/** An empty object gives an absent record; any other object is read by `read`. */
export function readUnlessEmpty<R>(json: JsonObject, read: (json: JsonObject) => R): R | undefined {
  return isEmptyJsonObject(json) ? undefined : read(json);
}

/** Reads every element of a JSON list of objects, keeping absent records in their place. */
export function readObjectList<R>(
  value: unknown,
  what: string,
  read: (json: JsonObject) => R | undefined,
): (R | undefined)[] {
  return expectList(value, what).map((item, index) =>
    read(expectObject(item, `el elemento ${index} de ${what}`)),
  );
}

/** Like `readObjectList`, leaving out the elements that give no record. */
export function readPresentObjects<R>(
  value: unknown,
  what: string,
  read: (json: JsonObject) => R | undefined,
): R[] {
  return readObjectList(value, what, read).filter((item): item is R => item !== undefined);
}
