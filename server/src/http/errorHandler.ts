import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable.js';
import { isStorageFailure, storageFailureCause } from '../db/storageFailure.js';
import { ApiError, invalidJson, notFound } from './failure.js';
import { ThrottledWarning } from './throttledWarning.js';
import { NOT_JSON } from './jsonBody.js';

export const UNAVAILABLE =
  'El servicio no está disponible en este momento. Vuelva a intentarlo en unos segundos.';

export const STORAGE_FAILURE =
  'No se pudo guardar: el almacenamiento del servidor no admite cambios en este momento. Vuelva a intentarlo más tarde.';

/** Turns every refusal, including the framework's own, into the failure body. */
export function installErrorHandling(app: FastifyInstance, fallback?: NotFoundFallback): void {
  // One line a few seconds while the database is away, one a minute while its disk refuses
  // writes: not one per request.
  const outage = new ThrottledWarning(5_000);
  const storage = new ThrottledWarning(60_000);
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (isStorageFailure(error)) {
      storage.warn(
        request.log,
        `La base de datos no puede guardar cambios: ${storageFailureCause(error)}`,
      );
      return reply
        .code(503)
        .header('retry-after', '60')
        .type(JSON_TYPE)
        .send(new ApiError(503, STORAGE_FAILURE).body());
    }
    if (isDatabaseUnavailable(error)) {
      const code = (error as { code?: unknown }).code;
      outage.warn(
        request.log,
        `La base de datos no responde (${typeof code === 'string' ? code : error.message})`,
      );
      return reply
        .code(503)
        .header('retry-after', '5')
        .type(JSON_TYPE)
        .send(new ApiError(503, UNAVAILABLE).body());
    }
    const failure = toApiError(error);
    // A refusal the service chose (such as 503 when busy) is not a fault to log.
    if (failure.statusCode >= 500 && failure !== error)
      request.log.error({ err: loggable(error) }, 'error interno');
    return reply.code(failure.statusCode).type(JSON_TYPE).send(failure.body());
  });
  app.setNotFoundHandler((request, reply) => {
    if (fallback && fallback(request, reply)) return reply;
    return reply.code(404).type(JSON_TYPE).send(notFound().body());
  });
}

/** Answers a request no route matched; true when it did. */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => boolean;

export const JSON_TYPE = 'application/json; charset=utf-8';

function toApiError(error: FastifyError | ApiError): ApiError {
  if (error instanceof ApiError) return error;
  if (error.validation) {
    const first = error.validation[0];
    const field = fieldOf(first?.instancePath, first?.params);
    return invalidJson(field);
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return invalidJson();
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError(413, 'La solicitud es demasiado grande');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError(415, NOT_JSON);
    default:
      break;
  }
  if (error instanceof SyntaxError || error.statusCode === 400) return invalidJson();
  if (error.statusCode === 503) return new ApiError(503, 'El servicio se está deteniendo');
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return new ApiError(error.statusCode, 'La solicitud no es válida');
  }
  return new ApiError(500, 'Error interno del servidor');
}

/**
 * What the log keeps of an unexpected error. Database errors carry extra fields such as
 * PostgreSQL's "detail" ("Failing row contains (…)"), which can hold a row's values, password
 * hash included; only the kind, code, message and stack are written.
 */
function loggable(error: Error & { code?: unknown }) {
  return {
    type: error.name,
    message: error.message,
    ...(typeof error.code === 'string' ? { code: error.code } : {}),
    stack: error.stack,
  };
}

function fieldOf(instancePath: string | undefined, params: Record<string, unknown> | undefined) {
  const path = (instancePath ?? '').split('/').filter(Boolean);
  if (params && typeof params.missingProperty === 'string') path.push(params.missingProperty);
  return path.length > 0 ? path.join('.') : undefined;
}
