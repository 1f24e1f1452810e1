import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type {} from '@fastify/swagger';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { NotFoundFallback } from '../http/errorHandler.js';
import type { ClientOrigin } from '../http/forwarded.js';
import type { ClientConfig } from './clientConfig.js';
import { hostOf } from './ownNames.js';

// Duplicate slashes name the same folders.
const NO_FALLBACK = /^\/+(api|docs|assets|static)(\/|$)/;

const AUTHORITY = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/;

/**
 * Serves the built app and its config.json. Addresses the settings leave open point at this
 * service as the app reached it, so the same start works on localhost and on a network address;
 * only names of this machine (or configured ones) on the listening port are taken from the
 * request, so a forged Host header cannot send the app elsewhere. Behind a trusted proxy the
 * address is the one the client used, as the proxy forwards it.
 */
export async function installClientApp(
  app: FastifyInstance,
  distDir: string,
  config: (ownAuthority: string, scheme: 'http' | 'https') => ClientConfig,
  fallbackHost: string,
  ownNames: Set<string>,
  forwarded: (request: FastifyRequest) => ClientOrigin | null,
  ownScheme: 'http' | 'https',
): Promise<void> {
  const listeningPort = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? String(address.port) : '';
  };
  app.get('/config.json', { schema: { hide: true } }, async (request, reply) => {
    const origin = forwarded(request);
    const host = request.host;
    const port = /:([0-9]+)$/.exec(host)?.[1];
    const own = AUTHORITY.test(host) && port === listeningPort() && ownNames.has(hostOf(host));
    const address = origin
      ? config(origin.authority, origin.scheme)
      : config(own ? host : `${fallbackHost}:${listeningPort()}`, ownScheme);
    return reply
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('vary', 'Host, X-Forwarded-Host, X-Forwarded-Proto')
      .send(JSON.stringify(address));
  });

  if (isBuilt(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      serveDotFiles: false,
      // The build writes a .br and a .gz copy of each file that compresses.
      preCompressed: true,
      setHeaders(reply, path) {
        const immutable = path.includes(`${join(distDir, 'static')}/`);
        reply.header(
          'cache-control',
          immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.log.warn(`No se encontró la aplicación web construida en ${distDir}`);
  }
}

const isBuilt = (distDir: string) => existsSync(join(distDir, 'index.html'));

/** Answers the app's own routes (outside the service's folders) with index.html. */
export function clientFallback(distDir: string): NotFoundFallback {
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const path = request.url.split('?')[0];
    if (NO_FALLBACK.test(path)) return false;
    if (!isBuilt(distDir)) {
      void reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('La aplicación web todavía no está construida. Ejecute «npm start».');
      return true;
    }
    void reply.code(200).header('cache-control', 'no-cache').sendFile('index.html');
    return true;
  };
}
