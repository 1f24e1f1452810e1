import type { FastifyRequest } from 'fastify';

/**
 * How a request appears in the log: its method and path, never its query string, where a
 * careless client could put a token or personal data, and never its headers.
 */
export function loggedRequest(request: FastifyRequest) {
  const url = request.url;
  const query = url.indexOf('?');
  return {
    method: request.method,
    url: query === -1 ? url : `${url.slice(0, query)}?…`,
    remoteAddress: request.ip,
  };
}
