import proxyAddr from '@fastify/proxy-addr';
import type { FastifyRequest } from 'fastify';

/** The address a client used, as a proxy in front of the service tells it. */
export interface ClientOrigin {
  readonly scheme: 'http' | 'https';
  /** Host and port as the client wrote them ("guia.example.org", "localhost:8443"). */
  readonly authority: string;
}

const AUTHORITY = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/;

/**
 * The scheme and host a client reached the service on, from X-Forwarded-Proto and
 * X-Forwarded-Host, only when the connection comes from one of the trusted proxies (and so
 * Fastify took its forwarded headers); null for a direct client, whose forwarded headers mean
 * nothing.
 */
export function forwardedOrigin(
  trustProxy: false | string[],
): (request: FastifyRequest) => ClientOrigin | null {
  if (trustProxy === false) return () => null;
  const trusted = proxyAddr.compile(trustProxy);
  return (request) => {
    const peer = request.raw.socket.remoteAddress;
    if (!peer || !trusted(peer, 0)) return null;
    const { host, protocol } = request;
    if (!request.headers['x-forwarded-proto'] && !request.headers['x-forwarded-host']) return null;
    return AUTHORITY.test(host) ? { scheme: protocol, authority: host.toLowerCase() } : null;
  };
}
