import type { FastifyInstance } from 'fastify';
import { ApiError } from './failure.js';

const ALLOWED_HEADERS = 'authorization, content-type, accept, if-match, idempotency-key';
// Not among the headers a page may read without being told: the app needs an entry's version.
const EXPOSED_HEADERS = 'etag, idempotent-replayed, link';
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, DELETE, OPTIONS';

/**
 * Cross-origin access for the listed origins (the Android shell loads the app from its own
 * origin). Tokens travel in a header, never in cookies, so credentials are not allowed.
 */
export function installCors(app: FastifyInstance, origins: string[]): void {
  if (origins.length === 0) return;
  const any = origins.includes('*');
  const allowed = new Set(origins.map((o) => o.toLowerCase()));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('vary', 'Origin');
    const permitted = any || allowed.has(origin.toLowerCase());
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (!permitted) {
      if (preflight) throw new ApiError(403, 'Origen no permitido');
      return;
    }
    reply.header('access-control-allow-origin', any ? '*' : origin);
    reply.header('access-control-expose-headers', EXPOSED_HEADERS);
    if (preflight) {
      reply
        .header('access-control-allow-methods', ALLOWED_METHODS)
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .code(200)
        .send();
    }
  });
}
