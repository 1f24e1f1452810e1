/** Kinds of refusal the client knows by name. */
export type ErrorKey =
  | 'BAD_CREDENTIALS'
  | 'USER_ALREADY_EXISTS'
  | 'INVALID_JSON_FORMAT'
  | 'OBJECT_NOT_FOUND'
  | 'UNAUTHORIZED'
  | 'USER_NOT_FOUND'
  | 'INSUFFICIENT_PERMISSIONS'
  | 'FAILURE_DELETED'
  | 'FAILURE_CREATED';

/** The text the client shows for each key; sent as the item's message too. */
export const errorKeyMessages: Record<ErrorKey, string> = {
  BAD_CREDENTIALS: 'El usuario o la contraseña es incorrecto',
  USER_ALREADY_EXISTS: 'El correo ya exite',
  INVALID_JSON_FORMAT: 'Formato invalido',
  OBJECT_NOT_FOUND: 'No se encontró resultados',
  UNAUTHORIZED:
    'Se requiere autenticación para acceder a este servicio. Por favor inicie sesión nuevamente.',
  USER_NOT_FOUND: 'No se encontró el usuario',
  INSUFFICIENT_PERMISSIONS: 'No tiene permisos para realizar esta  acción',
  FAILURE_DELETED: 'Hubo un error al eliminar',
  FAILURE_CREATED: 'Hubo un error al crear',
};

/**
 * Absent parts are null, not undefined, because JSON.stringify drops undefined properties and the
 * item would lose them.
 */
export interface ErrorItem {
  errorKey: ErrorKey | null;
  message: string | null;
  field: string | null;
  value: string | null;
}

/**
 * `code` repeats the HTTP status; `errors` is empty when the message says it all, as for a 413.
 */
export interface FailureBody {
  code: number;
  message: string;
  errors: ErrorItem[];
}

/** A refusal with its status and the failure body the client decodes. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors: ErrorItem[] = [],
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /**
   * The key's text serves as both the overall message and the single item's message, so keyed(404,
   * 'OBJECT_NOT_FOUND') yields one item whose field and value are null.
   */
  static keyed(statusCode: number, errorKey: ErrorKey, field?: string, value?: string): ApiError {
    const message = errorKeyMessages[errorKey];
    return new ApiError(statusCode, message, [
      { errorKey, message, field: field ?? null, value: value ?? null },
    ]);
  }

  /**
   * Keeps the problems in the order given, under one 400. An empty list would still make a
   * refusal, so callers check first, as FieldChecks.throwIfAny does.
   */
  static fields(items: FieldProblem[]): ApiError {
    return new ApiError(
      400,
      'Hay campos con valores no válidos',
      items.map((p) => ({
        errorKey: null,
        message: p.message,
        field: p.field,
        value: p.value ?? null,
      })),
    );
  }

  /**
   * Copies into a plain object because an Error's `message` is not enumerable: JSON.stringify on
   * the error itself would leave it out.
   */
  body(): FailureBody {
    return { code: this.statusCode, message: this.message, errors: this.errors };
  }
}

export interface FieldProblem {
  field: string;
  message: string;
  value?: string | null;
}

/**
 * These are functions so that each refusal is a new error with its own stack.
 */
export const notFound = () => ApiError.keyed(404, 'OBJECT_NOT_FOUND');
export const unauthorized = () => ApiError.keyed(401, 'UNAUTHORIZED');
export const forbidden = () => ApiError.keyed(403, 'INSUFFICIENT_PERMISSIONS');
export const invalidJson = (field?: string) => ApiError.keyed(400, 'INVALID_JSON_FORMAT', field);

/** A refusal of a request header's value, named in the failure's field. */
export function headerProblem(header: string, message: string, value: string): ApiError {
  // Limits how much of the request is echoed: 200 characters pass whole, 201 become the first 200
  // plus an ellipsis.
  const shown = value.length > 200 ? `${value.slice(0, 200)}…` : value;
  return new ApiError(400, message, [{ errorKey: null, message, field: header, value: shown }]);
}
