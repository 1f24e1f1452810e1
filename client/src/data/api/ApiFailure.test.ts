/*
 * Turns sample failure bodies into ApiFailure values and pins down the exact Spanish text each one
 * shows. A body passes through fromJson, which checks the JSON types and builds one ErrorModel per
 * error item, and the display message is then composed from those items or, without them, from the
 * overall message or the status. The later groups cover bodies of the wrong shape, comparison by
 * value, and the text given for a thrown value of another kind. The tests share no state and need
 * no server, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json';
import { DecodingError } from '../json/DecodingError';
import { ApiFailure } from './ApiFailure';
import { describeError } from './describeError';
import { ErrorKey, describeErrorKey } from './ErrorKey';
import { ErrorModel } from './ErrorModel';
import { errorKeyMessages } from './failureTexts';

/**
 * The status is fixed at 400, and the fallback texts take their number from this argument, not
 * from "code" in the body. The result is undefined for an empty object, which gives no failure at
 * all.
 */
const display = (body: JsonObject) => ApiFailure.fromJson(body, 400)?.displayMessage;

describe('displayMessage', () => {
  // The rows fix the order of choice. A known key wins over field and message; those two are
  // joined by a space that stays even when one is missing, hence "email " and " obligatorio". A
  // value shows when it stands alone, and an item with none of these gets a general text. Key
  // names are case-sensitive, so "bad_credentials" falls through to "email mal".
  it.each<[string, JsonObject, string]>([
    ['message only', { message: 'Servidor ocupado' }, 'Servidor ocupado'],
    [
      'message and errors: errors alone',
      { message: 'ignored', errors: [{ errorKey: 'BAD_CREDENTIALS' }] },
      'El usuario o la contraseña es incorrecto',
    ],
    ['empty errors: the message', { message: 'M', errors: [] }, 'M'],
    ['only field', { errors: [{ field: 'email' }] }, 'email '],
    ['only message', { errors: [{ message: 'obligatorio' }] }, ' obligatorio'],
    ['only value', { errors: [{ value: 'abc' }] }, 'abc'],
    ['unrelated keys only', { errors: [{ hint: 'x' }] }, 'Error inesperado'],
    [
      'a key wins over field and message',
      { errors: [{ errorKey: 'OBJECT_NOT_FOUND', field: 'id', message: 'm' }] },
      'No se encontró resultados',
    ],
    [
      'a key in other letter case names no member',
      { errors: [{ errorKey: 'bad_credentials', field: 'email', message: 'mal' }] },
      'email mal',
    ],
    [
      'the example of two items',
      { errors: [{ field: 'email', message: 'inválido' }, { errorKey: 'USER_ALREADY_EXISTS' }] },
      'email inválido, El correo ya exite',
    ],
    [
      'an empty error item',
      { errors: [{}, { value: 'v' }] },
      'El servidor informó un error sin detalles, v',
    ],
    [
      'a code and nothing else',
      { code: 400 },
      'El servidor rechazó la solicitud (código 400) sin indicar el motivo.',
    ],
    [
      'a blank message',
      { message: ' ' },
      'El servidor rechazó la solicitud (código 400) sin indicar el motivo.',
    ],
  ])('%s', (_, body, expected) => {
    expect(display(body)).toBe(expected);
  });

  it('gives each key its exact message', () => {
    expect(errorKeyMessages[ErrorKey.PERMISSION_DENIED]).toBe(
      'PERMISOS DENEGADO\nHabilítelo desde la configuración de la aplicación: Ajustes o Configuración > Aplicaciones > Brumex POS',
    );
    expect(errorKeyMessages[ErrorKey.INSUFFICIENT_PERMISSIONS]).toBe(
      'No tiene permisos para realizar esta  acción',
    );
    // Arrays are compared in order, so a key added without a message, or placed differently in the
    // two lists, fails here.
    expect(Object.keys(errorKeyMessages)).toEqual(Object.values(ErrorKey));
    expect(Object.values(errorKeyMessages).every((text) => text.length > 0)).toBe(true);
    // This is the technical name used when a failure is printed, as in the toString check further
    // down, and not the text for screens.
    expect(describeErrorKey(ErrorKey.UNAUTHORIZED)).toBe('ErrorKey.UNAUTHORIZED');
  });
});

describe('reading a failure body', () => {
  // Absence lets the caller choose the text: ApiClient replaces it with a failure that names the
  // status.
  it('gives no failure for an empty object', () => {
    expect(ApiFailure.fromJson({})).toBeUndefined();
  });

  // Empty and null items keep their places, so three items in give three out. The "code" of 409 is
  // only checked for its type; the status comes from the second argument, which is left out here.
  it('reads every error in order, with an absent item for an empty object or null', () => {
    const failure = ApiFailure.fromJson({
      code: 409,
      errors: [{ errorKey: 'USER_ALREADY_EXISTS', field: 'email', value: 'a@b.c' }, {}, null],
    });
    expect(failure?.errors).toEqual([
      new ErrorModel({ errorKey: ErrorKey.USER_ALREADY_EXISTS, field: 'email', value: 'a@b.c' }),
      undefined,
      undefined,
    ]);
    expect(failure?.serverMessage).toBeUndefined();
  });

  // Even "code", whose value is not kept, must have the right type. The call is wrapped in a
  // function because fromJson throws directly, and the exception would otherwise escape before
  // expect could catch it.
  it.each<[string, JsonObject]>([
    ['"code" as text', { code: '400' }],
    ['"code" not an integer', { code: 4.5 }],
    ['"errors" as an object', { errors: { field: 'x' } }],
    ['an error item that is text', { errors: ['x'] }],
    ['"message" as a number', { message: 3 }],
    ['"errorKey" as a number', { errors: [{ errorKey: 1 }] }],
    ['"field" as a list', { errors: [{ field: [] }] }],
  ])('fails with a decoding error for %s', (_, body) => {
    expect(() => ApiFailure.fromJson(body)).toThrow(DecodingError);
  });
});

describe('ApiFailure as a thrown value', () => {
  it('reads sensibly as an Error and compares by value', () => {
    const failure = ApiFailure.fromJson({ errors: [{ errorKey: 'FAILURE_CREATED' }] }, 500)!;
    expect(failure).toBeInstanceOf(Error);
    // The body has no overall message, so the Error's own message falls back to the composed
    // display text and a log line is not blank.
    expect(failure.message).toBe('Hubo un error al crear');
    expect(String(failure)).toBe(
      'ApiFailure {message:null, errors:[ErrorModel {errorKey:ErrorKey.FAILURE_CREATED, message:null, field:null, value:null}], status:500}',
    );
    // Two separately built failures are equal when server message, status and errors match; the
    // stack and object identity play no part.
    expect(
      failure.equals(ApiFailure.fromJson({ errors: [{ errorKey: 'FAILURE_CREATED' }] }, 500)),
    ).toBe(true);
    expect(
      failure.equals(ApiFailure.fromJson({ errors: [{ errorKey: 'FAILURE_DELETED' }] }, 500)),
    ).toBe(false);
    expect(ApiFailure.timeout().equals(ApiFailure.timeout())).toBe(true);
  });

  it('is described for screens by its display message; other errors by their own text', () => {
    // The failure's Error message is "M", yet "v" is expected, which shows that describeError
    // prefers the display message.
    expect(describeError(ApiFailure.fromJson({ message: 'M', errors: [{ value: 'v' }] }))).toBe(
      'v',
    );
    expect(describeError(new DecodingError('mal'))).toBe('mal');
    expect(describeError('texto')).toBe('texto');
  });
});
