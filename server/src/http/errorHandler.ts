import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable.js';
import { ApiError, invalidJson, notFound } from './failure.js';
import { NOT_JSON } from './jsonBody.js';

export const UNAVAILABLE =
  'El servicio no está disponible en este momento. Vuelva a intentarlo en unos segundos.';

/** Turns every refusal, including the framework's own, into the failure body. */
export function installErrorHandling(app: FastifyInstance, fallback?: NotFoundFallback): void {
  let lastOutageReport = 0;
  let unreported = 0;
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (isDatabaseUnavailable(error)) {
      // One line every few seconds while the database is away, not one per request.
      const now = Date.now();
      if (now - lastOutageReport >= 5_000) {
        const code = (error as { code?: unknown }).code;
        request.log.warn(
          `La base de datos no responde (${typeof code === 'string' ? code : error.message})` +
            (unreported > 0
              ? `; ${unreported} solicitudes más sin respuesta desde el aviso anterior`
              : ''),
        );
        lastOutageReport = now;
        unreported = 0;
      } else unreported++;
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
