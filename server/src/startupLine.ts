import { networkInterfaces } from 'node:os';
import { describeDatabase } from './db/connect.js';
import { isLoopback, urlHost, type Settings } from './settings/settings.js';
import { fingerprint, type TlsMaterial } from './settings/tls.js';

/** The one line that says where the service answers, with what certificate, on what data. */
export function startupLine(settings: Settings, tls: TlsMaterial | null): string {
  const origin = (host: string) => `${settings.scheme}://${host}:${settings.port}`;
  let where: string;
  if (isLoopback(settings.host)) {
    // "localhost" is what browsers treat as a secure context, also over plain HTTP.
    where = origin('localhost');
  } else if (settings.host === '0.0.0.0' || settings.host === '::') {
    const network = networkAddress();
    where = network
      ? `${origin(network)} (${origin('localhost')} desde este equipo)`
      : origin('localhost');
  } else {
    where = origin(urlHost(settings.host));
  }
  const parts = [`Servicio disponible en ${where}`];
  if (tls?.selfSignedCertPath) {
    parts.push(
      `certificado autofirmado ${tls.selfSignedCertPath} (SHA-256 ${fingerprint(tls.cert)})`,
    );
  }
  parts.push(describeDatabase(settings));
  return parts.join(' · ');
}

/** The first IPv4 address of this machine on a network, which a phone nearby can open. */
function networkAddress(): string | null {
  const addresses = Object.values(networkInterfaces()).flat();
  return addresses.find((a) => a && !a.internal && a.family === 'IPv4')?.address ?? null;
}
