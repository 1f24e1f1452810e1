import { hostname, networkInterfaces } from 'node:os';

/**
 * The host names that name this machine: loopback, its interface addresses and its own name,
 * plus any the settings add. Anything else in a request's Host header is a name this service
 * was not asked to answer for, and is never written into an address it hands out.
 */
export function ownHostNames(extra: (string | null)[]): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', hostname().toLowerCase()]);
  for (const addresses of Object.values(networkInterfaces())) {
    for (const { address, family } of addresses ?? []) {
      names.add(family === 'IPv6' ? `[${address.toLowerCase()}]` : address);
    }
  }
  for (const name of extra) if (name) names.add(name.toLowerCase());
  return names;
}

/** The host part of an authority ("name:port", "[v6]:port"), in lower case. */
export function hostOf(authority: string): string {
  const match = /^(\[[^\]]+\]|[^:]+)(:[0-9]+)?$/.exec(authority);
  return (match?.[1] ?? authority).toLowerCase();
}
